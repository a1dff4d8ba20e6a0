import { Box, type Doc } from "@ondrel/core";

const hasFillText = (constraints: unknown[]) =>
  constraints.some((constraint) => (constraint as { id?: unknown } | null)?.id === "fill-text");

/**
 * Gives every filled-in text ("lorem-ipsum-text") the constraint that fills it, where an older
 * document left it out. Done on the loaded tree itself: no action, and the document stays unmodified.
 */
export function ensureFillTextConstraints(doc: Doc): void {
  doc.traverse((node) => {
    try {
      if (!(node instanceof Box) || !node.tags.includes("lorem-ipsum-text")) return;
      if (!Array.isArray(node.constraints)) node.constraints = [];
      if (hasFillText(node.constraints)) return;
      node.constraints.push({ id: "fill-text" });
      console.warn("Added 'fill-text' constraint to 'lorem-ipsum-text' tags:", node);
    } catch (error) {
      console.error("Error fixing object:", node, error);
    }
  });
}
