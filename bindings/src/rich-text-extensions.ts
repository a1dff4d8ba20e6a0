import type { Extensions } from "@tiptap/core";
import Bold from "@tiptap/extension-bold";
import BulletList from "@tiptap/extension-bullet-list";
import { Color } from "@tiptap/extension-color";
import Document from "@tiptap/extension-document";
import Dropcursor from "@tiptap/extension-dropcursor";
import Gapcursor from "@tiptap/extension-gapcursor";
import HardBreak from "@tiptap/extension-hard-break";
import Italic from "@tiptap/extension-italic";
import ListItem from "@tiptap/extension-list-item";
import { ListKeymap } from "@tiptap/extension-list-keymap";
import OrderedList from "@tiptap/extension-ordered-list";
import Paragraph from "@tiptap/extension-paragraph";
import Strike from "@tiptap/extension-strike";
import Text from "@tiptap/extension-text";
import TextAlign from "@tiptap/extension-text-align";
import { TextStyle } from "@tiptap/extension-text-style";
import Underline from "@tiptap/extension-underline";
import { UndoRedo } from "@tiptap/extensions";
import { fontWeight } from "./font-weight.js";
import { textSelectionKeeper } from "./text-selection-keeper.js";

/**
 * What the in-place text editor edits: the stored rich-text form (paragraphs aligned by
 * `textAlign`, runs marked bold, italic, underline, strike and text style, both kinds of list,
 * hard breaks) and the commands of the text toolbar. Typing over a selection of everything keeps
 * the first paragraph's alignment.
 */
export const richTextExtensions: Extensions = [
  Document,
  Paragraph,
  Text,
  HardBreak,
  Bold,
  Italic,
  Underline,
  Strike,
  TextStyle,
  Color,
  fontWeight,
  BulletList,
  OrderedList,
  ListItem,
  ListKeymap,
  TextAlign.configure({ types: ["paragraph"] }),
  UndoRedo,
  Dropcursor,
  Gapcursor,
  textSelectionKeeper,
];
