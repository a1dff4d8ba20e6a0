/*
 * Registers the editor commands that create, change, move, group and read shapes, each as an id, a
 * description, a zod schema and an async handler. New shapes take one of two main routes:
 * prototypes from a library or the icons go through `insertPrototype`, while shapes built from
 * scratch go through `finishAndInsert`; mirrors and images have their own steps. Handlers resolve
 * ids to shapes first and then change the document through `editor.actions` or a transform. The
 * creating commands return the new shape's id, which callers can pass to later commands. The
 * handlers share the editor's current selection, which several of them use when no ids are given.
 */
import { Connector, copyJson, editOps, geometry, Mirror, Page, type Shape } from "@ondrel/core";
import { toast } from "sonner";
import { z } from "zod";
import { isWebUrl, LinkProps } from "../links/index.js";
import type { CommandContext } from "./command-context.js";
import { convertToThemeColors } from "./palette-colors.js";
import { createShapeFromPrototype } from "./prototype-copy.js";
import {
  assignCreationDefaults,
  assignShapeProps,
  convertPlainText,
  creatableTypes,
  fitBoxToPath,
  newShape,
} from "./shape-creation.js";
import { shapeToData } from "./shape-data.js";
import { findContainer, findShape, requireCurrentPage, requireParent, resolveTargets } from "./shape-lookup.js";
import { point, referenceIdKeys, shapeIdArray, ShapeProps } from "./shape-props.js";

/**
 * A const tuple, so that `z.enum` can narrow the argument to exactly these strings; the chosen one
 * becomes the type of the Blob built from the decoded bytes.
 */
const imageTypes = ["image/png", "image/jpeg", "image/webp", "image/svg+xml"] as const;

/** The bytes of a Base64 text; fails with the decoder's error on anything else, so an address is never fetched. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte with codes 0 to 255, so each code fits its slot
  // unchanged: "QUJD" decodes to "ABC" and gives the bytes 65, 66, 67.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Handlers close over `app`'s services and read the selection, page and grid when they run, not at
 * registration. Commands that call others do so by id through `commands.execute`, so the target
 * has to be registered by the time the handler runs, not before this function is called.
 */
export function registerShapeCommands(app: CommandContext): void {
  const { editor, commands, libraryManager, iconManager } = app;
  const { actions } = editor;
  const optionalId = z.string().optional();
  const convertColors = z.boolean().default(false);
  const select = z.boolean().default(false);
  // Spread into the schemas of the library, query and icon commands. Its keys match the `args` of
  // `insertPrototype`, which lets those handlers pass their parsed arguments on whole; a key added
  // here has to be added there as well to have an effect.
  const prototypeParams = {
    shapeProps: ShapeProps.optional(),
    parentId: optionalId,
    moveTo: point.optional(),
    select,
    convertColors,
  };

  /** Inserts a copy of the prototype, selects what was inserted when asked, and reports its id. */
  const insertPrototype = (
    prototype: Shape,
    args: {
      shapeProps?: ShapeProps;
      parentId?: string;
      moveTo?: [number, number];
      select: boolean;
      convertColors: boolean;
    },
  ): string => {
    const copy = createShapeFromPrototype(
      editor,
      prototype,
      args.shapeProps,
      args.parentId,
      args.moveTo,
      args.convertColors,
    );
    // The selection takes everything in `copy.inserted`, while the caller gets only the id of
    // `copy.shape`.
    if (args.select) editor.selection.select(copy.inserted);
    return copy.shape.id;
  };

  /** The fill, stroke and font colours, the plain text and the path box of a new shape, then its insertion. */
  const finishAndInsert = (shape: Shape, parentId: string | undefined, convert: boolean): string => {
    // The shape is not in the document yet, so these steps may change it directly. They must
    // follow the caller's properties: the text conversion reads the final `horzAlign`, and the box
    // fit reads the final `path`. For points [10, 20] and [60, 50] the box becomes left 10, top
    // 20, width 50, height 30, replacing any box values the caller gave.
    if (convert) convertToThemeColors(shape);
    convertPlainText(shape);
    fitBoxToPath(shape);
    // Resolved before the insertion, so a failing parent lookup leaves the document unchanged.
    const parent = requireParent(editor, parentId);
    actions.insert(shape, parent);
    return shape.id;
  };

  commands.register(
    "shape:create-shape",
    "Create a shape",
    { type: z.enum(creatableTypes), parentId: optionalId, shapeProps: ShapeProps.optional(), convertColors },
    async (args) => {
      const shape = newShape(args.type);
      // Applied after the defaults that `newShape` sets, so the caller's values win over both the
      // general and the type's own defaults.
      if (args.shapeProps) assignShapeProps(shape, args.shapeProps);
      return finishAndInsert(shape, args.parentId, args.convertColors);
    },
  );

  commands.register(
    "shape:create-shape-from-library",
    "Create a shape from library",
    { shapeIdToClone: z.string(), libraryFileName: optionalId, ...prototypeParams },
    async (args) => {
      // A thumbnail names its library: ids of different libraries may clash, and the one shown is the one inserted.
      const prototype = libraryManager.getShapeById(args.shapeIdToClone, args.libraryFileName);
      if (!prototype) throw new Error(`Shape not found: shapeId=${args.shapeIdToClone}`);
      return insertPrototype(prototype, args);
    },
  );

  commands.register(
    "shape:create-shape-from-library-by-query",
    "Create a shape from library by query (e.g. query = 'Phone&@Frame')",
    { query: z.string(), ...prototypeParams },
    async (args) => {
      // The first match in library order is taken and the search stops there. The query is parsed
      // by each candidate shape, and one whose parse gives undefined counts as no match.
      const prototype = libraryManager.getAllShapes(true).find((shape) => {
        const parsed = shape.parseQueryString(args.query);
        return parsed !== undefined && shape.match(parsed);
      });
      if (!prototype) throw new Error(`Shape not found matching query(${args.query}) in the library`);
      return insertPrototype(prototype, args);
    },
  );

  commands.register(
    "shape:create-connector",
    "Create a connector",
    { parentId: optionalId, tailId: optionalId, headId: optionalId, shapeProps: ShapeProps.optional(), convertColors },
    async (args) => {
      const tail = args.tailId === undefined ? null : findShape(editor, args.tailId, "tailId");
      const head = args.headId === undefined ? null : findShape(editor, args.headId, "headId");
      const connector = new Connector();
      connector.constraints.push({ id: "adjust-route" });
      // A starting route between the centres of the two ends, with fixed points for a missing end:
      // a tail centred at [40, 50] and no head gives [[40, 50], [100, 100]].
      connector.path = [tail?.getCenter() ?? [0, 0], head?.getCenter() ?? [100, 100]];
      connector.tail = tail;
      connector.head = head;
      // False leaves `corners` as the constructor set them. The defaults come before the caller's
      // properties, which would otherwise be overwritten; the default 100 by 100 box is later
      // replaced by the box of the path.
      assignCreationDefaults(connector, false);
      if (args.shapeProps) assignShapeProps(connector, args.shapeProps);
      return finishAndInsert(connector, args.parentId, args.convertColors);
    },
  );

  commands.register(
    "shape:create-mirror",
    "Create a mirror of the shape at the given point",
    { subjectId: z.string(), moveTo: point.optional(), select },
    async (args) => {
      const subject = findShape(editor, args.subjectId, "subjectId");
      // Refused with a message to the user and an undefined result rather than an error, so
      // callers must not count on getting an id.
      if (subject instanceof Mirror) {
        toast.message("Cannot mirror a mirror");
        return undefined;
      }
      const page = requireCurrentPage(editor);
      const target = args.moveTo ?? editor.getCenter();
      const rect = subject.getBoundingRect();
      const centre = geometry.center(rect);
      const mirror = editor.factory.createMirror(rect, subject);
      // Adding, moving and resolving constraints share one "insert" transform. The mirror starts
      // on the subject's own rectangle and is shifted so that its centre lands on the target: a
      // rectangle centred at [60, 45] with target [200, 100] moves by 140 and 55. Constraints are
      // resolved last, when the mirror is in its final place.
      editor.transform.act("insert", (tx) => {
        editOps.addShape(tx, mirror, page);
        editOps.moveShapes(tx, page, [mirror], target[0] - centre[0], target[1] - centre[1]);
        editOps.resolveAllConstraints(tx, page, editor.canvas);
      });
      if (args.select) editor.selection.select([mirror]);
      return mirror.id;
    },
  );

  commands.register(
    "shape:create-icon",
    "Create an icon",
    { iconName: z.string(), ...prototypeParams },
    async (args) => {
      const icon = iconManager.findByName(args.iconName);
      if (!icon) throw new Error(`Icon not found: name=${args.iconName}`);
      return insertPrototype(icon, args);
    },
  );

  commands.register(
    "shape:create-image",
    "Create an image",
    {
      mimeType: z.enum(imageTypes),
      imageData: z.string().regex(/^[A-Za-z0-9+/]*={0,2}$/, {
        error: "Invalid image data: expected the picture's bytes as Base64 text; addresses are never fetched",
      }),
      shapeProps: ShapeProps.optional(),
      parentId: optionalId,
      moveTo: point.optional(),
      select,
    },
    async (args) => {
      // The schema's pattern checks characters and padding but not length, so "abcde" passes it
      // and then fails in `atob`, before any image is created.
      const file = new Blob([decodeBase64(args.imageData)], { type: args.mimeType });
      const image = await editor.factory.createImage(file, args.moveTo ?? editor.getCenter());
      // Set after the factory has sized and placed the image, so a width or left given here
      // replaces the factory's value, even when `moveTo` was passed.
      if (args.shapeProps) assignShapeProps(image, args.shapeProps);
      // Looked up once the picture is decoded: the parent may have gone meanwhile, and then the page takes the image.
      actions.insert(image, findContainer(editor, args.parentId));
      if (args.select) editor.selection.select([image]);
      return image.id;
    },
  );

  commands.register(
    "shape:update-shape",
    "Update a shape",
    { shapeId: z.string(), shapeProps: ShapeProps.optional(), convertColors },
    async (args) => {
      const shape = findShape(editor, args.shapeId);
      // Work is done on a copy, so dropping keys and converting colours leave the parsed arguments
      // alone. Reference ids are removed because links between shapes are not changed by this
      // command.
      const values: Record<string, unknown> = copyJson(args.shapeProps ?? {});
      for (const key of referenceIdKeys) delete values[key];
      if (args.convertColors) convertToThemeColors(values);
      actions.update(values, [shape]);
      return shape.id;
    },
  );

  commands.register(
    "shape:set-link",
    "Set link of a shape",
    { shapeId: z.string(), linkProps: LinkProps },
    async ({ shapeId, linkProps }) => {
      const shape = findShape(editor, shapeId);
      // Each case writes `link` and `reference` together, so a web address and a page target never
      // remain side by side: choosing one clears the other, and "none" clears both. The checks
      // throw before the update, leaving the old link in place on bad input.
      switch (linkProps.linkType) {
        case "none":
          actions.update({ link: "", reference: null }, [shape]);
          return;
        case "web":
          if (linkProps.url === undefined || !isWebUrl(linkProps.url)) throw new Error("Invalid link url");
          actions.update({ link: linkProps.url, reference: null }, [shape]);
          return;
        case "action:backward":
          actions.update({ link: "action:backward", reference: null }, [shape]);
          return;
        case "page": {
          const page = linkProps.pageId === undefined ? undefined : editor.store.getById(linkProps.pageId);
          // The `instanceof` test rejects an id that names nothing as well as one that names a
          // node other than a page.
          if (!(page instanceof Page)) throw new Error(`Page not found: pageId=${linkProps.pageId}`);
          actions.update({ link: "", reference: page }, [shape]);
          return;
        }
      }
    },
  );

  commands.register(
    "shape:get-shape",
    "Get shape data",
    { shapeId: z.string(), recursive: z.boolean().default(false) },
    async (args) => shapeToData(findShape(editor, args.shapeId), args.recursive),
  );

  commands.register("shape:get-available-icons", "Get available icons data", {}, async () =>
    iconManager.getIcons().map((icon) => ({
      name: icon.name,
      type: icon.type,
      categories: iconManager.getIconCategories(icon),
      tags: [...icon.tags],
    })),
  );

  commands.register(
    "shape:group",
    "Group a set of shapes. If no shapes are given, group selected shapes.",
    { shapeIdArray: shapeIdArray.optional(), parentId: optionalId },
    async (args) => {
      const shapes = resolveTargets(editor, args.shapeIdArray);
      const parent = requireParent(editor, args.parentId);
      // Fewer than two shapes make no group; the result is then undefined and the document stays
      // as it was.
      if (shapes.length < 2) return undefined;
      return actions.group(shapes, parent)?.id;
    },
  );

  commands.register(
    "shape:ungroup",
    "Ungroup given groups. If no groups are given, ungroup selected groups.",
    { shapeIdArray: shapeIdArray.optional() },
    async (args) => {
      const shapes = resolveTargets(editor, args.shapeIdArray);
      if (shapes.length > 0) actions.ungroup(shapes);
    },
  );

  commands.register(
    "shape:move",
    "Move shapes",
    { shapeId: optionalId, dx: z.number().default(0), dy: z.number().default(0) },
    async ({ shapeId, dx, dy }) => {
      const shapes = shapeId === undefined ? [...editor.selection.getShapes()] : [findShape(editor, shapeId)];
      // With nothing to move, the same command turns pages by the sign of dx + dy: -1 goes to the
      // previous page, 1 to the next. A sum of zero, such as dx 5 with dy -5, does nothing.
      if (shapes.length > 0) actions.move(dx, dy, shapes);
      else if (dx + dy < 0) await commands.execute("page:previous");
      else if (dx + dy > 0) await commands.execute("page:next");
    },
  );

  // Each delta is a function so that the grid size is read at the moment of the move and follows
  // later changes to the grid. The axis left out falls back to the 0 in the schema of
  // "shape:move".
  const moves: [id: string, description: string, delta: () => { dx?: number; dy?: number }][] = [
    ["shape:move-up", "Move selected shapes up", () => ({ dy: -editor.getGridSize()[1] })],
    ["shape:move-down", "Move selected shapes down", () => ({ dy: editor.getGridSize()[1] })],
    ["shape:move-left", "Move selected shapes left", () => ({ dx: -editor.getGridSize()[0] })],
    ["shape:move-right", "Move selected shapes right", () => ({ dx: editor.getGridSize()[0] })],
    ["shape:move-up-1px", "Move selected shapes up as 1px", () => ({ dy: -1 })],
    ["shape:move-down-1px", "Move selected shapes down as 1px", () => ({ dy: 1 })],
    ["shape:move-left-1px", "Move selected shapes left as 1px", () => ({ dx: -1 })],
    ["shape:move-right-1px", "Move selected shapes right as 1px", () => ({ dx: 1 })],
  ];
  for (const [id, description, delta] of moves) {
    commands.register(id, description, {}, async () => {
      await commands.execute("shape:move", delta());
    });
  }

  const toggles: [id: string, description: string, field: "enable" | "visible" | "containable"][] = [
    ["shape:toggle-lock", "Toggle lock of selected shapes", "enable"],
    ["shape:toggle-hide", "Toggle hide of selected shapes", "visible"],
    ["shape:toggle-container", "Toggle container of selected shapes", "containable"],
  ];
  for (const [id, description, field] of toggles) {
    commands.register(id, description, {}, async () => {
      const shapes = [...editor.selection.getShapes()];
      // One shared value is written to the whole selection instead of flipping each shape: if all
      // have the field true it becomes false, otherwise true. A mixed selection of true and false
      // therefore becomes all true first, and a second run makes it all false.
      actions.update({ [field]: !shapes.every((shape) => shape[field]) }, shapes);
    });
  }
}
