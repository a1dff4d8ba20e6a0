// The Components library: interface components for wireframes, in their listing order.
import type { LibraryDefinition } from "../library-document.js";
import { alertsNavigationEntries } from "./alerts-navigation.js";
import { controlsMediaEntries } from "./controls-media.js";
import { calendarEntry, tableEntry } from "./table-calendar.js";

/**
 * The order of the spreads is the listing order: the nineteen controls come first, the calendar
 * and the table last. Moving an entry here moves it in the library.
 */
export const componentsLibrary: LibraryDefinition = {
  fileName: "components.wpx",
  pageName: "Components",
  title: "Components",
  titleFill: "$transparent",
  rowWidth: 1400,
  entries: [...controlsMediaEntries, ...alertsNavigationEntries, calendarEntry, tableEntry],
};
