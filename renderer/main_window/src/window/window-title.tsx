import { useEffect, useState } from "react";
import { useStore } from "zustand";
import { api } from "../api.js";
import { DocStore } from "../stores/index.js";

/**
 * The window's title: the product's name, the document's file name when it has one, and a
 * bullet while it has unsaved changes. The system's title bar shows it too.
 */
export function WindowTitle() {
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

  return <div className="window-title">{title}</div>;
}
