// The Basic Shapes library: three plain shapes and thirteen drawn by scripts, four of them
// reshaped by slider properties. The polygons and sectors have outline scripts, so that hits,
// marquee selection and connector ends follow what is drawn.
import type { LibraryDefinition, LibraryEntry } from "./library-document.js";
import { all4, oneParagraph, paragraphs, previewName, sketch, sliderProperty, type Part } from "./shape-records.js";
import { scripts, scriptVariants, type ScriptKind } from "./shape-script.js";

/** A script file of this library, or of the shapes shared with another one. */
const shapeScripts = (name: string, ...kinds: ScriptKind[]) =>
  scripts(name.includes("/") ? name : `basic-shapes/${name}`, ...kinds);

/**
 * What sets one shape apart from another comes in through `fields`. Without it the result is a
 * plain form of the given type, as for "Circle", an Ellipse of 100 by 100.
 */
function basicShape(
  name: string,
  type: string,
  width: number,
  height: number,
  fields: Record<string, unknown> = {},
): Part {
  // The order of the spreads matters: `fields` comes last, so an entry's own values win over those
  // of `sketch` and over the ones written here.
  return { type, name, proto: true, left: 0, top: 0, width, height, ...sketch, ...fields };
}

/**
 * Takes nothing from `sketch` and has no `proto` mark, so what a preview needs beyond its size,
 * stroke width and roughness must be passed in `fields`.
 */
function preview(of: string, type: string, width: number, height: number, roughness: number, fields = {}): Part {
  return { type, name: previewName(of), left: 0, top: 0, width, height, strokeWidth: 2, roughness, ...fields };
}

/** A library shape whose preview draws with the same scripts (and the same properties). */
function drawnAlike(shape: Part, previewSize: [number, number], roughness: number): LibraryEntry {
  // Just the scripts and properties pass to the preview, as the same arrays and not copies. Other
  // fields stay with the shape: the preview of "Cloud" gets neither its fontSize nor its wordWrap.
  // The `properties` key is left out when the shape has none, instead of being set to undefined.
  const { scripts: own, properties } = shape;
  const fields = { scripts: own, ...(properties ? { properties } : {}) };
  return {
    shape,
    preview: preview(String(shape.name), String(shape.type), previewSize[0], previewSize[1], roughness, fields),
  };
}

/**
 * `file` follows the rule of shapeScripts: "hexagon" becomes "basic-shapes/hexagon", while
 * "shapes/star" has a slash and is used as it stands. Both scripts, render and outline, must exist
 * for a shape made here. `roughness` reaches the preview alone.
 */
const polygon = (
  name: string,
  file: string,
  width: number,
  height: number,
  previewSize: [number, number],
  roughness = 1,
) =>
  drawnAlike(
    basicShape(name, "Rectangle", width, height, { scripts: shapeScripts(file, "render", "outline") }),
    previewSize,
    roughness,
  );

/**
 * Starts at 0.3 and runs from 0 to 0.5 in steps of 0.1. The parallelogram and its preview share
 * this one array.
 */
const slope = [sliderProperty("Slope", 0.3, 0, 0.5, 0.1)];

/** The previews' angle properties: the same ranges as the shapes', without the slider mark. */
const previewAngle = (name: string, value: number) => ({
  name,
  type: "number",
  value,
  hidden: false,
  min: 0,
  max: 360,
  step: 15,
});
/**
 * Unlike the preview angles this one is made by sliderProperty, as the shapes' are. Both donut
 * previews use it, so they start at 60, though the "Donut" shape itself starts at 50.
 */
const previewThickness = { ...sliderProperty("thick", 60, 0, 100, 10) };

/** The previews read their properties under names of their own. */
const previewAngleNames = { StartAngle: "startAngle", CentralAngle: "centralAngle" };
/**
 * Each key is the shape's property name and each value the preview's. The values must match the
 * names the previews declare, "startAngle", "centralAngle" and "thick"; renaming one side alone
 * would leave the script reading a property that the preview lacks.
 */
const previewRingNames = { ...previewAngleNames, Thickness: "thick" };

/**
 * Entries whose preview can reuse the shape's scripts go through drawnAlike or polygon; the others
 * spell out both records because the two differ. The corners of "Rounded Rectangle" shrink from 20
 * on a side of 100 to 8 on a side of 28, "Pie" opens at 240 but its preview at 225, and the
 * outline in the preview of "Donut (sliced)" also sets `seg` to 15.
 */
const entries: LibraryEntry[] = [
  drawnAlike(
    basicShape("Parallelogram", "Rectangle", 121.09, 81.15, {
      properties: slope,
      scripts: shapeScripts("parallelogram", "render", "outline"),
    }),
    [36.22, 22.05],
    1,
  ),
  polygon("Star", "shapes/star", 100.16, 95.81, [33.16, 29.64], 0.5),
  drawnAlike(
    basicShape("User", "Rectangle", 70, 100, { sizable: "ratio", scripts: shapeScripts("user", "render") }),
    [27.55, 36.73],
    0.5,
  ),
  drawnAlike(
    basicShape("Cloud", "Rectangle", 100, 70, {
      fontSize: 20,
      scripts: shapeScripts("cloud", "render"),
      wordWrap: true,
    }),
    [34.04, 25.79],
    0.5,
  ),
  drawnAlike(
    basicShape("Cylinder", "Rectangle", 91, 82, { scripts: shapeScripts("shapes/cylinder", "render") }),
    [27.32, 29.39],
    0.5,
  ),
  polygon("Hexagon", "hexagon", 95.33, 98.39, [28.45, 32.64]),
  polygon("Pentagon", "pentagon", 97.62, 89.24, [29.95, 29.86]),
  polygon("Triangle", "triangle", 112.99, 87.64, [32.89, 29.26]),
  polygon("Right Triangle", "right-triangle", 108.58, 105.94, [32.57, 33.01]),
  {
    shape: basicShape("Rounded Rectangle", "Rectangle", 100, 100, { corners: all4(20) }),
    preview: preview("Rounded Rectangle", "Rectangle", 28, 28, 0.5, { corners: all4(8) }),
  },
  polygon("Diamond", "diamond", 121.85, 103.67, [32.2, 28.6]),
  { shape: basicShape("Rectangle", "Rectangle", 100, 100), preview: preview("Rectangle", "Rectangle", 28, 28, 0.5) },
  { shape: basicShape("Circle", "Ellipse", 100, 100), preview: preview("Circle", "Ellipse", 28, 28, 0.5) },
  {
    shape: basicShape("Pie", "Ellipse", 100, 100, {
      sizable: "ratio",
      properties: [sliderProperty("StartAngle", 270, 0, 360, 15), sliderProperty("CentralAngle", 240, 0, 360, 15)],
      scripts: shapeScripts("pie", "render", "outline"),
      wordWrap: true,
    }),
    preview: preview("Pie", "Ellipse", 32, 32, 1, {
      properties: [previewAngle("startAngle", 270), previewAngle("centralAngle", 225)],
      scripts: scriptVariants("basic-shapes/pie", { properties: previewAngleNames }, "render"),
    }),
  },
  {
    shape: basicShape("Donut", "Ellipse", 100, 100, {
      sizable: "ratio",
      fontSize: 20,
      properties: [sliderProperty("Thickness", 50, 0, 100, 10)],
      scripts: shapeScripts("donut", "render"),
      text: paragraphs([""], null),
      wordWrap: true,
    }),
    preview: preview("Donut", "Ellipse", 30, 30, 0.5, {
      properties: [previewThickness],
      scripts: scriptVariants("basic-shapes/donut", { properties: { Thickness: "thick" } }, "render"),
    }),
  },
  {
    shape: basicShape("Donut (sliced)", "Ellipse", 100, 100, {
      sizable: "ratio",
      properties: [
        sliderProperty("StartAngle", 270, 0, 360, 15),
        sliderProperty("CentralAngle", 225, 0, 360, 15),
        sliderProperty("Thickness", 60, 0, 100, 10),
      ],
      scripts: shapeScripts("shapes/ring-sector", "render", "outline"),
      text: oneParagraph(""),
      wordWrap: true,
    }),
    preview: preview("Donut (sliced)", "Ellipse", 30, 30, 0.5, {
      properties: [previewAngle("startAngle", 270), previewAngle("centralAngle", 225), previewThickness],
      scripts: [
        ...scriptVariants("shapes/ring-sector", { properties: previewRingNames }, "render"),
        ...scriptVariants("shapes/ring-sector", { properties: previewRingNames, values: { seg: 15 } }, "outline"),
      ],
    }),
  },
];

/**
 * Takes the entries in the order of the array above, so a new shape joins the library by being
 * added there.
 */
export const basicShapesLibrary: LibraryDefinition = {
  fileName: "basic-shapes.wpx",
  pageName: "Basic Shapes",
  title: "Basic Shapes",
  rowWidth: 1000,
  entries,
};
