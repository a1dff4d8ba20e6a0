import { defaultKeymap, history, historyKeymap } from "@codemirror/commands";
import { defaultHighlightStyle, StreamLanguage, syntaxHighlighting } from "@codemirror/language";
import { clojure } from "@codemirror/legacy-modes/mode/clojure";
import { EditorState } from "@codemirror/state";
import { EditorView, keymap } from "@codemirror/view";
import { useEffect, useRef } from "react";

/** Colours from the window's theme, so the editor follows light and dark mode. */
const windowTheme = EditorView.theme({
  "&": { height: "100%", color: "var(--foreground)", backgroundColor: "var(--background)" },
  "&.cm-focused": { outline: "none" },
  ".cm-scroller": { fontFamily: "'IBM Plex Mono', ui-monospace, monospace", fontSize: "14px", fontWeight: "400" },
  ".cm-content": { caretColor: "var(--foreground)" },
  ".cm-cursor, .cm-dropCursor": { borderLeftColor: "var(--foreground)" },
});

/**
 * A code editor for a shape script, made once with its starting text when it is first shown
 * and destroyed when it goes away; it reports the whole text after every change.
 */
export function ScriptEditor({ initialScript, onChange }: { initialScript: string; onChange(script: string): void }) {
  const host = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  // The starting text is read only when the view is made: a later change does not reach an open view.
  const start = useRef(initialScript);

  useEffect(() => {
    if (host.current === null) return;
    const view = new EditorView({
      parent: host.current,
      state: EditorState.create({
        doc: start.current,
        extensions: [
          history(),
          keymap.of([...defaultKeymap, ...historyKeymap]),
          StreamLanguage.define(clojure),
          syntaxHighlighting(defaultHighlightStyle, { fallback: true }),
          windowTheme,
          EditorView.updateListener.of((update) => {
            if (update.docChanged) report.current(update.state.doc.toString());
          }),
        ],
      }),
    });
    return () => view.destroy();
  }, []);

  return <div ref={host} className="h-64 overflow-hidden rounded-md border" data-testid="script-editor" />;
}
