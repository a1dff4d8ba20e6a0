// The page templates: documents of the program's "templates" folder, one per tab of the
// Templates dialog, each page a template. Nothing of them enters the window's document except
// through `insertTemplatePage`.
export { insertTemplatePage } from "./insert-template-page.js";
export {
  TemplateDialogStore,
  createTemplateDialogStore,
  type TemplateDialogState,
  type TemplateTab,
} from "./template-dialog-store.js";
export { TemplatesDialog } from "./templates-dialog.js";
