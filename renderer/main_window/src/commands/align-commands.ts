/*
 * Registers the commands that order, align and distribute shapes, all from one table. A row joins
 * a command id and a short sentence to a call on the editor's actions; the loop builds the
 * description from the sentence and wraps the call in a handler. When a command runs, the handler
 * turns the optional id list into shapes and passes them to the row's call. A further command of
 * this kind needs only another row.
 */
import type { EditorActions, Shape } from "@ondrel/core";
import type { CommandContext } from "./command-context.js";
import { resolveTargets } from "./shape-lookup.js";
import { shapeIdArray } from "./shape-props.js";

/**
 * The result is unknown because the handler drops it: these commands answer nothing to their
 * caller.
 */
type Arrangement = (actions: EditorActions, shapes: Shape[]) => unknown;

/** Each command's arrangement and what it does, in registration order. */
const arrangements: [id: string, what: string, arrange: Arrangement][] = [
  ["align:bring-to-front", "Bring shapes to front", (a, s) => a.bringToFront(s)],
  ["align:send-to-back", "Send shapes to back", (a, s) => a.sendToBack(s)],
  ["align:bring-forward", "Bring shapes forward", (a, s) => a.bringForward(s)],
  ["align:send-backward", "Send shapes backward", (a, s) => a.sendBackward(s)],
  ["align:align-left", "Align shapes to left", (a, s) => a.alignLeft(s)],
  ["align:align-right", "Align shapes to right", (a, s) => a.alignRight(s)],
  ["align:align-center", "Align shapes to center", (a, s) => a.alignCenter(s)],
  ["align:align-top", "Align shapes to top", (a, s) => a.alignTop(s)],
  ["align:align-bottom", "Align shapes to bottom", (a, s) => a.alignBottom(s)],
  ["align:align-middle", "Align shapes to middle", (a, s) => a.alignMiddle(s)],
  ["align:distribute-horizontally", "Distribute shapes horizontally", (a, s) => a.alignHorizontalSpaceAround(s)],
  ["align:distribute-vertically", "Distribute shapes vertically", (a, s) => a.alignVerticalSpaceAround(s)],
];

/** "Align shapes to left" gives "align selected shapes to left" for the selection's half of the description. */
const forSelection = (what: string) =>
  what.charAt(0).toLowerCase() + what.slice(1).replace("shapes", "selected shapes");

export function registerAlignCommands(app: CommandContext): void {
  // The editor is taken once, at registration, so the handlers stay bound to it; its actions are
  // read anew on each run.
  const { editor, commands } = app;
  for (const [id, what, arrange] of arrangements) {
    commands.register(
      id,
      `${what}. If no shapes are given, ${forSelection(what)}.`,
      { shapeIdArray: shapeIdArray.optional() },
      async (args) => {
        // The targets are resolved before the arrangement is called, so an id that is not found
        // rejects the command with no shape moved. An absent list stands for the selection, an
        // empty one for no shapes.
        arrange(editor.actions, resolveTargets(editor, args.shapeIdArray));
      },
    );
  }
}
