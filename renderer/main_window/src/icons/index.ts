// The icon catalogue of the Lucide icon set, a document of Icon prototypes made at build time from
// the installed package (the module "virtual:icon-catalogue"); nothing of it is committed.
export { IconManager } from "./icon-manager.js";
