import { useState } from "react";

/**
 * The text that a value field keeps to itself while the user types. It is written from the value
 * whenever the value changes (and only then), so a commit that the caller does not answer with a
 * new value leaves the committed text in place.
 */
export function useDraftText<V>(value: V, format: (value: V) => string): [string, (text: string) => void] {
  const [text, setText] = useState(() => format(value));
  const [shownValue, setShownValue] = useState(value);
  if (!Object.is(shownValue, value)) {
    setShownValue(value);
    setText(format(value));
  }
  return [text, setText];
}
