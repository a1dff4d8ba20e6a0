import type { FontData } from "@ondrel/bridge";
import { Box, richText, Shape, type Doc, type TextNode } from "@ondrel/core";
import { fontFaceRule } from "./font-face-css.js";

/** A face as a text draws in it. */
interface Face {
  family: string;
  italic: boolean;
  weight: number;
}

function faceOf(family: string, style: string, weight: number): Face {
  return { family, italic: style === "italic" || style === "oblique", weight: Number(weight) || 400 };
}

/** The faces that the document's shapes draw their own and their texts' runs in. */
function documentFaces(doc: Doc): Face[] {
  const faces = new Map<string, Face>();
  const add = (face: Face) => faces.set(`${face.family}\u0000${face.italic}\u0000${face.weight}`, face);
  for (const node of doc.traverseSequence()) {
    if (!(node instanceof Shape)) continue;
    add(faceOf(node.fontFamily, node.fontStyle, node.fontWeight));
    if (!(node instanceof Box)) continue;
    const boxFont = {
      fontFamily: node.fontFamily,
      fontSize: node.fontSize,
      fontColor: node.fontColor,
      fontWeight: node.fontWeight,
      fontStyle: node.fontStyle,
    };
    richText.visitTextNodes(node.text as TextNode, (text) => {
      if (text.type !== "text") return;
      const font = richText.getTextNodeFont(text, boxFont);
      add(faceOf(font.fontFamily, font.fontStyle, font.fontWeight));
    });
  }
  return [...faces.values()];
}

/** The face of the files that a browser would take for the face: same family and style if it has it, nearest weight. */
function closestFile(files: readonly FontData[], face: Face): FontData | undefined {
  const family = files.filter((file) => file.family === face.family);
  const sameStyle = family.filter((file) => (file.style === "italic") === face.italic);
  const candidates = sameStyle.length > 0 ? sameStyle : family;
  let best: FontData | undefined;
  for (const file of candidates) {
    if (best === undefined || Math.abs(file.weight - face.weight) < Math.abs(best.weight - face.weight)) best = file;
  }
  return best;
}

/**
 * The @font-face rules of the built-in faces that the document's texts are drawn in (and of
 * the faces given besides, as a page's own text needs), each with its font file inside as a data
 * address: a file that holds them shows its texts without a network, and names no path on disk.
 */
export function embeddedFontFaceCss(doc: Doc, files: readonly FontData[], besides: readonly FontData[] = []): string {
  const used = new Set<FontData>(besides);
  for (const face of documentFaces(doc)) {
    const file = closestFile(files, face);
    if (file !== undefined) used.add(file);
  }
  return [...used]
    .map((file) =>
      fontFaceRule({
        family: file.family,
        style: file.style,
        weight: file.weight,
        src: "data:font/ttf;base64," + btoa(file.binaryString),
      }),
    )
    .join("\n");
}
