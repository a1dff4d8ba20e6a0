/** A part of a row's alternative: a modifier's label, the arrow keys, the mouse, or a key's text. */
export type ShortcutPart = "mod" | "shift" | "alt" | "arrows" | "mouse" | { text: string };

/** One row: a title, the commands whose keys it shows, and one more chip for another way to do it. */
export interface ShortcutRowData {
  /**
   * The wording is free text and need not match the command: "Group" and "Group selection" both
   * name shape:group. Within one group no two rows share a title.
   */
  title: string;
  /**
   * These are command ids, not keys, and they are plain strings, so the compiler accepts a
   * misspelt one. More than one id means the row covers several commands, as "Zoom in/out" does
   * with view:zoom-in and view:zoom-out.
   */
  commands?: string[];
  /**
   * The parts together make one gesture, in reading order: ["shift", "arrows"] is Shift with an
   * arrow key. A key without a name of its own in ShortcutPart goes in as text, as Space and ESC
   * do.
   */
  alternative?: ShortcutPart[];
}

/**
 * A stack is an array of these, so the nesting of the table below is stack, then group, then row.
 */
export interface ShortcutGroupData {
  /**
   * No two groups in the table share a title, in the same stack or across stacks.
   */
  title: string;
  /**
   * A command may appear in more than one group, as shape:ungroup does under Edit and under
   * Shapes, so its id alone does not identify a row.
   */
  rows: ShortcutRowData[];
}

/**
 * The rest parameter gathers the ids into an array: row("Undo", "edit:undo") gives { title:
 * "Undo", commands: ["edit:undo"] }, with no alternative field at all.
 */
const row = (title: string, ...commands: string[]): ShortcutRowData => ({ title, commands });
/**
 * The parts come before the ids because a rest parameter must be last. With no ids, commands is an
 * empty array rather than undefined: "Select" gets [] and the ESC part, while "Duplicate" gets
 * both ["edit:duplicate"] and ["alt", "mouse"].
 */
const alternative = (title: string, parts: ShortcutPart[], ...commands: string[]): ShortcutRowData => ({
  title,
  commands,
  alternative: parts,
});

/** The shortcuts dialog's groups, in three stacks. */
export const shortcutStacks: ShortcutGroupData[][] = [
  [
    {
      title: "Tools",
      rows: [
        alternative("Select", [{ text: "ESC" }]),
        row("Hand (canvas scroll)", "tool:hand"),
        row("Eraser", "tool:eraser"),
        row("Rectangle", "tool:rectangle"),
        row("Ellipse", "tool:ellipse"),
        row("Text", "tool:text"),
        row("Image", "tool:image"),
        row("Connector", "tool:connector"),
        row("Line", "tool:line"),
        row("Freehand", "tool:freehand"),
        row("Highlighter", "tool:highlighter"),
      ],
    },
    {
      title: "File",
      rows: [
        row("New", "file:new"),
        row("Open", "file:open"),
        row("Save", "file:save"),
        row("Save as", "file:save-as"),
        row("Export image", "view:show-export-image-dialog"),
        row("Quit", "file:quit"),
      ],
    },
    { title: "Page", rows: [alternative("Page navigation", ["arrows"])] },
    { title: "Help", rows: [row("Keyboard shortcuts", "help:keyboard-shortcuts")] },
  ],
  [
    {
      title: "Edit",
      rows: [
        row("Undo", "edit:undo"),
        row("Redo", "edit:redo"),
        row("Delete selection", "edit:delete"),
        row("Copy", "edit:copy"),
        row("Cut", "edit:cut"),
        row("Paste", "edit:paste"),
        alternative("Duplicate", ["alt", "mouse"], "edit:duplicate"),
        row("Select all", "edit:select-all"),
        row("Group", "shape:group"),
        row("Ungroup", "shape:ungroup"),
        row("Toggle lock", "shape:toggle-lock"),
        row("Toggle hide", "shape:toggle-hide"),
        row("Toggle container", "shape:toggle-container"),
      ],
    },
    {
      title: "Shapes",
      rows: [
        alternative("Move selection (1px)", ["arrows"]),
        alternative("Move selection", ["shift", "arrows"]),
        row("Group selection", "shape:group"),
        row("Ungroup selection", "shape:ungroup"),
        row("Bring forward", "align:bring-forward"),
        row("Send backward", "align:send-backward"),
        row("Bring to front", "align:bring-to-front"),
        row("Send to back", "align:send-to-back"),
      ],
    },
  ],
  [
    {
      title: "View",
      rows: [
        row("Start presentation", "view:presentation"),
        row("Insert shapes...", "view:show-insert-shape-dialog"),
        alternative("Scroll", ["mod", "arrows"]),
        alternative("Scroll (mouse)", [{ text: "Space" }, "mouse"]),
        alternative("Zoom in/out", ["mod", "mouse"], "view:zoom-in", "view:zoom-out"),
        row("Zoom to 100%", "view:actual-size"),
        row("Fit to screen", "view:fit-to-screen"),
        row("Show shapes", "view:show-shapes"),
        row("Show pages", "view:show-pages"),
        row("Show icons", "view:show-icons"),
        row("Show layers", "view:show-layers"),
        row("Toggle navigator", "view:toggle-navigator"),
        row("Toggle inspector", "view:toggle-inspector"),
        row("Toggle show grid", "view:show-grid"),
        row("Toggle dark mode", "view:dark-mode"),
        row("Toggle show links", "view:show-links"),
      ],
    },
    {
      title: "Alignment",
      rows: [
        row("Align top", "align:align-top"),
        row("Align left", "align:align-left"),
        row("Align bottom", "align:align-bottom"),
        row("Align right", "align:align-right"),
        row("Align center", "align:align-center"),
        row("Align middle", "align:align-middle"),
        row("Distribute horizontally", "align:distribute-horizontally"),
        row("Distribute vertically", "align:distribute-vertically"),
      ],
    },
  ],
];
