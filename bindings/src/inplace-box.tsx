import type { CSSProperties, HTMLAttributes, ReactNode } from "react";
import { INPLACE_LAYER_Z } from "./layers.js";

export interface InplaceBoxProps extends HTMLAttributes<HTMLDivElement> {
  /** Where the edited shape's box lies over the canvas, unscaled, and the view's zoom. */
  place: { left: number; top: number; width: number; height: number; scale: number };
  /** A press anywhere outside the box, which ends the edit. */
  onOutsidePress(): void;
  /** The box's own layout, under the caller's `style`. */
  boxStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * An in-place editor's box over the canvas, zoomed with the view, above a transparent layer over
 * the whole window that takes the press ending the edit, so it never reaches the canvas.
 */
export function InplaceBox({ place, onOutsidePress, boxStyle, style, children, ...boxProps }: InplaceBoxProps) {
  return (
    <>
      <div
        style={{ position: "fixed", inset: 0, zIndex: INPLACE_LAYER_Z, background: "transparent" }}
        onPointerDown={onOutsidePress}
      />
      <div
        style={{
          position: "absolute",
          left: place.left,
          top: place.top,
          width: place.width,
          height: place.height,
          ...boxStyle,
          transform: `scale(${place.scale})`,
          zIndex: INPLACE_LAYER_Z + 1,
          ...style,
        }}
        {...boxProps}
      >
        {children}
      </div>
    </>
  );
}
