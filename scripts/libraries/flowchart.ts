// The Flowchart library: twenty-seven symbols that cannot be rotated, most drawn by a render
// script and labelled with their own name, and two curved flowlines kept on their route.
import type { LibraryDefinition, LibraryEntry } from "./library-document.js";
import {
  adjustRoute,
  all4,
  anchorOnParent,
  oneParagraph,
  paragraphs,
  previewName,
  setSize,
  sketch,
  type Part,
} from "./shape-records.js";
import { scripts, scriptVariants, type ScriptKind, type ScriptVariant } from "./shape-script.js";

/**
 * A name with a folder is taken as it stands and a bare one is looked up among the flowchart
 * scripts: `shapes/cylinder` stays as it is, `decision` becomes `flowchart/decision`.
 */
const scriptFile = (name: string) => (name.includes("/") ? name : `flowchart/${name}`);

/**
 * The short form in which a symbol is listed below; `symbol` expands it into a shape and a
 * preview. Shape and preview share only the name, the type and the script file, so whatever else
 * the preview needs is given on its own.
 */
interface FlowchartSymbol {
  name: string;
  type?: "Rectangle" | "Ellipse";
  /**
   * Width, then height.
   */
  size: [number, number];
  /** The label's paragraphs, one per line. */
  label?: string[];
  /**
   * Extra fields of the shape, spread last, so they replace anything `symbol` sets, the text
   * included.
   */
  fields?: Record<string, unknown>;
  /** The script file and the kinds it has; none for a symbol its type draws. */
  script?: [string, ...ScriptKind[]];
  /**
   * Chosen for itself and not scaled from `size`: a Process of 150 by 64 has a preview of 36 by
   * 24.
   */
  previewSize: [number, number];
  /** How the preview's render script differs from the symbol's; "none" for a plain preview. */
  previewScript?: ScriptVariant | "none";
  /**
   * Spread last into the preview, which takes nothing over from `fields`; that is why Document
   * gives its bottom padding of 10 in both.
   */
  previewFields?: Record<string, unknown>;
}

function symbol({
  name,
  type = "Rectangle",
  size,
  label,
  fields,
  script,
  previewSize,
  previewScript,
  previewFields,
}: FlowchartSymbol): LibraryEntry {
  // The fallback only keeps the destructuring valid for a symbol with no script: `kinds` is then
  // empty, and both uses of `file` below are skipped.
  const [file, ...kinds] = script ?? [""];
  // The preview takes only the render script, even where the shape has an outline or a viewport as
  // well. With no `previewScript` it is the symbol's own script with nothing changed. Terminal
  // uses "none": its shape is drawn by a script, its preview is a plain rectangle with corners of
  // 10.
  const previewRender =
    previewScript === "none" || script === undefined
      ? []
      : scriptVariants(scriptFile(file), previewScript ?? {}, "render");
  // Unlike the Components library this one does not use `withCommonValues`, so the preview's
  // stroke, roughness and font are written out here and the shape's look comes from `sketch`. A
  // missing script or label leaves its key out altogether. `fields` has to come after the label's
  // text, as Comments sets a left-aligned text of its own through it.
  return {
    shape: {
      type,
      name,
      proto: true,
      rotatable: false,
      left: 0,
      top: 0,
      width: size[0],
      height: size[1],
      ...sketch,
      ...(script ? { scripts: scripts(scriptFile(file), ...kinds) } : {}),
      ...(label ? { text: paragraphs(label) } : {}),
      ...fields,
    },
    preview: {
      type,
      name: previewName(name),
      left: 0,
      top: 0,
      width: previewSize[0],
      height: previewSize[1],
      strokeWidth: 2,
      roughness: 0.5,
      fontFamily: "Quilvane",
      ...(previewRender.length > 0 ? { scripts: previewRender } : {}),
      ...previewFields,
    },
  };
}

/**
 * Shared by Or and Summing Junction, for the shape and the preview of both, so a change here
 * reaches four parts.
 */
const uml = { tags: ["uml-state"], lineHeight: 1 };

/** A flowline: a curved arrow from the lower-left to the upper-right corner of its box. */
function flowline(name: string, width: number, height: number, margins: boolean, label?: Part): Part {
  // The vertical axis points down, so [0, height] is the lower-left corner: the first flowline
  // runs from (0, 71.34) to (83.7, 0). The path is built from the same width and height as the
  // box, which keeps the two in step. `proto` is left to the caller, because previews are made
  // here too and must not carry it.
  return {
    type: "Connector",
    name,
    left: 0,
    top: 0,
    width,
    height,
    strokeWidth: 2,
    fillColor: "$yellow9",
    fillStyle: "hachure",
    fontFamily: "Pellory",
    roughness: 1,
    constraints: [adjustRoute()],
    path: [
      [0, height],
      [width, 0],
    ],
    lineType: "curve",
    headEndType: "arrow",
    ...(margins ? { headMargin: 4, tailMargin: 4 } : {}),
    ...(label ? { children: [label] } : {}),
  };
}

/** The label of the labelled flowline, anchored at a point along it. */
const flowlineLabel = (
  text: string,
  width: number,
  anchor: { anchorPosition: number; anchorAngle: number; anchorLength: number },
  size: ReturnType<typeof setSize>,
): Part => ({
  type: "Text",
  left: 0,
  top: 0,
  width,
  height: 22,
  strokeWidth: 2,
  strokePattern: [0],
  fontFamily: "Quilvane",
  constraints: [anchorOnParent(), size],
  anchored: true,
  ...anchor,
  text: oneParagraph(text, "left"),
  horzAlign: "right",
});

/**
 * The values after each spread matter by their order: the previews' roughness of 0.5 has to
 * replace the 1 that `flowline` sets. Previews also go without the margins of 4 at the ends. A
 * label's `left` and `top` of 0 do not say where it sits; the anchor values do, and each size of
 * line has its own set, so they need adjusting when the line's box changes.
 */
const flowlines: LibraryEntry[] = [
  {
    shape: { ...flowline("Flowline", 83.7, 71.34, true), proto: true },
    preview: { ...flowline(previewName("Flowline"), 27.34, 27.64, false), roughness: 0.5 },
  },
  {
    shape: {
      ...flowline(
        "Flowline (labeled)",
        83.7,
        71.34,
        true,
        flowlineLabel(
          "Label",
          41,
          { anchorPosition: 0.431, anchorAngle: 59.55, anchorLength: 5.59 },
          setSize("text-min", "text", { widthValue: 0, heightValue: 0 }),
        ),
      ),
      proto: true,
    },
    preview: {
      ...flowline(
        previewName("Flowline (labeled)"),
        25.58,
        30.36,
        false,
        flowlineLabel(
          "L",
          12,
          { anchorPosition: 0.339, anchorAngle: 112.16, anchorLength: 14.64 },
          setSize("text", "text"),
        ),
      ),
      roughness: 0.5,
    },
  },
];

/**
 * Lets the symbols be listed in two runs, with the flowlines between them.
 */
const symbols = (list: FlowchartSymbol[]) => list.map(symbol);

/**
 * The order here is the listing order, with the two flowlines after Decision. Where a preview
 * gives script values, such as an inset of 4 or a band of 5 with a radius of 15, they belong to
 * that small size and leave the shape's script alone. Symbols with no label, such as Extract and
 * Sort, get no text at all.
 */
const entries: LibraryEntry[] = [
  ...symbols([
    {
      name: "Terminal",
      size: [128.15, 47.17],
      label: ["Terminal"],
      script: ["terminal", "render"],
      previewSize: [36, 18.33],
      previewScript: "none",
      previewFields: { corners: all4(10) },
    },
    { name: "Process", size: [150, 64], label: ["Process"], previewSize: [36, 24] },
    {
      name: "Decision",
      size: [150, 64],
      label: ["Decision"],
      script: ["decision", "render", "outline"],
      previewSize: [36, 24],
    },
  ]),
  ...flowlines,
  ...symbols([
    {
      name: "Predefined Process",
      size: [150, 64],
      label: ["Predefined", "Process"],
      script: ["predefined-process", "render"],
      previewSize: [36, 24],
      previewScript: { values: { inset: 4 } },
    },
    {
      name: "Document",
      size: [150, 80],
      label: ["Document"],
      fields: { padding: [0, 0, 10, 0] },
      script: ["document", "render", "viewport"],
      previewSize: [36, 24.73],
      previewScript: { values: { band: 5, radius: 15 } },
      previewFields: { padding: [0, 0, 10, 0] },
    },
    {
      name: "Multi Document",
      size: [170, 98],
      label: ["Multi", "Document"],
      script: ["multi-document", "render", "viewport"],
      previewSize: [40, 32],
      previewScript: { values: { band: 5, radius: 15, offset: 4 } },
    },
    {
      name: "Data",
      size: [145.69, 71.53],
      label: ["Data"],
      script: ["data", "render", "outline"],
      previewSize: [36, 24],
    },
    {
      name: "Database",
      size: [131, 109],
      label: ["Database"],
      script: ["shapes/cylinder", "render"],
      previewSize: [30, 28],
    },
    {
      name: "Comments",
      size: [178, 84],
      fields: { padding: [0, 0, 0, 16], text: oneParagraph("Comments", "left"), wordWrap: true, horzAlign: "left" },
      script: ["comments", "render"],
      previewSize: [40, 24],
      previewScript: { values: { parts: 4 } },
      previewFields: {
        fontSize: 12,
        padding: [0, 0, 0, 4],
        text: oneParagraph("•••", "left"),
        wordWrap: true,
        horzAlign: "left",
      },
    },
    {
      name: "Punched Tape",
      size: [150, 93],
      label: ["Punched Tape"],
      script: ["punched-tape", "render", "viewport"],
      previewSize: [36, 24],
      previewScript: { values: { band: 5, radius: 15 } },
    },
    {
      name: "Direct Access Storage",
      size: [175, 64],
      label: ["Direct Access", "Storage"],
      script: ["direct-access-storage", "render"],
      previewSize: [36, 24],
    },
    {
      name: "Stored Data",
      size: [150, 64],
      label: ["StoredData"],
      script: ["stored-data", "render"],
      previewSize: [36, 24],
    },
    {
      name: "Card",
      size: [150, 64],
      label: ["Card"],
      script: ["card", "render"],
      previewSize: [36, 24],
      previewScript: { values: { parts: 4 } },
    },
    {
      name: "Manual Operation",
      size: [150, 64],
      label: ["Manual", "Operation"],
      script: ["manual-operation", "render", "outline"],
      previewSize: [36, 22],
    },
    {
      name: "Manual Input",
      size: [150, 64],
      label: ["Manual", "Input"],
      script: ["manual-input", "render", "outline"],
      previewSize: [36, 24],
    },
    {
      name: "Preparation",
      size: [150, 64],
      label: ["Preparation"],
      script: ["preparation", "render", "outline"],
      previewSize: [36, 24],
      previewScript: { values: { parts: 5 } },
    },
    {
      name: "Alternate Process",
      size: [150, 64],
      label: ["Alternate", "Process"],
      fields: { corners: all4(12) },
      previewSize: [36, 24],
      previewFields: { corners: all4(8) },
    },
    {
      name: "Internal Storage",
      size: [150, 64],
      label: ["Internal", "Storage"],
      script: ["internal-storage", "render"],
      previewSize: [36, 24],
      previewScript: { values: { inset: 6 } },
    },
    { name: "Delay", size: [150, 64], label: ["Delay"], script: ["delay", "render"], previewSize: [36, 24] },
    { name: "Extract", size: [48, 40], script: ["extract", "render", "outline"], previewSize: [24, 20] },
    { name: "Merge", size: [48, 40], script: ["merge", "render", "outline"], previewSize: [24, 20] },
    { name: "Sort", size: [48, 48], script: ["sort", "render", "outline"], previewSize: [24, 24] },
    { name: "Collate", size: [48, 48], script: ["collate", "render"], previewSize: [24, 24] },
    {
      name: "Off-page Connector",
      size: [48, 48],
      script: ["off-page-connector", "render", "outline"],
      previewSize: [24, 24],
    },
    {
      name: "Or",
      type: "Ellipse",
      size: [32, 32],
      fields: { sizable: "ratio", ...uml },
      script: ["or", "render"],
      previewSize: [24, 24],
      previewFields: uml,
    },
    {
      name: "Summing Junction",
      type: "Ellipse",
      size: [32, 32],
      fields: { sizable: "ratio", ...uml },
      script: ["summing-junction", "render"],
      previewSize: [24, 24],
      previewFields: uml,
    },
    {
      name: "On-page Connector",
      type: "Ellipse",
      size: [32, 32],
      fields: { sizable: "ratio" },
      previewSize: [24, 24],
      previewFields: { sizable: "ratio", rotatable: false },
    },
  ]),
];

/**
 * Entries go in as they are, since `symbol` and `flowline` have already given them their full
 * look. The title's fill is not set here, as it is for the Components library.
 */
export const flowchartLibrary: LibraryDefinition = {
  fileName: "flowchart.wpx",
  pageName: "Flowchart",
  title: "Flowchart",
  rowWidth: 1100,
  entries,
};
