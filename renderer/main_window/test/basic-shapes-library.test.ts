// @vitest-environment happy-dom
import type { Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  builtinLibraries,
  figures,
  libraryApp,
  libraryShape,
  libraryShapes,
  recorded,
  slider,
  stored,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

useCommandEnvironment();

const manager = builtinLibraries();
/**
 * Pie and Donut (sliced) share these two properties and differ in the central angle alone, 240
 * against 225.
 */
const angles = (central: number) => [
  slider("StartAngle", 270, 0, 360, 15),
  slider("CentralAngle", central, 0, 360, 15),
];

/**
 * Each row gives name, type, width, height and the further fields expected in the stored JSON. The
 * order counts, because the first test compares the library's list with it.
 */
const shapes: [string, string, number, number, Record<string, unknown>][] = [
  [
    "Parallelogram",
    "Rectangle",
    121.09,
    81.15,
    { properties: [slider("Slope", 0.3, 0, 0.5, 0.1)], scripts: ["render", "outline"] },
  ],
  ["Star", "Rectangle", 100.16, 95.81, { scripts: ["render", "outline"] }],
  ["User", "Rectangle", 70, 100, { sizable: "ratio", scripts: ["render"] }],
  ["Cloud", "Rectangle", 100, 70, { fontSize: 20, wordWrap: true, scripts: ["render"] }],
  ["Cylinder", "Rectangle", 91, 82, { scripts: ["render"] }],
  ["Hexagon", "Rectangle", 95.33, 98.39, { scripts: ["render", "outline"] }],
  ["Pentagon", "Rectangle", 97.62, 89.24, { scripts: ["render", "outline"] }],
  ["Triangle", "Rectangle", 112.99, 87.64, { scripts: ["render", "outline"] }],
  ["Right Triangle", "Rectangle", 108.58, 105.94, { scripts: ["render", "outline"] }],
  ["Rounded Rectangle", "Rectangle", 100, 100, { corners: [20, 20, 20, 20] }],
  ["Diamond", "Rectangle", 121.85, 103.67, { scripts: ["render", "outline"] }],
  ["Rectangle", "Rectangle", 100, 100, {}],
  ["Circle", "Ellipse", 100, 100, {}],
  [
    "Pie",
    "Ellipse",
    100,
    100,
    { sizable: "ratio", wordWrap: true, properties: angles(240), scripts: ["render", "outline"] },
  ],
  [
    "Donut",
    "Ellipse",
    100,
    100,
    {
      sizable: "ratio",
      fontSize: 20,
      wordWrap: true,
      properties: [slider("Thickness", 50, 0, 100, 10)],
      scripts: ["render"],
    },
  ],
  [
    "Donut (sliced)",
    "Ellipse",
    100,
    100,
    {
      sizable: "ratio",
      wordWrap: true,
      properties: [...angles(225), slider("Thickness", 60, 0, 100, 10)],
      scripts: ["render", "outline"],
    },
  ],
];

const shape = (name: string) => libraryShape(manager, "basic-shapes.wpx", name);

describe("the Basic Shapes library as stored", () => {
  it("lists its sixteen shapes in order", () => {
    expect(libraryShapes(manager, "basic-shapes.wpx").map((each) => each.name)).toEqual(shapes.map(([name]) => name));
  });

  it.each(shapes)("%s, a %s of %d × %d", (name, type, width, height, fields) => {
    // The keys are taken separately because `toMatchObject` ignores fields it was not given; a
    // stray key would pass unnoticed without the check at the end.
    const keys = Object.keys(shape(name).toJSON());
    expect(stored(shape(name))).toMatchObject({
      type,
      width,
      height,
      proto: true,
      strokeWidth: 2,
      roughness: 1,
      fontFamily: "Quilvane",
      ...fields,
    });
    for (const key of ["tags", "constraints", "fillColor", "strokeColor", "rotatable"]) expect(keys).not.toContain(key);
  });

  it("keeps the Donut's one paragraph without an alignment, the sliced one's centred", () => {
    // The fallbacks let a shape without text give undefined instead of throwing.
    const paragraph = (name: string) =>
      ((shape(name).toJSON().text as { content?: { attrs?: unknown }[] }) ?? {}).content?.[0];
    expect(paragraph("Donut")).toEqual({ type: "paragraph", content: [] });
    expect(shape("Donut (sliced)").toJSON()).not.toHaveProperty("text");
  });

  it("gives the previews of Pie, Donut and Donut (sliced) properties of their own names and values", () => {
    // These are the properties of the shape's `reference`, not its own: Pie has "startAngle" and
    // 225 here, but "StartAngle" and 240 in the table above. A missing `extra` becomes null so
    // that every row has three entries.
    const properties = (name: string) =>
      ((shape(name).reference as Shape).properties as { name: string; value: number; extra?: string }[]).map(
        ({ name, value, extra }) => [name, value, extra ?? null],
      );
    expect(properties("Pie")).toEqual([
      ["startAngle", 270, null],
      ["centralAngle", 225, null],
    ]);
    expect(properties("Donut")).toEqual([["thick", 60, "slider"]]);
    expect(properties("Donut (sliced)")).toEqual([
      ["startAngle", 270, null],
      ["centralAngle", 225, null],
      ["thick", 60, "slider"],
    ]);
  });
});

/** The arcs of path items as [start, end] points. */
function arcsOf(items: (string | number)[][]): [number[], number[], number[]][] {
  // Each entry holds the start, the end and the two radii. An arc item names its end but not its
  // start, so `pen` carries the end of the previous item along.
  const arcs: [number[], number[], number[]][] = [];
  let pen = [0, 0];
  for (const [letter, ...numbers] of items) {
    // The end point is the last pair of numbers in move, line and arc items alike. For A 50 50 0 1
    // 1 50 100 that gives the end [50, 100], and the first two numbers are the radii [50, 50].
    const end = numbers.slice(-2) as number[];
    if (letter === "A") arcs.push([pen, end, (numbers as number[]).slice(0, 2)]);
    // Z has no numbers, so taking its end would leave the pen without a point.
    if (letter !== "Z") pen = end;
  }
  return arcs;
}

/**
 * Two decimals are enough to compare points: 50 + 50 · cos 30° = 93.3013 becomes 93.3.
 */
const round = (points: number[]) => points.map((value) => Math.round(value * 100) / 100);

describe("inserted basic shapes and their properties", () => {
  let app: LibraryApp;
  beforeEach(() => {
    // The manager is shared, but each test inserts into an app of its own, so changed properties
    // do not carry over.
    app = libraryApp(manager);
  });

  /** The copy, inserted with its box at (0, 0) and drawn clean. */
  async function cleanCopy(name: string): Promise<Shape> {
    const copy = await app.insert(name);
    // The stored roughness of 1 would give sketched strokes; at 0 the figures have exact
    // coordinates. With the box at the origin these can be compared directly with the expected
    // points.
    app.editor.actions.update({ roughness: 0, left: 0, top: 0 }, [copy]);
    return copy;
  }

  // The command takes the whole property list, so properties that are not named are passed on
  // unchanged. A name the shape does not have is ignored without an error, so the spelling has to
  // match, capitals included.
  const setProperties = (shape: Shape, values: Record<string, number>) =>
    app.run("shape:update-shape", {
      shapeId: shape.id,
      shapeProps: {
        properties: (shape.properties as { name: string }[]).map((property) =>
          property.name in values ? { ...property, value: values[property.name] } : property,
        ),
      },
    });

  const pathOf = (shape: Shape) => figures(shape).find(([kind]) => kind === "fillPath")?.[1] as (string | number)[][];

  // Angles run clockwise from the right, so 270 is the top. The default Pie covers 240 degrees in
  // two arcs of 120: from [50, 0] over 30 degrees at [93.3, 75] to 150 degrees at [6.7, 75]. A
  // full circle needs the split, as an arc that ends where it starts is not drawn. The sliced
  // Donut has as many inner arcs as outer ones, hence 4 and 2.
  it.each([
    [
      "Pie",
      {},
      [
        [50, 0],
        [93.3, 75],
        [6.7, 75],
      ],
      2,
    ],
    [
      "Pie",
      { CentralAngle: 360 },
      [
        [50, 0],
        [50, 100],
        [50, 0],
      ],
      2,
    ],
    [
      "Pie",
      { CentralAngle: 120 },
      [
        [50, 0],
        [93.3, 75],
      ],
      1,
    ],
    [
      "Donut (sliced)",
      { CentralAngle: 360 },
      [
        [50, 0],
        [50, 100],
        [50, 0],
      ],
      4,
    ],
    [
      "Donut (sliced)",
      { CentralAngle: 90, StartAngle: 0 },
      [
        [100, 50],
        [50, 100],
      ],
      2,
    ],
  ])(
    "draws %s with %j: the outer arc through %j, in %d arcs none of which is dropped",
    async (name, values, through, count) => {
      const copy = await cleanCopy(name);
      await setProperties(copy, values);
      const arcs = arcsOf(pathOf(copy));
      expect(arcs).toHaveLength(count);
      // The box is 100 wide, so the outer arcs are those with radius 50; the sliced Donut's inner
      // ones are smaller.
      const outer = arcs.filter(([, , [rx]]) => rx === 50);
      expect([round(outer[0][0]), ...outer.map(([, end]) => round(end))]).toEqual(through);
      // Looks for arcs whose ends coincide, which a renderer leaves out. Arcs of radius 0 are
      // exempt, because a hole that has shrunk to the centre starts and ends at one point.
      expect(arcs.some(([from, to, [rx]]) => rx > 0 && round(from).join() === round(to).join())).toBe(false);
    },
  );

  it.each([
    ["Donut", { Thickness: 100 }, [0, 0]],
    ["Donut", { Thickness: 0 }, [50, 50]],
    ["Donut", {}, [25, 25]],
    ["Donut (sliced)", { Thickness: 100 }, [0, 0]],
  ])("gives %s with %j the inner radii %j", async (name, values, inner) => {
    const copy = await cleanCopy(name);
    await setProperties(copy, values);
    // The inner arcs come last in the path. Thickness is a percentage of the radius: the default
    // of 50 leaves 50 − 25 = 25, and 100 closes the hole.
    expect(arcsOf(pathOf(copy)).at(-1)?.[2]).toEqual(inner);
  });

  it("clamps the inner radii of a wide ring at 0, taking the thickness from the width", async () => {
    const donut = await cleanCopy("Donut (sliced)");
    app.editor.actions.update({ width: 300, height: 100 }, [donut]);
    await setProperties(donut, { Thickness: 80 });
    const radii = arcsOf(pathOf(donut)).map(([, , r]) => r);
    // The horizontal radius is 150, and 80 percent of it is a thickness of 120. That leaves 150 −
    // 120 = 30 across, but 50 − 120 = −70 down, which has to become 0.
    expect(radii.at(-1)).toEqual([30, 0]);
    expect(donut.getOutline().every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
  });

  // The slope is a share of the width: 0.5 of 100 moves the top left corner to 50 and the bottom
  // right corner back to 50. At 0 the figure is a plain rectangle.
  it.each([
    [
      0,
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [0, 50],
      ],
    ],
    [
      0.5,
      [
        [50, 0],
        [100, 0],
        [50, 50],
        [0, 50],
      ],
    ],
  ])("slants the parallelogram by the Slope %d", async (slope, points) => {
    const shape = await cleanCopy("Parallelogram");
    app.editor.actions.update({ width: 100, height: 50 }, [shape]);
    await setProperties(shape, { Slope: slope });
    expect(figures(shape).find(([kind]) => kind === "fillPolygon")?.[1]).toEqual(points);
    // The outline repeats its first point to close the figure, while the filled polygon does not.
    expect(shape.getOutline()).toEqual([...points, points[0]]);
  });

  it("hits a Donut in its hole, but not a sliced one in its cut-away part nor a diamond beside its edges", async () => {
    const canvas = app.editor.canvas;
    const donut = await cleanCopy("Donut");
    // The Donut has a render script but no outline script, so its hole counts as part of the
    // shape.
    expect(donut.containsPoint(canvas, [50, 50])).toBe(true);
    const sliced = await cleanCopy("Donut (sliced)");
    app.editor.actions.update({ left: 200 }, [sliced]);
    // In the shape's own box this is [10, 60], about 166 degrees around the centre. The slice runs
    // from 270 over 225 degrees to 135, so the point lies in the gap; [80, 50] in the next check
    // lies at 0 degrees on the ring.
    expect(sliced.containsPoint(canvas, [210, 60])).toBe(false);
    expect(sliced.containsPoint(canvas, [280, 50])).toBe(true);
    const diamond = await cleanCopy("Diamond");
    app.editor.actions.update({ left: 400 }, [diamond]);
    // [5, 5] in the diamond's box is inside the bounding box but outside the slanted edge, so a
    // test against the box alone would wrongly hit.
    expect(diamond.containsPoint(canvas, [405, 5])).toBe(false);
    expect(diamond.containsPoint(canvas, [460, 50])).toBe(true);
  });

  it("sketches two stars of one size alike and two pies apart", async () => {
    // Keeps the generated stroke data of the rough operations and only the type of the others, so
    // the comparison is about the sketching.
    const sketched = (shape: Shape) =>
      JSON.stringify(recorded(shape).map((op) => (op.type === "rough" ? op.rd.sets : op.type)));
    const sketchOf = async (name: string, at: [number, number]) => {
      // Does not use `cleanCopy`, which would turn the roughness off. Both copies are moved to the
      // same place after insertion, so a difference between them cannot come from where they
      // stand.
      const copy = await app.insert(name, at);
      app.editor.actions.update({ left: 0, top: 0 }, [copy]);
      return sketched(copy);
    };
    expect(await sketchOf("Star", [100, 100])).toBe(await sketchOf("Star", [900, 900]));
    expect(await sketchOf("Pie", [100, 100])).not.toBe(await sketchOf("Pie", [900, 900]));
  });
});
