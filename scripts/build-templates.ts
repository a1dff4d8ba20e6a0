// Makes the page templates, the documents of the program's "templates" folder, from their
// descriptions in the folder "templates" beside this script. Nothing of them is committed: the
// page's build makes them anew.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { desktopPages } from "./templates/desktop.js";
import type { TemplatePage } from "./templates/devices.js";
import { phonePages } from "./templates/phone.js";
import { tabletPages } from "./templates/tablet.js";
import { tvPages } from "./templates/tv.js";
import { watchPages } from "./templates/watch.js";
import { webPages } from "./templates/web.js";
import type { ShapeRecord } from "./templates/wireframe.js";

/** The template documents by file name, in the order of the dialog's tabs. */
const templateFiles: Record<string, TemplatePage[]> = {
  "web.wpx": webPages,
  "phone.wpx": phonePages,
  "tablet.wpx": tabletPages,
  "desktop.wpx": desktopPages,
  "watch.wpx": watchPages,
  "tv.wpx": tvPages,
};

/** Gives every shape of the tree an id made from the document's and its place, and its parent's id. */
function withIds(shape: ShapeRecord, id: string, parent: string): Record<string, unknown> {
  const { children, ...fields } = shape;
  return {
    id,
    parent,
    ...fields,
    ...(children ? { children: children.map((child, index) => withIds(child, `${id}-${index}`, id)) } : {}),
  };
}

/** One template document: a page per template, as the editor writes pages, each holding its frame. */
function templateDocument(fileName: string, pages: TemplatePage[]): Record<string, unknown> {
  const docId = "template-" + fileName.replace(/\.wpx$/, "");
  return {
    id: docId,
    type: "Doc",
    version: 1,
    parent: null,
    children: pages.map(({ name, frame }, index) => {
      const pageId = `${docId}-page${index}`;
      return {
        id: pageId,
        type: "Page",
        parent: docId,
        name,
        enable: false,
        containable: true,
        pageOrigin: [0, 0],
        children: [withIds(frame, `${pageId}-frame`, pageId)],
      };
    }),
  };
}

/** Writes the template documents into the folder "templates" of the folder. */
function buildTemplates(folder: string): void {
  const templates = join(folder, "templates");
  mkdirSync(templates, { recursive: true });
  for (const [name, pages] of Object.entries(templateFiles)) {
    writeFileSync(join(templates, name), JSON.stringify(templateDocument(name, pages)));
  }
}

/** The template documents, made into the "templates" folder of the page's build. */
export function templateDocumentFiles(): Plugin {
  return {
    name: "template-document-files",
    apply: "build",
    writeBundle(options) {
      buildTemplates(options.dir ?? "dist");
    },
  };
}
