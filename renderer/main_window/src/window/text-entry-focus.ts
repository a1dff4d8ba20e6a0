import { useEffect, useState } from "react";

/** Whether the element takes typed text: an input, a text area or an editable element. */
export function isTextEntry(element: Element | null): boolean {
  if (element === null) return false;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element as HTMLElement).isContentEditable === true
  );
}

/** Follows the page's focus: true while the focused element takes typed text. */
export function useTextEntryFocus(): boolean {
  const [inTextEntry, setInTextEntry] = useState(() => isTextEntry(document.activeElement));
  useEffect(() => {
    const follow = () => setInTextEntry(isTextEntry(document.activeElement));
    // Focus changes do not bubble; in the capture phase the document sees every one.
    document.addEventListener("focusin", follow, true);
    document.addEventListener("focusout", follow, true);
    return () => {
      document.removeEventListener("focusin", follow, true);
      document.removeEventListener("focusout", follow, true);
    };
  }, []);
  return inTextEntry;
}
