// The UI kit: the small controls every screen of the window is built from.
// Rule: no control reads a page store or runs a command; each reports through its callbacks and
// the screen that uses it decides what happens. Colours come from the page root's theme class.
export * from "./app-icons.js";
export * from "./busy-spinner.js";
export * from "./button.js";
export * from "./checkbox.js";
export * from "./cn.js";
export * from "./collapsible.js";
export * from "./command.js";
export * from "./context-menu.js";
export * from "./dialog.js";
export * from "./drawer.js";
export * from "./dropdown-menu.js";
export * from "./font-weight-names.js";
export * from "./input.js";
export * from "./label.js";
export * from "./number-field.js";
export * from "./panel.js";
export * from "./popover.js";
export * from "./responsive-dialog.js";
export * from "./scroll-area.js";
export * from "./search-field.js";
export * from "./section.js";
export * from "./select.js";
export * from "./separator.js";
export * from "./skeleton.js";
export * from "./slider.js";
export * from "./switch.js";
export * from "./tabs.js";
export * from "./text-area-field.js";
export * from "./text-field.js";
export * from "./toggle-group.js";
export * from "./toggle.js";
export * from "./toolbar.js";
export * from "./use-dialog-store.js";
export * from "./use-media-query.js";
export * from "./warning-box.js";
