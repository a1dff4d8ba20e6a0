// The font family chooser that the text styles and the settings share. Like the kit, it reports
// through its callback; the screen that uses it gives it the families and stores the choice.
export * from "./font-family-combobox.js";
