// The `richText` namespace: the functions that convert, measure and draw text trees.
import { convertStringToTextNode, convertTextNodeToString, extractTextFromShapes, visitTextNodes } from "./convert.js";
import { preprocessTextNode } from "./layout.js";
import { measureText } from "./measure-text.js";
import { renderTextDocNode, renderTextShape } from "./render.js";
import { splitWords } from "./split-words.js";
import { getTextNodeFont, stripUnit } from "./text-font.js";

/**
 * Holds the imported functions themselves, so a call through it equals a direct call. The const
 * assertion makes the members readonly for the type checker only; nothing is frozen at run time.
 */
export const richText = {
  convertStringToTextNode,
  convertTextNodeToString,
  extractTextFromShapes,
  getTextNodeFont,
  preprocessTextNode,
  measureText,
  renderTextDocNode,
  renderTextShape,
  splitWords,
  stripUnit,
  visitTextNodes,
} as const;

/**
 * Follows the object, so a function added there needs no second entry here.
 */
export type RichText = typeof richText;
