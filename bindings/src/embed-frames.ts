import { Embed, Shape, type Disposable, type Editor, type Obj, type Page } from "@ondrel/core";

/**
 * The shape of the page that holds the node, or null when the node is not on that page or it or
 * a shape holding it is hidden (a hidden group hides what it holds).
 */
function visibleTopOn(page: Page, node: Shape): Shape | null {
  if (!node.visible) return null;
  let at = node;
  for (let up = at.parent; up !== page; up = at.parent) {
    if (!(up instanceof Shape) || !up.visible) return null;
    at = up;
  }
  return at;
}

/**
 * Keeps the content of each embed in view over the canvas: after every repaint, each visible
 * embed places its frame where it lies, and those no longer in view remove theirs. The embeds are
 * known from the store as it indexes and releases nodes, so a repaint of a page without any
 * (nearly every repaint) looks at no shape.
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
    const onPage = new Map<Embed, Shape>();
    if (page !== null) {
      for (const embed of embeds) {
        const top = visibleTopOn(page, embed);
        if (top !== null) onPage.set(embed, top);
      }
      if (onPage.size > 0) {
        const tops = new Set(editor.spatialIndex.getTopShapesIn(page, editor.getBoundingRect()));
        for (const [embed, top] of onPage) if (tops.has(top)) visible.add(embed);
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
