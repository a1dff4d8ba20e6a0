import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { systemTitleBar, titleBarArgument } from "@ondrel/bridge";
import { api } from "../api.js";
import { DocStore } from "../stores/index.js";

/**
 * The window's title: the product's name, the document's file name when it has one, and a
 * bullet while it has unsaved changes. It is the page's `document.title` too, which the system's
 * title bar shows.
 */
export function useWindowTitle(): string {
  const filePath = useStore(DocStore, (state) => state.filePath);
  const modified = useStore(DocStore, (state) => state.modified);
  const [title, setTitle] = useState("Wispel");

  useEffect(() => {
    let current = true;
    const fileName = filePath === null ? Promise.resolve(null) : api.path.parse(filePath).then((parsed) => parsed.base);
    // Until the path is parsed the previous title stays.
    fileName.then(
      (base) => {
        if (current) setTitle("Wispel" + (base === null ? "" : " \u2014 " + base) + (modified ? " \u2022" : ""));
      },
      (error: unknown) => console.error("Failed to show the window title:", error),
    );
    return () => {
      current = false;
    };
  }, [filePath, modified]);

  useEffect(() => {
    document.title = title;
  }, [title]);

  return title;
}

/** Whether the system draws the window's title bar, so that the page must draw none of its own. */
export function systemDrawsTitleBar(): boolean {
  return api.getArg(titleBarArgument) === systemTitleBar;
}

/** The title row the page draws where the system draws no title bar. */
export function WindowTitle({ title }: { title: string }) {
  return <div className="window-title">{title}</div>;
}
