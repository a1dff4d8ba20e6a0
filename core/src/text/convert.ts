// Conversions between plain strings and text trees, and the walk over a tree.
import { childNodes, isTextNode, type TextAlign, type TextNode } from "./text-node.js";

/** A "doc" with one paragraph per line of the text, each aligned by `align`. */
export function convertStringToTextNode(text: string, align: TextAlign | (string & {}) = "left"): TextNode {
  if (text === "") return { type: "doc", content: [{ type: "paragraph", attrs: { textAlign: align }, content: [] }] };
  return {
    type: "doc",
    content: text
      .split("\n")
      .map((line): TextNode =>
        line === ""
          ? { type: "paragraph", attrs: { textAlign: align } }
          : { type: "paragraph", attrs: { textAlign: align }, content: [{ type: "text", text: line }] },
      ),
  };
}

/**
 * The plain text of a tree, or a plain string unchanged. Paragraphs end in a line feed, list
 * items carry "- " or their number counted from 1, and hard breaks give nothing.
 */
export function convertTextNodeToString(node: unknown): string {
  if (typeof node === "string") return node;
  if (!isTextNode(node)) return "";
  const children = childNodes(node);
  const joined = (nodes: TextNode[]): string => nodes.map(convertTextNodeToString).join("");
  switch (node.type) {
    case "doc":
      return joined(children).trim();
    case "paragraph":
      return joined(children) + "\n";
    case "bulletList":
      return children.map((item) => "- " + convertTextNodeToString(item)).join("");
    case "orderedList":
      return children.map((item, index) => `${index + 1} ` + convertTextNodeToString(item)).join("");
    case "listItem":
      return joined(children);
    case "text":
      return typeof node.text === "string" ? node.text : "";
    default:
      return "";
  }
}

/** The plain texts of the boxes among the shapes, trimmed, the empty ones left out, joined with blanks. */
export function extractTextFromShapes(shapes: Iterable<object>): string {
  const texts: string[] = [];
  for (const shape of shapes) {
    // Boxes, and only boxes, carry a text.
    if (!("text" in shape)) continue;
    const text = convertTextNodeToString(shape.text).trim();
    if (text !== "") texts.push(text);
  }
  return texts.join(" ");
}

/** Calls `visit` on the node and then on all its descendants, parents before children. */
export function visitTextNodes(node: TextNode, visit: (node: TextNode) => void): void {
  if (!isTextNode(node)) return;
  visit(node);
  for (const child of childNodes(node)) visitTextNodes(child, visit);
}
