/*
 * Builds the tools that act on shapes already in the document, plus the icon search. A handler
 * passes its arguments to a command and then answers in one of two ways: update, duplicate and
 * group read the resulting shape back through shapeAnswer, while the others answer with a fixed
 * sentence or, for icons, the filtered list. Ungrouping is the one that reads before it acts,
 * since it has to know the shape's type. Nothing is kept between calls.
 */
import { isJsonRecord } from "@ondrel/core";
import { z } from "zod";
import { answering, defineTool, type AgentTool, type ToolCommands } from "./agent-tool.js";
import { shapeAnswer, shapeSummary } from "./shape-answer.js";
import { cornersParam, fontColorParam, fontSizeParam } from "./shape-descriptions.js";

/**
 * Maps the alignment names offered to the model to command ids. The two sides do not always match:
 * "align-horizontal-center" runs "align:align-center" and "align-vertical-center" runs
 * "align:align-middle". The const assertion keeps the ids as literal types, so a lookup yields a
 * command id and not just a string.
 */
const alignCommands = {
  "bring-to-front": "align:bring-to-front",
  "send-to-back": "align:send-to-back",
  "align-left": "align:align-left",
  "align-right": "align:align-right",
  "align-horizontal-center": "align:align-center",
  "align-top": "align:align-top",
  "align-bottom": "align:align-bottom",
  "align-vertical-center": "align:align-middle",
  "distribute-horizontally": "align:distribute-horizontally",
  "distribute-vertically": "align:distribute-vertically",
} as const;

/**
 * Object.keys is typed as plain strings, hence the cast. The schema's choices come from this list,
 * so an entry added to the table is offered to the model without another edit.
 */
const alignTypes = Object.keys(alignCommands) as (keyof typeof alignCommands)[];

/** The catalogue's icons whose name or a tag holds the keyword, ignoring case; all without one. */
function filterIcons(icons: unknown, keyword: string | undefined): unknown[] {
  // A catalogue that is not a list is treated as empty, which makes the search answer "[]" instead
  // of failing.
  const list = Array.isArray(icons) ? icons : [];
  // Returned unfiltered, so malformed entries that the check below would drop are still included
  // here.
  if (keyword === undefined || keyword === "") return list;
  const wanted = keyword.toLowerCase();
  // An icon needs both a string name and a list of tags to be found, even when the name alone
  // would match. For the keyword "Clo", compared as "clo", an icon named "Cloud" with an empty tag
  // list matches by name, and one named "Sky" with the tag "clouds" matches by tag.
  return list.filter(
    (icon) =>
      isJsonRecord(icon) &&
      typeof icon.name === "string" &&
      Array.isArray(icon.tags) &&
      (icon.name.toLowerCase().includes(wanted) ||
        icon.tags.some((tag) => typeof tag === "string" && tag.toLowerCase().includes(wanted))),
  );
}

/** The tools that change, copy, remove, find and arrange shapes, in the order they are announced. */
export function shapeTools(commands: ToolCommands): AgentTool[] {
  // Bound so that it can be called without its object; shapeAnswer and shapeSummary take the
  // commands object itself instead.
  const run = commands.execute.bind(commands);
  return [
    defineTool(
      "update_shape",
      "Update properties of a shape.",
      {
        shapeId: z.string().describe("ID of the shape to update"),
        name: z.string().optional().describe("Name of the shape."),
        width: z.number().optional().describe("Width of the shape."),
        height: z.number().optional().describe("Height of the shape."),
        fillColor: z.string().optional().describe("Fill color in hex code of the shape."),
        strokeColor: z.string().optional().describe("Stroke color in hex code of the shape."),
        fontColor: fontColorParam.optional(),
        fontSize: fontSizeParam.optional(),
        corners: cornersParam.optional(),
        text: z.string().optional().describe("Plain text of the shape, without escape sequences, HTML or CSS."),
      },
      ({ shapeId, ...shapeProps }) =>
        answering("Failed to update shape: ", async () => {
          // With shapeId split off, the remaining arguments form the property record, so a field
          // added to the schema above reaches the command without a change here.
          const id = await run("shape:update-shape", { shapeId, shapeProps, convertColors: true });
          return shapeAnswer(commands, "Updated shape: ", id);
        }),
    ),
    defineTool(
      "duplicate_shape",
      "Duplicate a shape.",
      {
        shapeId: z.string().describe("ID of the shape to duplicate"),
        parentId: z
          .string()
          .optional()
          .describe("ID of the shape that holds the duplicated shape. The current page when not given."),
        dx: z.number().optional().describe("Delta X value by which the duplicated shape moves."),
        dy: z.number().optional().describe("Delta Y value by which the duplicated shape moves."),
      },
      ({ shapeId, parentId, dx, dy }) =>
        answering("Failed to duplicate shape: ", async () => {
          // The command works on lists, so the single id is wrapped in one and the first id of the
          // result is the copy to report.
          const ids = await run("edit:duplicate", { shapeIdArray: [shapeId], parentId, dx, dy });
          return shapeAnswer(commands, "Duplicated shape: ", Array.isArray(ids) ? ids[0] : undefined);
        }),
    ),
    defineTool(
      "delete_shape",
      "Delete a shape.",
      { shapeId: z.string().describe("ID of the shape to delete") },
      ({ shapeId }) =>
        answering("Failed to delete shape: ", async () => {
          // The answer is built from the requested id because the shape can't be read back once it
          // is gone.
          await run("edit:delete", { shapeIdArray: [shapeId] });
          return "Deleted shape of id: " + shapeId;
        }),
    ),
    defineTool(
      "search_icons",
      "Search icon shapes available.",
      { keyword: z.string().optional().describe("Search keyword to filter icon by name or tags (case-insensitive)") },
      ({ keyword }) =>
        answering("Failed to search available icons: ", async () => {
          // The command takes no keyword and returns the whole catalogue; the narrowing happens
          // here.
          const icons = filterIcons(await run("shape:get-available-icons"), keyword);
          return "Search result icons: " + JSON.stringify(icons);
        }),
    ),
    defineTool(
      "move_shape",
      "Move a shape.",
      {
        shapeId: z.string().describe("ID of the shape to move"),
        dx: z.number().describe("Delta X"),
        dy: z.number().describe("Delta Y"),
      },
      ({ shapeId, dx, dy }) =>
        answering("Failed to move shape: ", async () => {
          await run("shape:move", { shapeId, dx, dy });
          // Reports the distances that were asked for, not the resulting position: dx 10 and dy -5
          // give "as (10, -5)".
          return `Moved shape (id: ${shapeId}) as (${dx}, ${dy})`;
        }),
    ),
    defineTool(
      "align_shapes",
      "Align shapes.",
      {
        alignType: z.enum(alignTypes).describe("Type of the alignment to apply."),
        shapeIdArray: z.array(z.string()).describe("Array of shape IDs to align"),
      },
      ({ alignType, shapeIdArray }) =>
        answering("Failed to align shapes: ", async () => {
          // The enum admits only keys of the table, so this lookup finds a command for every
          // accepted alignType.
          await run(alignCommands[alignType], { shapeIdArray });
          return "Shapes are aligned.";
        }),
    ),
    defineTool(
      "group",
      "Group shapes.",
      {
        shapeIdArray: z.array(z.string()).describe("Array of shape IDs to group"),
        parentId: z
          .string()
          .optional()
          .describe("ID of the shape that holds the group. The current page when not given."),
      },
      ({ shapeIdArray, parentId }) =>
        answering("Failed to group shapes: ", async () => {
          // The id returned is that of the new group, and the summary that follows describes the
          // group without its children, as shapeSummary does not recurse.
          const id = await run("shape:group", { shapeIdArray, parentId });
          return shapeAnswer(commands, "Created group: ", id);
        }),
    ),
    defineTool(
      "ungroup",
      "Ungroup a group.",
      { groupId: z.string().describe("ID of the group to ungroup") },
      ({ groupId }) =>
        answering("Failed to ungroup shapes: ", async () => {
          // The command passes over what is no group; the model is told instead.
          if ((await shapeSummary(commands, groupId)).type !== "Group")
            throw new Error("Shape is not a group: " + groupId);
          // Must come after the type check, which needs the group still in place. A shape that
          // yields no type fails that check too, and the thrown text reaches the model behind the
          // "Failed to ungroup shapes: " prefix.
          await run("shape:ungroup", { shapeIdArray: [groupId] });
          return "Deleted group of id: " + groupId;
        }),
    ),
    defineTool(
      "set_link",
      "Set a link from a shape to a URL or a page.",
      {
        shapeId: z.string().describe("ID of the shape to set link"),
        linkType: z.enum(["none", "web", "page", "action:backward"]).describe("Type of the link to set."),
        url: z.string().optional().describe("URL to set. Required if linkType is 'web'."),
        pageId: z.string().optional().describe("ID of the page to set. Required if linkType is 'page'."),
      },
      ({ shapeId, linkType, url, pageId }) =>
        answering("Failed to set link: ", async () => {
          // The link fields travel as one record; url and pageId are undefined where the model
          // gave none.
          await run("shape:set-link", { shapeId, linkProps: { linkType, url, pageId } });
          return "A link is assigned to shape (id: " + shapeId + ")";
        }),
    ),
  ];
}
