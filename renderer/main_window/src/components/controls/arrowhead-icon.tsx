import { lineEndFigure, LineEndType, type Lattice, type LineEndPart } from "@ondrel/core";
import type { ComponentProps, ReactNode } from "react";

/** Where the tip of the line end stands in the 24-unit box, and how far one lattice step reaches. */
const TIP_X = 22;
const MID_Y = 12;
const STEP = 2.4;
/** Document units of a line end's radii, in the icon's units: a lattice step is 4 document units. */
const UNIT = STEP / 4;

const place = ([g, k]: Lattice): [number, number] => [TIP_X - g * STEP, MID_Y - k * STEP];

function part(figure: LineEndPart, key: number): ReactNode {
  switch (figure.draw) {
    case "polyline":
    case "strokePolygon":
    case "polygon": {
      const points = figure.points.map((point) => place(point).join(",")).join(" ");
      if (figure.draw === "polyline") return <polyline key={key} points={points} />;
      return <polygon key={key} points={points} fill={figure.draw === "polygon" ? "currentColor" : "none"} />;
    }
    case "strokeEllipse":
    case "ellipse": {
      const [cx, cy] = place(figure.center);
      const filled = figure.draw === "ellipse" ? "currentColor" : "none";
      return <circle key={key} cx={cx} cy={cy} r={figure.radius * UNIT} fill={filled} />;
    }
    case "strokeSquare": {
      const [cx, cy] = place(figure.center);
      const half = figure.half * UNIT;
      return <rect key={key} x={cx - half} y={cy - half} width={half * 2} height={half * 2} />;
    }
  }
}

export type ArrowheadIconProps = Omit<ComponentProps<"svg">, "children"> & {
  /** A `LineEndType` value; any other value shows "flat". */
  value?: string;
};

/**
 * A 16 px picture of a line end at the right end of a short line, drawn from the same figures
 * the engine draws, so the icon shows what the line will show.
 */
export function ArrowheadIcon({ value, ...props }: ArrowheadIconProps) {
  const figure = lineEndFigure(value ?? LineEndType.FLAT) ?? lineEndFigure(LineEndType.FLAT);
  const [bodyX] = place(figure?.bodyEnd ?? [0, 0]);
  return (
    <svg
      viewBox="0 0 24 24"
      width={16}
      height={16}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      {...props}
    >
      <line x1={2} y1={MID_Y} x2={bodyX} y2={MID_Y} />
      {figure?.figures.map(part)}
    </svg>
  );
}

/** A line end kind in words, for tooltips: "crowfoot-zero-one" is "Crowfoot zero one". */
export function arrowheadName(kind: string): string {
  const words = kind.replace(/-/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}
