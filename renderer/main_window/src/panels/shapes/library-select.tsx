/*
 * Draws the library dropdown as a controlled select: the owner passes in the current value and
 * gets a pick back as a plain string. That string is a library's file name or one of two reserved
 * values, for all libraries and for the dialog, and `libraryChoice` tells them apart.
 */
import { Fragment } from "react";
import {
  Select,
  SelectContent,
  SelectItem,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
} from "../../components/ui/index.js";
import type { LoadedLibrary } from "../../stores/index.js";
import { ALL_LIBRARIES, MORE_LIBRARIES } from "./library-choice.js";

export interface LibrarySelectProps {
  libraries: readonly LoadedLibrary[];
  /** The chosen library's file name, or `ALL_LIBRARIES`. */
  value: string;
  /**
   * Also gets `MORE_LIBRARIES`, which is an action and not a library. If the owner leaves `value`
   * as it was, the trigger goes on showing the earlier choice.
   */
  onValueChange(value: string): void;
}

/** The borderless select of the shown library: all, the built-in ones, the installed ones, and a way to more. */
export function LibrarySelect({ libraries, value, onValueChange }: LibrarySelectProps) {
  const builtin = libraries.filter((library) => library.builtin);
  const installed = libraries.filter((library) => !library.builtin);
  // The file name is both key and value, so it must be unique and differ from the two reserved
  // values; displayed names may repeat.
  const rows = (group: readonly LoadedLibrary[]) =>
    group.map((library) => (
      <SelectItem key={library.fileName} value={library.fileName}>
        {library.getName()}
      </SelectItem>
    ));
  return (
    <Select value={value} onValueChange={onValueChange}>
      <SelectTrigger aria-label="Library" className="w-full border-none px-1 shadow-none">
        <SelectValue />
      </SelectTrigger>
      <SelectContent className="max-h-[448px]">
        <SelectItem value={ALL_LIBRARIES}>All</SelectItem>
        <SelectSeparator />
        {rows(builtin)}
        {installed.length > 0 && (
          <Fragment>
            <SelectSeparator />
            {rows(installed)}
          </Fragment>
        )}
        <SelectItem value={MORE_LIBRARIES} className="text-muted-foreground">
          More libraries...
        </SelectItem>
      </SelectContent>
    </Select>
  );
}
