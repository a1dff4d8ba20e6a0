import { Shape, type Editor } from "@ondrel/core";

/** Whether the shape, or a run of its rich text, is set in one of the families. */
function usesFamily(shape: Shape, families: ReadonlySet<string>): boolean {
  if (families.has(shape.fontFamily)) return true;
  // Text trees come from documents: walked with a list of their own, however deep they nest.
  const pending: unknown[] = [(shape as { text?: unknown }).text];
  while (pending.length > 0) {
    const node = pending.pop();
    if (node === null || typeof node !== "object") continue;
    const { marks, content } = node as { marks?: unknown; content?: unknown };
    if (Array.isArray(marks))
      for (const mark of marks as { attrs?: { fontFamily?: unknown } }[])
        if (typeof mark?.attrs?.fontFamily === "string" && families.has(mark.attrs.fontFamily)) return true;
    if (Array.isArray(content)) pending.push(...content);
  }
  return false;
}

/**
 * Records again the shapes of the editor's document that are set in one of the families, and
 * shows them: a shape recorded while its face was still loading was drawn in a fallback face.
 * Going through the store also drops the kept view, which still shows that fallback.
 */
export function rerecordShapesUsing(editor: Editor, families: ReadonlySet<string>): void {
  const doc = editor.getDoc();
  if (doc === null || families.size === 0) return;
  const shapes: Shape[] = [];
  doc.traverse((node) => {
    if (node instanceof Shape && usesFamily(node, families)) shapes.push(node);
  });
  for (const shape of shapes) editor.store.update(shape);
  if (shapes.length > 0) editor.requestRepaint();
}

/** The family as the page declared it, without the quotes the font set may give it. */
const familyOf = (face: FontFace) => face.family.replace(/^(["'])(.*)\1$/, "$2");

/**
 * Watches the page's faces: whenever some finish loading, the shapes set in their families are
 * recorded again. Answers a function that stops watching.
 */
export function rerecordOnFontLoad(editor: Editor, fontSet: FontFaceSet = document.fonts): () => void {
  const loaded = (event: FontFaceSetLoadEvent) => {
    try {
      rerecordShapesUsing(editor, new Set(event.fontfaces.map(familyOf)));
    } catch (error) {
      console.error("Failed to redraw text after a font loaded:", error);
    }
  };
  fontSet.addEventListener("loadingdone", loaded);
  return () => fontSet.removeEventListener("loadingdone", loaded);
}
