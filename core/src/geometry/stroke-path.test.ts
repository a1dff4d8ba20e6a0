/*
 * Compares the exact path text of freehand outlines, blanks included, for closed, open, longer and
 * too short lists and for rounding.
 */
import { describe, expect, it } from "vitest";
import type { PointList } from "./types.js";
import { utils } from "./utils.js";

const { getSvgPathFromStroke } = utils;

const square: PointList = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
];

describe("getSvgPathFromStroke", () => {
  // The curve goes to (10, 5), midway between the second and third points, then to (5, 10), midway
  // between the third and fourth.
  it("writes a closed outline as quadratic curves through the midpoints", () => {
    expect(getSvgPathFromStroke(square)).toBe("M0.00,0.00 Q10.00,0.00 10.00,5.00 T5.00,10.00 Z");
  });

  it("leaves the Z off an open outline, keeping the last blank", () => {
    expect(getSvgPathFromStroke(square, false)).toBe("M0.00,0.00 Q10.00,0.00 10.00,5.00 T5.00,10.00 ");
  });

  it("adds one midpoint for each further point", () => {
    const points: PointList = [...square, [-4, 6], [1, 1]];
    expect(getSvgPathFromStroke(points)).toBe("M0.00,0.00 Q10.00,0.00 10.00,5.00 T5.00,10.00 -2.00,8.00 -1.50,3.50 Z");
  });

  it.each<[PointList]>([[square.slice(0, 3)], [square.slice(0, 1)], [[]]])(
    "gives the empty text for fewer than four points (%j)",
    (points) => {
      expect(getSvgPathFromStroke(points)).toBe("");
    },
  );

  // Halves go up: 12.5 hundredths become 13 and -12.5 become -12. The -0.001 rounds to negative
  // zero, which toFixed writes without a sign.
  it("rounds to two decimals with halves toward positive infinity and never writes -0.00", () => {
    const points: PointList = [
      [0.125, -0.125],
      [-0.001, 1 / 3],
      [0, 0],
      [0, 0],
    ];
    expect(getSvgPathFromStroke(points)).toBe("M0.13,-0.12 Q0.00,0.33 0.00,0.17 T0.00,0.00 Z");
  });
});
