// The application's own icons: drawings on a 24-unit square, stroked in the current text colour.
import type { ComponentProps, ReactNode } from "react";

/**
 * The SVG attribute also accepts strings, so it is omitted and declared again as a number only.
 */
export type AppIconProps = Omit<ComponentProps<"svg">, "strokeWidth"> & {
  size?: number;
  strokeWidth?: number;
};

/**
 * The stroke width counts in units of the 24-unit square and scales with the icon: 2 units are 2
 * px at size 24 but about 1.33 px at size 16. The caller's props are spread last, so they can
 * replace any attribute set here, `aria-hidden` included.
 */
function StrokedIcon({ size = 24, strokeWidth = 2, children, ...props }: AppIconProps & { children: ReactNode }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...props}
    >
      {children}
    </svg>
  );
}

/** The application logo: white artwork on a black rounded square. */
export function AppLogo({ size = 832, ...props }: Omit<ComponentProps<"svg">, "width" | "height"> & { size?: number }) {
  // The colours are fixed and do not follow the text. The title names the image for assistive
  // technology, where the stroked icons are hidden from it.
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={size} height={size} viewBox="0 0 832 832" role="img" {...props}>
      <title>Wispel</title>
      <rect width="832" height="832" rx="192" fill="#000000" />
      <path
        d="M176 262c22 108 52 218 94 318 26-96 62-196 104-282 34 96 64 194 86 292 48-112 100-222 196-328"
        fill="none"
        stroke="#ffffff"
        strokeWidth="56"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="668" cy="236" r="34" fill="#ffffff" />
    </svg>
  );
}

/**
 * Clockwise degrees from the top edge, which is the one drawn solid.
 */
const sideTurns = { top: 0, right: 90, bottom: 180, left: -90 } as const;

/** One edge of a square drawn solid, the other three faint; `side` turns the solid edge. */
export function PaddingSideIcon({ side = "top", ...props }: AppIconProps & { side?: keyof typeof sideTurns }) {
  // Turning about the centre, 12 12, lays the square onto itself: at 90 degrees the edge from
  // (4,4) to (20,4) lands on (20,4) to (20,20), the right side. The faint path leaves the solid
  // edge out, so the two never overlap along it.
  return (
    <StrokedIcon {...props}>
      <g transform={`rotate(${sideTurns[side]} 12 12)`}>
        <path d="M4 4h16" />
        <path d="M20 4v16H4V4" opacity={0.25} />
      </g>
    </StrokedIcon>
  );
}

/**
 * Three text lines beside one upright arrow with a head at both ends.
 */
export function LineHeightIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M13 6h8M13 12h8M13 18h8M6 3v18M3 6l3-3 3 3M3 18l3 3 3-3" />
    </StrokedIcon>
  );
}

/**
 * Two arrows point away from a middle rule, up and down.
 */
export function ParagraphSpacingIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M3 12h18M12 9V3M9 6l3-3 3 3M12 15v6M9 18l3 3 3-3" />
    </StrokedIcon>
  );
}

/**
 * Three parallel strokes rise to the right, each ending on the square's edges.
 */
export function HachureFillIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 12l8-8M4 20L20 4M12 20l8-8" />
    </StrokedIcon>
  );
}

/**
 * Repeats the hachure strokes and adds three that fall to the right.
 */
export function CrossHatchFillIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M4 12l8-8M4 20L20 4M12 20l8-8M12 4l8 8M4 4l16 16M4 12l8 8" />
    </StrokedIcon>
  );
}

export function RoughnessIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M3 9c2-2 4 1 6-1s3-2 5 0 5-1 7-2" />
      <path d="M3 16c2 1 3-2 6-1s4 2 6 0 4-1 6 1" />
    </StrokedIcon>
  );
}

/**
 * The three vertical alignment icons share their text lines; the bar and arrows differ. Here the
 * arrow points up to a bar at the top.
 */
export function VerticalAlignTopIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M13 8h8M13 12h8M13 16h8M3 3h8M7 21V7M4 10l3-3 3 3" />
    </StrokedIcon>
  );
}

/**
 * Two arrows close in on a bar at mid-height.
 */
export function VerticalAlignMiddleIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M13 8h8M13 12h8M13 16h8M3 12h8M7 3v6M4 6l3 3 3-3M7 21v-6M4 18l3-3 3 3" />
    </StrokedIcon>
  );
}

/**
 * The arrow points down to a bar at the bottom.
 */
export function VerticalAlignBottomIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M13 8h8M13 12h8M13 16h8M3 21h8M7 3v14M4 14l3 3 3-3" />
    </StrokedIcon>
  );
}

/**
 * The line breaks from x 7 to 13, just where the circle of radius 3 around x 10 sits, so it does
 * not cross the ring.
 */
export function CrowfootZeroOneIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M2 12h5M13 12h9M18 7v10" />
      <circle cx="10" cy="12" r="3" />
    </StrokedIcon>
  );
}

export function CrowfootZeroManyIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <path d="M2 12h5M13 12h9M16 12l6-6M16 12l6 6" />
      <circle cx="10" cy="12" r="3" />
    </StrokedIcon>
  );
}

/**
 * Both arrows stop 3 units short of the square, one at its right and one above it.
 */
export function ConnectionMarginIcon(props: AppIconProps) {
  return (
    <StrokedIcon {...props}>
      <rect x="3" y="13" width="8" height="8" rx="1" />
      <path d="M21 17h-7M17 14l-3 3 3 3M7 3v7M4 7l3 3 3-3" />
    </StrokedIcon>
  );
}
