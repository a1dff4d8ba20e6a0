import type { Doc, Editor, Page } from "@ondrel/core";
import { EditorHostView } from "@ondrel/react";
import { Maximize, ZoomIn, ZoomOut } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import { BusySpinner, Button, Dialog, DialogContent, DialogHeader, DialogTitle } from "../components/ui/index.js";
import { PreviewDialogStore } from "../stores/index.js";
import { fetchBoundedText, type FetchLimits } from "./fetch-address.js";
import { zoomInLevel, zoomOutLevel } from "./preview-zoom.js";

/** The same bounds as the main process's download of a library file. */
export const previewLimits: FetchLimits = { timeoutMs: 30_000, maxBytes: 20 * 1024 * 1024 };

/** The pause before the preview shows its page and before it refits, so the dialog's layout has settled. */
const SETTLE_MS = 100;

const FIT_FACTOR = 0.95;

/** What the preview shows: a loaded page, or the address of a document to fetch. */
interface PreviewSource {
  doc: Doc | null;
  page: Page | null;
  url: string | null;
}

function zoomIn(editor: Editor): void {
  const level = zoomInLevel(editor.getScale());
  if (level !== null) editor.zoom(level);
}

function zoomOut(editor: Editor): void {
  const level = zoomOutLevel(editor.getScale());
  if (level !== null) editor.zoom(level);
}

const fitToScreen = (editor: Editor) => editor.fitToScreen(FIT_FACTOR);
const actualSize = (editor: Editor) => editor.zoom(1);

/** The preview's keys; each one's own action in the page is suppressed. */
const keyActions: Record<string, (editor: Editor) => void> = {
  "+": zoomIn,
  "=": zoomIn,
  "-": zoomOut,
  "0": actualSize,
  f: fitToScreen,
  F: fitToScreen,
};

/**
 * Shows the source in the preview's editor once it has mounted, and cancels what is still to come
 * (its timers, its fetch) when the dialog closes, so a late answer never reaches a later opening.
 */
function usePreviewLoading(editor: Editor | null, source: PreviewSource, setPageName: (name: string) => void) {
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    if (editor === null) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number) =>
      new Promise<void>((done) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          done();
        }, ms);
        timers.add(timer);
      });
    const cancel = new AbortController();
    const live = () => !cancel.signal.aborted;
    const settle = async () => {
      fitToScreen(editor);
      await later(SETTLE_MS);
      if (!live()) return;
      editor.fit();
      editor.repaint();
      editor.activateHandler("Hand");
    };
    const showPage = async (doc: Doc, page: Page) => {
      editor.setDoc(doc);
      editor.setCurrentPage(page);
      await settle();
      if (live()) setPageName(page.name);
    };
    const loadFromUrl = async (url: string) => {
      setLoading(true);
      try {
        const json: unknown = JSON.parse(await fetchBoundedText(url, previewLimits, cancel.signal));
        if (!live()) return;
        editor.loadFromJSON(json as Parameters<Editor["loadFromJSON"]>[0]);
        const page = editor.getCurrentPage();
        if (page === null) throw new Error("The document has no page");
        await settle();
        if (live()) setPageName(page.name);
      } catch (error) {
        if (!live()) return;
        console.error("Failed to fetch preview data:", error);
        toast.error("Failed to load preview data.");
      } finally {
        if (live()) setLoading(false);
      }
    };
    void later(SETTLE_MS).then(() => {
      if (!live()) return;
      if (source.doc !== null && source.page !== null) return showPage(source.doc, source.page);
      if (source.url !== null) return loadFromUrl(source.url);
    });
    return () => {
      cancel.abort();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [editor, source, setPageName]);
  return loading;
}

function ToolButton({ title, onClick, children }: { title: string; onClick(): void; children: ReactNode }) {
  return (
    <Button variant="ghost" size="icon" title={title} aria-label={title.split(" ⎯ ")[0]} onClick={onClick}>
      {children}
    </Button>
  );
}

type KeyHandler = (event: KeyboardEvent) => void;

/**
 * The dialog's body, made anew at each opening with an editor of its own. It hands the panel its
 * key handler, so that the keys work wherever the focus stands in the dialog (the canvas, a zoom
 * button, the close button, the panel itself).
 */
function PreviewBody({ source, keys }: { source: PreviewSource; keys: RefObject<KeyHandler | null> }) {
  const [editor, setEditor] = useState<Editor | null>(null);
  const [pageName, setPageName] = useState("");
  const loading = usePreviewLoading(editor, source, setPageName);

  useEffect(() => {
    if (editor === null) return;
    const refit = () => editor.fit();
    window.addEventListener("resize", refit);
    return () => window.removeEventListener("resize", refit);
  }, [editor]);

  useEffect(() => {
    if (editor === null) return;
    keys.current = (event) => {
      const action = keyActions[event.key];
      if (action === undefined || event.ctrlKey || event.metaKey || event.altKey) return;
      event.preventDefault();
      event.stopPropagation();
      action(editor);
    };
    return () => {
      keys.current = null;
    };
  }, [editor, keys]);

  const run = (action: (editor: Editor) => void) => () => {
    if (editor !== null) action(editor);
  };

  return (
    <>
      <DialogHeader className="px-4 py-3">
        <DialogTitle>
          Preview
          {/* The bar is drawn: the window's fonts may have no glyph for it. */}
          <span role="img" aria-label="⎯" className="mx-1.5 inline-block w-4 border-t border-current align-middle" />
          <span className="font-normal">{pageName}</span>
        </DialogTitle>
      </DialogHeader>
      <div className="relative min-h-0 flex-1 border-t">
        <EditorHostView className="absolute inset-0" onMount={setEditor} />
        <div className="absolute top-2 right-2 flex gap-0.5 rounded-md border bg-background p-0.5 shadow-sm">
          <ToolButton title="Zoom In ⎯ +" onClick={run(zoomIn)}>
            <ZoomIn />
          </ToolButton>
          <ToolButton title="Zoom Out ⎯ -" onClick={run(zoomOut)}>
            <ZoomOut />
          </ToolButton>
          <ToolButton title="Fit to Screen ⎯ F" onClick={run(fitToScreen)}>
            <Maximize />
          </ToolButton>
          <Button variant="ghost" size="sm" title="Actual Size ⎯ 0" onClick={run(actualSize)}>
            100%
          </Button>
        </div>
        {loading && (
          <div className="pointer-events-none absolute inset-0 flex items-center justify-center" data-preview-loading>
            <BusySpinner className="size-16 opacity-20" />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * "Preview": a page of another document (a template, a registry library) in an editor view of
 * its own, zoomable and pannable, so that nothing of the open document changes.
 */
export function PreviewDialog() {
  const open = useStore(PreviewDialogStore, (state) => state.open);
  const doc = useStore(PreviewDialogStore, (state) => state.doc);
  const page = useStore(PreviewDialogStore, (state) => state.page);
  const url = useStore(PreviewDialogStore, (state) => state.url);
  const source = useMemo(() => ({ doc, page, url }), [doc, page, url]);
  const keys = useRef<KeyHandler | null>(null);
  return (
    <Dialog open={open} onOpenChange={(next) => PreviewDialogStore.getState().setOpen(next)}>
      <DialogContent
        className="flex h-[90vh] w-[90vw] max-w-none flex-col gap-0 overflow-hidden p-0"
        aria-describedby={undefined}
        onKeyDownCapture={(event) => keys.current?.(event)}
      >
        <PreviewBody source={source} keys={keys} />
      </DialogContent>
    </Dialog>
  );
}
