/*
 * Checks the window arithmetic on a work area of 1920 by 1080, with rows that lie past, before and
 * exactly on its edges.
 */
import { describe, expect, it } from "vitest";
import { cascadeFrom, placeWindow } from "./window-placement.js";

const area = { width: 1920, height: 1080 };

describe("placeWindow", () => {
  // In the first row 1500 + 800 passes 1920, so x becomes 1920 - 800 = 1120. The window wider than
  // the area gives 1920 - 2500 = -580, which is raised to 0. The last row ends exactly on both
  // edges and stays.
  it.each([
    [
      { x: 1500, y: 100, width: 800, height: 600 },
      { x: 1120, y: 100, width: 800, height: 600 },
    ],
    [
      { x: 200, y: -50, width: 800, height: 600 },
      { x: 200, y: 0, width: 800, height: 600 },
    ],
    [
      { x: 100, y: 900, width: 800, height: 600 },
      { x: 100, y: 480, width: 800, height: 600 },
    ],
    [
      { x: -30, y: 10, width: 800, height: 600 },
      { x: 0, y: 10, width: 800, height: 600 },
    ],
    [
      { x: 10, y: 10, width: 2500, height: 1200 },
      { x: 0, y: 0, width: 2500, height: 1200 },
    ],
    [
      { x: 1120, y: 480, width: 800, height: 600 },
      { x: 1120, y: 480, width: 800, height: 600 },
    ],
  ])("%j goes to %j", (recorded, placed) => {
    expect(placeWindow(recorded, area)).toEqual(placed);
  });
});

describe("cascadeFrom", () => {
  // In the default size of 1200 by 800, x may reach 720 and y 280; 700 + 32 = 732 is past that, so
  // x restarts at 0.
  it.each([
    [
      { x: 10, y: 10, width: 1200, height: 800 },
      { x: 42, y: 42 },
    ],
    [
      { x: 100, y: 50, width: 600, height: 400 },
      { x: 132, y: 82 },
    ],
    // The next step would pass the bottom edge: it starts again at the top, still stepping right.
    [
      { x: 300, y: 270, width: 1200, height: 800 },
      { x: 332, y: 0 },
    ],
    [
      { x: 700, y: 100, width: 1200, height: 800 },
      { x: 0, y: 132 },
    ],
    [
      { x: 1500, y: 900, width: 400, height: 300 },
      { x: 0, y: 0 },
    ],
  ])("places the window after %j at %j, in the default size", (last, place) => {
    expect(cascadeFrom(last, area)).toEqual({ ...place, width: 1200, height: 800 });
  });
});
