import type { Plugin } from "vite";
import { buildIconCatalogue } from "./build-icons.js";

const MODULE_ID = "virtual:icon-catalogue";
const RESOLVED_ID = "\0" + MODULE_ID;

/** Serves the icon catalogue, made from the installed icon package, as the module "virtual:icon-catalogue". */
export function iconCatalogue(): Plugin {
  let source: string | null = null;
  return {
    name: "icon-catalogue",
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      // Parsing one JSON text is much faster for the page than evaluating the same object literal.
      source ??= `export default JSON.parse(${JSON.stringify(JSON.stringify(buildIconCatalogue()))});`;
      return source;
    },
  };
}
