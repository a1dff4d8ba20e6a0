// Documents and libraries that the side panels' tests and benchmark open.
import { docRecord, rectRecord } from "../../../core/test-fixtures/editor-host.js";

/** A library document named `name` with `count` prototypes of mixed kinds, their ids made from `prefix`. */
export function libraryText(name: string, count: number, prefix = name.toLowerCase()): string {
  const kinds = ["Rectangle", "Ellipse", "Text"];
  const children = [];
  for (let i = 0; i < count; i++) {
    const type = kinds[i % 3];
    children.push({
      id: `${prefix}-${i}`,
      type,
      proto: true,
      name: `${name} ${i}`,
      tags: [i % 2 === 0 ? "even" : "odd", "@system"],
      left: 0,
      top: 0,
      width: 120 + (i % 5) * 20,
      height: 80,
      text: type === "Text" ? "Label" : "",
      fillColor: ["$blue9", "$red9", "$green9", "$background"][i % 4],
      roughness: i % 2,
    });
  }
  return JSON.stringify({ type: "Doc", children: [{ type: "Page", id: `${prefix}-page`, name, children }] });
}

/**
 * Three pages, the first shown at zoom 1 from the origin, so that window pixels over the canvas
 * are document points from its top-left corner: a frame holding a rectangle, a red rectangle and
 * a small one; a fixed-size page with one shape; an empty page without a name.
 */
export const panelsDocument = JSON.stringify(
  docRecord([
    {
      name: "Home",
      pageOrigin: [0, 0],
      pageScale: 1,
      shapes: [
        {
          id: "card",
          type: "Frame",
          name: "Card",
          left: 400,
          top: 300,
          width: 160,
          height: 120,
          children: [rectRecord("inside", 420, 330, 40, 40, { name: "Inside", parent: "card" })],
        },
        rectRecord("red", 100, 100, 200, 120, { name: "Red", fillColor: "#ff0000" }),
        rectRecord("small", 150, 400, 60, 60, { text: "Go" }),
      ],
    },
    { name: "About", size: [960, 720], shapes: [rectRecord("blue", 100, 100, 300, 200, { fillColor: "$blue9" })] },
    { name: "", shapes: [] },
  ]),
);

/** One page of `count` small rectangles in rows. */
export function largePageDocument(count: number): string {
  const shapes = [];
  for (let i = 0; i < count; i++)
    shapes.push(rectRecord(`r${i}`, (i % 100) * 12, Math.floor(i / 100) * 12, 10, 10, { name: `Box ${i}` }));
  return JSON.stringify(docRecord([{ name: "Large", pageOrigin: [0, 0], pageScale: 1, shapes }]));
}
