import { Embed, geometry, Shape, type Disposable, type Editor, type Obj, type Page } from "@ondrel/core";

/** Whether the shape is on the page and shown: it and every shape holding it visible (a hidden group hides what it holds). */
function isShownOn(page: Page, shape: Shape): boolean {
  let at: unknown = shape;
  while (at !== page) {
    if (!(at instanceof Shape) || !at.visible) return false;
    at = at.parent;
  }
  return true;
}

/**
 * Keeps the content of each embed in view over the canvas: after every repaint, each shown embed
 * whose box meets the view places its frame where it lies, and the others remove theirs. The
 * embeds are known from the store as it indexes and releases nodes, so a repaint looks only at
 * them, never at the page's other shapes.
 */
export function showEmbedFrames(editor: Editor): Disposable {
  const embeds = new Set<Embed>();
  const note = (node: Obj) => {
    if (!(node instanceof Embed)) return;
    if (editor.store.getById(node.id) === node) embeds.add(node);
    else embeds.delete(node);
  };
  editor.store.root?.traverse(note);
  const stopWatching = editor.store.watch(note);
  let shown = new Set<Embed>();
  const place = () => {
    const page = editor.getCurrentPage();
    const visible = new Set<Embed>();
    if (page !== null && embeds.size > 0) {
      const view = editor.getBoundingRect();
      for (const embed of embeds) {
        if (isShownOn(page, embed) && geometry.overlapRect(embed.getViewport(), view)) visible.add(embed);
      }
    }
    for (const embed of shown) if (!visible.has(embed)) embed.drawFrame(editor.canvas, false);
    for (const embed of visible) embed.drawFrame(editor.canvas, true);
    shown = visible;
  };
  const listener = editor.onRepaint.addListener(place);
  place();
  return {
    dispose: () => {
      listener.dispose();
      stopWatching();
      for (const embed of shown) embed.drawFrame(editor.canvas, false);
      shown = new Set();
    },
  };
}
