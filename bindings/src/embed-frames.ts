import { Embed, type Disposable, type Editor } from "@ondrel/core";

/**
 * Keeps the content of each embed in view over the canvas: after every repaint, each visible
 * embed places its frame where it lies, and those no longer in view remove theirs.
 */
export function showEmbedFrames(editor: Editor): Disposable {
  let shown = new Set<Embed>();
  const place = () => {
    const page = editor.getCurrentPage();
    const visible = new Set<Embed>();
    if (page !== null) {
      for (const top of editor.spatialIndex.getTopShapesIn(page, editor.getBoundingRect())) {
        top.traverse((node) => {
          if (node instanceof Embed && node.visible) visible.add(node);
        });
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
      for (const embed of shown) embed.drawFrame(editor.canvas, false);
      shown = new Set();
    },
  };
}
