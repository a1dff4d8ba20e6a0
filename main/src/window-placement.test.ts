import { describe, expect, it } from "vitest";
import { placeWindow } from "./window-placement.js";

const area = { width: 1920, height: 1080 };

describe("placeWindow", () => {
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
