/*
 * Builds the tools through which the language model adds shapes to the document. Each tool maps
 * its validated arguments to a creating command, and the id that the command gives is used to read
 * the new shape back for the answer. The frame and text tools run their command themselves,
 * because they add fields to that summary; the others share one helper. Failures come back as text
 * under the shape's noun instead of being thrown.
 */
import { z } from "zod";
import { answering, defineTool, type AgentTool, type ToolCommands } from "./agent-tool.js";
import { shapeAnswer, shapeSummary } from "./shape-answer.js";
import {
  arrowheadNames,
  cornersParam,
  fontColorParam,
  fontSizeParam,
  shapeParams,
  toShapeEndType,
} from "./shape-descriptions.js";

/** The device frames: the library shape's label, the content area's size and the bar drawn above it. */
const frameTable = {
  phone: { label: "Phone", width: 320, height: 690, bar: 0 },
  tablet: { label: "Tablet", width: 600, height: 800, bar: 0 },
  desktop: { label: "Desktop", width: 800, height: 600, bar: 32 },
  browser: { label: "Browser", width: 800, height: 600, bar: 76 },
  watch: { label: "Watch", width: 198, height: 242, bar: 0 },
  tv: { label: "TV", width: 960, height: 570, bar: 0 },
} as const;

/**
 * Object.keys is typed as string[], so the cast restores the literal names. The enum of
 * create_frame is made from them, which is why a validated frameType can index the table without a
 * check for undefined.
 */
const frameTypes = Object.keys(frameTable) as (keyof typeof frameTable)[];

/**
 * Width and height of an icon in pixels. The keys must stay the same as the enum of create_icon,
 * and the figures the same as the ones its description tells the model.
 */
const iconSizes = { small: 16, medium: 24, large: 32, "extra-large": 48 } as const;

/** The points as a path; a closed one ends where it starts. */
function polygonPath(points: { x: number; y: number }[], closed: boolean): [number, number][] {
  // The map makes a new array of pairs, so the closing point pushed below does not change the
  // caller's points.
  const path = points.map(({ x, y }): [number, number] => [x, y]);
  const first = path[0];
  const last = path[path.length - 1];
  // Adds the first point again only where the ends differ: (0,0), (10,0), (10,10) gets a fourth
  // point (0,0), while (0,0), (10,0), (0,0) keeps its three. The comparison is exact, so ends that
  // differ by a fraction count as open. An empty array has no first point and stays empty, and the
  // pushed pair is a copy, so the two ends do not share one array.
  if (closed && first !== undefined && (first[0] !== last[0] || first[1] !== last[1])) path.push([first[0], first[1]]);
  return path;
}

/** The tools that create shapes, in the order they are announced. */
export function creationTools(commands: ToolCommands): AgentTool[] {
  // The method is called below as a plain function, so it is bound here; unbound, it would run
  // without its object as this.
  const run = commands.execute.bind(commands);
  // The rectangle and ellipse tools take their sets whole as a schema. The other tools pick single
  // fields and add their own, and the connector borrows its name and parent from the line's set.
  const frame = shapeParams("frame");
  const rectangle = shapeParams("rectangle");
  const ellipse = shapeParams("ellipse");
  const text = shapeParams("text");
  const line = shapeParams("line");
  const polygon = shapeParams("polygon");
  const icon = shapeParams("icon");
  const image = shapeParams("image");
  /** Runs the command that creates a shape and answers what was made, or the failure, under the shape's noun. */
  const created = (noun: string, command: string, args: Record<string, unknown>) =>
    answering(`Failed to create ${noun}: `, async () => {
      // Both the command and the reading of the shape happen inside the callback, because
      // answering can only turn a rejection into an answer when it comes from the work it was
      // given.
      const id = await run(command, args);
      return shapeAnswer(commands, `Created ${noun}: `, id);
    });
  /** Creates a plain shape of the type. */
  const createdShape = (
    type: string,
    noun: string,
    parentId: string | undefined,
    shapeProps: Record<string, unknown>,
  ) => created(noun, "shape:create-shape", { type, shapeProps, parentId, convertColors: true });
  /** A line of straight segments with flat ends, as the line and the polygon tools make it. */
  const straightLine = (parentId: string | undefined, props: Record<string, unknown>) =>
    createdShape("Line", "line", parentId, {
      ...props,
      tailEndType: "flat",
      headEndType: "flat",
      lineType: "straight",
    });
  // Shared by the line and the polygon tools, so both draw in black unless the model names a
  // colour.
  const lineStroke = z
    .string()
    .default("#000000")
    .describe("Stroke color in hex code of the line shape. (e.g., black) - temp string type");

  // The order is part of the contract: editingTools puts this array first, and its test compares
  // the names one by one. The polygon tool goes through the straight line helper, so its answer
  // begins with "Created line: " as well. For the connector, the start shape and arrowhead go to
  // the tail, the end shape and arrowhead to the head; swapping them would reverse its direction.
  return [
    defineTool(
      "create_frame",
      "Create a frame shape.",
      {
        frameType: z.enum(frameTypes).describe("Type of the frame shape to create."),
        name: frame.name,
        fillColor: z.string().default("#ffffff").describe("Background color in hex code of the frame shape."),
      },
      ({ frameType, name, fillColor }) =>
        answering("Failed to create frame: ", async () => {
          // The model chooses only the type; the size and the height of the bar come from the
          // table.
          const { label, width, height, bar } = frameTable[frameType];
          // The content area below the bar starts at (0, 0) with the table's size.
          const top = -bar;
          // The bar is added to the height because top has moved up by the same amount. For a
          // browser, top is -76 and the full height 600 + 76 = 676, so the frame reaches from -76
          // to 600 and its content area from 0 to 600. Without a bar, top is -0, which JSON writes
          // as 0.
          const fullHeight = height + bar;
          // The label selects the library shape, so the labels in the table have to agree with the
          // names in the library. The width and height passed here replace the size of that shape:
          // the test's library holds a browser of 50 by 50 and gets a frame of 800 by 676.
          const id = await run("shape:create-shape-from-library-by-query", {
            query: label + "&@Frame",
            // A solid fill, so that the background asked for is drawn.
            shapeProps: { name, fillColor, fillStyle: "solid", left: 0, top, width, height: fullHeight },
            convertColors: true,
          });
          // Follows the creation, so that the new frame is already on the page when the view is
          // fitted.
          await run("view:fit-to-screen");
          // The two values come after the spread, so they override what the summary says or fill
          // in what it omits. The model needs both to tell where the bar ends and the content
          // begins.
          const summary = { ...(await shapeSummary(commands, id)), top, height: fullHeight };
          return "Created frame: " + JSON.stringify(summary);
        }),
    ),
    defineTool(
      "create_rectangle",
      "Create a rectangle shape.",
      { ...rectangle, corners: cornersParam.default([0, 0, 0, 0]) },
      ({ parentId, ...shapeProps }) => createdShape("Rectangle", "rectangle", parentId, shapeProps),
    ),
    defineTool("create_ellipse", "Create an ellipse shape.", ellipse, ({ parentId, ...shapeProps }) =>
      createdShape("Ellipse", "ellipse", parentId, shapeProps),
    ),
    defineTool(
      "create_text",
      "Create a text shape.",
      {
        textType: z
          .enum(["label", "paragraph", "heading", "link", "normal"])
          .default("normal")
          .describe("Type of the text shape. A paragraph wraps its words: set its width afterwards with update_shape."),
        name: text.name,
        parentId: text.parentId,
        left: text.left.describe(
          "Left position of the text shape in the absolute coordinate system. Adjust the position with move_shape " +
            "once the width and height of the created text are known.",
        ),
        top: text.top.describe(
          "Top position of the text shape in the absolute coordinate system. Adjust the position with move_shape " +
            "once the width and height of the created text are known.",
        ),
        width: text.width.optional().describe("Width of the text shape. Recommended for paragraphs."),
        text: z
          .string()
          .describe(
            "Plain text of the text shape. Break lines with real line-feed characters (0x0A), not with a " +
              "backslash escape; no HTML or CSS.",
          ),
        fontColor: fontColorParam.default("#000000"),
        fontSize: fontSizeParam.optional(),
      },
      ({ textType, parentId, name, left, width, top, text: content, fontColor, fontSize }) =>
        answering("Failed to create text: ", async () => {
          // Of the text type, only the wrapping reaches the shape: a label, a heading and a link
          // with the same other arguments produce the same properties. Width and fontSize may be
          // undefined here, since the model can omit both.
          const shapeProps = {
            name,
            left,
            width,
            top,
            text: content,
            fontColor,
            fontSize,
            wordWrap: textType === "paragraph",
          };
          // Passes the same arguments as createdShape does, but keeps the id, because the answer
          // below needs more than that helper gives.
          const id = await run("shape:create-shape", { type: "Text", shapeProps, parentId, convertColors: true });
          // The type is added to the answer from the arguments, since the shape was never given
          // it.
          return "Created text: " + JSON.stringify({ ...(await shapeSummary(commands, id)), textType });
        }),
    ),
    defineTool(
      "create_line",
      "Create a line shape.",
      {
        name: line.name,
        parentId: line.parentId,
        x1: z.number().describe("X coordinate of the first point."),
        y1: z.number().describe("Y coordinate of the first point."),
        x2: z.number().describe("X coordinate of the second point."),
        y2: z.number().describe("Y coordinate of the second point."),
        strokeColor: lineStroke,
      },
      ({ name, parentId, x1, y1, x2, y2, strokeColor }) =>
        straightLine(parentId, {
          name,
          path: [
            [x1, y1],
            [x2, y2],
          ],
          strokeColor,
        }),
    ),
    defineTool(
      "create_polygon",
      "Create a polygon or polyline shape.",
      {
        name: polygon.name,
        parentId: polygon.parentId,
        points: z
          .array(
            z.object({
              x: z.number().describe("X coordinate of the point."),
              y: z.number().describe("Y coordinate of the point."),
            }),
          )
          .min(3)
          .describe("Array of points defining the polygon shape."),
        closed: z.boolean().default(true).describe("Whether the polygon shape is closed or not. Default is true."),
        fillColor: z
          .string()
          .default("#ffffff")
          .describe("Fill color in hex code of the polygon shape. (e.g., white) - temp string type"),
        strokeColor: lineStroke,
      },
      ({ name, parentId, points, closed, fillColor, strokeColor }) =>
        straightLine(parentId, { name, path: polygonPath(points, closed), strokeColor, fillColor }),
    ),
    defineTool(
      "create_connector",
      "Create a connector shape.",
      {
        name: line.name,
        parentId: line.parentId,
        startId: z.string().describe("ID of the start shape."),
        endId: z.string().describe("ID of the end shape."),
        startArrowhead: z.enum(arrowheadNames).default("none").describe("Start arrowhead of the line shape."),
        endArrowhead: z.enum(arrowheadNames).default("none").describe("End arrowhead of the line shape."),
        strokeColor: z.string().default("#000000").describe("Stroke color in hex code of the line. shape"),
      },
      ({ name, parentId, startId, endId, startArrowhead, endArrowhead, strokeColor }) =>
        created("connector", "shape:create-connector", {
          tailId: startId,
          headId: endId,
          shapeProps: {
            name,
            tailEndType: toShapeEndType(startArrowhead),
            headEndType: toShapeEndType(endArrowhead),
            strokeColor,
          },
          parentId,
          convertColors: true,
        }),
    ),
    defineTool(
      "create_icon",
      "Create an icon shape.",
      {
        name: z.string().describe("Name of the icon: one of the icon names that search_icons returns."),
        parentId: icon.parentId,
        left: icon.left,
        top: icon.top,
        size: z
          .enum(["small", "medium", "large", "extra-large"])
          .describe(
            "Size of the icon shape: small is 16 pixels, medium 24 pixels, large 32 pixels and extra-large 48 pixels.",
          ),
        strokeColor: icon.strokeColor,
      },
      ({ name, parentId, left, top, size, strokeColor }) =>
        created("icon", "shape:create-icon", {
          iconName: name,
          shapeProps: { left, top, width: iconSizes[size], height: iconSizes[size], strokeColor },
          parentId,
          convertColors: true,
        }),
    ),
    defineTool(
      "create_image",
      "Create an image shape.",
      {
        name: z.string().describe("The name of the image shape to create."),
        parentId: image.parentId,
        mimeType: z
          .enum(["image/png", "image/jpeg", "image/webp", "image/svg+xml"])
          .describe("MIME type of the image."),
        imageData: z.string().describe("Base64 encoded image data."),
        left: image.left,
        top: image.top,
      },
      ({ name, parentId, mimeType, imageData, left, top }) =>
        created("image", "shape:create-image", { mimeType, imageData, shapeProps: { name, left, top }, parentId }),
    ),
  ];
}
