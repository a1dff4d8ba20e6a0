// A page with an editor and the exporters alone, for the tests that drive the exports in a browser.
import { Editor, SketchesAhead, Page, SketchRecord, type Doc, type JsonRecord } from "@ondrel/core";
import * as exporters from "../../src/export/index.js";
import * as pdf from "../../src/export/pdf/index.js";
import { builtinFonts, embeddedFontFaceCss, fontFaceCss, injectFontFaces } from "../../src/fonts/index.js";

injectFontFaces(builtinFonts);
const editor = new Editor(document.getElementById("editor") as HTMLElement, {});

/** Loads a document once the built-in faces are there, so that its texts are measured in them. */
async function load(json: JsonRecord): Promise<void> {
  await Promise.all(
    builtinFonts.map((font) => document.fonts.load(`${font.style} ${font.weight} 16px "${font.family}"`)),
  );
  editor.loadFromJSON(json);
  editor.fit();
  editor.repaint();
}

function doc(): Doc {
  const shown = editor.getDoc();
  if (shown === null) throw new Error("No document is loaded");
  return shown;
}

const pages = () => doc().children.filter((node): node is Page => node instanceof Page);

Object.assign(globalThis, {
  exportPage: {
    editor,
    exporters,
    pdf,
    load,
    doc,
    pages,
    newPage: () => new Page(),
    embeddedFontFaceCss,
    fontFaceCss,
    builtinFonts,
    sketches: { SketchRecord, SketchesAhead },
  },
});
