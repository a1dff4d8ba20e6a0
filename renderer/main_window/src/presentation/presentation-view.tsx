import {
  ArrowLeft,
  ArrowRight,
  ChevronLeft,
  ChevronRight,
  House,
  Link,
  Maximize,
  Minimize,
  Unlink,
  X,
} from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useStore } from "zustand";
import { Button, cn } from "../components/ui/index.js";
import { PresentationStore, SettingStore, settingDefaults } from "../stores/index.js";
import { PresentationPlayer } from "./presentation-player.js";

/** How long after its click the fullscreen button asks for fullscreen, or leaves it. */
const FULLSCREEN_DELAY_MS = 10;

/** Asks for fullscreen for the element; a browser that refuses (no user gesture) leaves the presentation windowed. */
function enterFullscreen(element: HTMLElement | null): void {
  element?.requestFullscreen().catch((error: unknown) => console.warn("Fullscreen refused:", error));
}

function BarButton({
  label,
  onClick,
  disabled,
  children,
}: {
  label: string;
  onClick(): void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Button variant="ghost" size="icon" title={label} aria-label={label} disabled={disabled} onClick={onClick}>
      {children}
    </Button>
  );
}

/** The presentation options in force: a stored record may lack some, which take their defaults. */
function presentationOptions(stored = SettingStore.getState().presentationOptions) {
  return { ...settingDefaults.presentationOptions, ...stored };
}

/**
 * The full-window layer that plays the document's pages: a bar with the history, the page's
 * name, the link outlines, the page steps, fullscreen and exit, and the stage with the player's
 * canvas. It shows itself from `PresentationStore`; keys pressed on it never reach the window.
 */
export function PresentationView() {
  const open = useStore(PresentationStore, (state) => state.open);
  const doc = useStore(PresentationStore, (state) => state.doc);
  const currentPage = useStore(PresentationStore, (state) => state.currentPage);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const options = presentationOptions(useStore(SettingStore, (state) => state.presentationOptions));
  const [fullscreen, setFullscreen] = useState(false);
  const [stacks, setStacks] = useState<[backward: number, forward: number]>([0, 0]);
  const layer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<PresentationPlayer | null>(null);

  // For the view's whole life: leaving fullscreen by the system's own key ends a presentation
  // that is meant to be fullscreen. Only the layer on show counts, known by the event's target:
  // the layer of a presentation that has ended leaves fullscreen a moment later, when the next
  // may have begun, and its event goes to the document. The browser may deliver the entering
  // and the leaving event of one frame together, when both already read no fullscreen element.
  useEffect(() => {
    const changed = (event: Event) => {
      setFullscreen(document.fullscreenElement !== null);
      if (
        document.fullscreenElement === null &&
        layer.current !== null &&
        event.target === layer.current &&
        presentationOptions().fullscreen &&
        PresentationStore.getState().open
      ) {
        PresentationStore.getState().close();
      }
    };
    document.addEventListener("fullscreenchange", changed);
    return () => document.removeEventListener("fullscreenchange", changed);
  }, []);

  useEffect(() => {
    if (!open) return;
    layer.current?.focus();
    if (doc === null || canvas.current === null || layer.current === null) return;
    const playing = new PresentationPlayer(canvas.current, () => presentationOptions().showLinks);
    player.current = playing;
    playing.setDoc(doc);
    playing.setDarkMode(SettingStore.getState().darkMode);
    const pageChanges = playing.onPageChange.addListener((page) => {
      PresentationStore.getState().setCurrentPage(page);
      setStacks([playing.backwardStack.length, playing.forwardStack.length]);
    });
    playing.home();
    const resized = new ResizeObserver(() => {
      if (playing.currentPage !== null) playing.draw(playing.currentPage);
    });
    resized.observe(layer.current);
    return () => {
      resized.disconnect();
      pageChanges.dispose();
      playing.dispose();
      if (player.current === playing) player.current = null;
    };
  }, [open, doc]);

  useEffect(() => {
    if (!open) return;
    layer.current?.focus();
    player.current?.setDarkMode(darkMode);
  }, [open, darkMode]);

  useEffect(() => {
    if (open && presentationOptions().fullscreen) enterFullscreen(layer.current);
  }, [open]);

  if (!open) return null;

  const close = () => PresentationStore.getState().close();
  const flipFullscreen = () => {
    const on = !options.fullscreen;
    SettingStore.getState().setPresentationOptions({ fullscreen: on });
    setTimeout(() => {
      if (on) enterFullscreen(layer.current);
      else if (document.fullscreenElement !== null) void document.exitFullscreen();
    }, FULLSCREEN_DELAY_MS);
  };
  const keys: Record<string, () => void> = {
    Escape: close,
    ArrowRight: () => player.current?.next(),
    ArrowDown: () => player.current?.next(),
    " ": () => player.current?.next(),
    Enter: () => player.current?.next(),
    ArrowLeft: () => player.current?.prev(),
    ArrowUp: () => player.current?.prev(),
    Backspace: () => player.current?.backward(),
  };
  const onKeyDown = (event: KeyboardEvent) => {
    event.stopPropagation();
    const action = Object.hasOwn(keys, event.key) ? keys[event.key] : undefined;
    if (action === undefined) return;
    event.preventDefault();
    action();
  };

  return (
    <div
      ref={layer}
      role="dialog"
      aria-label="Presentation"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className={cn(
        "fixed inset-x-0 bottom-0 z-50 flex flex-col bg-background text-foreground outline-none",
        // Windowed, the window's title bar stays in sight above the layer's edge.
        fullscreen ? "top-0" : "top-8 border-t border-border",
      )}
    >
      <div className="grid h-12 flex-none grid-cols-[1fr_auto_1fr] items-center gap-2 px-2">
        <div className="flex items-center gap-1">
          <BarButton label="Home" onClick={() => player.current?.home()}>
            <House />
          </BarButton>
          <BarButton label="Backward" disabled={stacks[0] === 0} onClick={() => player.current?.backward()}>
            <ArrowLeft />
          </BarButton>
          <BarButton label="Forward" disabled={stacks[1] === 0} onClick={() => player.current?.forward()}>
            <ArrowRight />
          </BarButton>
        </div>
        <div className="presentation-page-name max-w-[50vw] truncate text-sm font-medium">
          {currentPage?.name ?? ""}
        </div>
        <div className="flex items-center justify-end gap-1">
          <BarButton
            label="Show links"
            onClick={() => SettingStore.getState().setPresentationOptions({ showLinks: !options.showLinks })}
          >
            {options.showLinks ? <Link /> : <Unlink />}
          </BarButton>
          <BarButton label="Previous" onClick={() => player.current?.prev()}>
            <ChevronLeft />
          </BarButton>
          <BarButton label="Next" onClick={() => player.current?.next()}>
            <ChevronRight />
          </BarButton>
          <BarButton
            label={options.fullscreen ? "Exit fullscreen mode" : "Enter fullscreen mode"}
            onClick={flipFullscreen}
          >
            {options.fullscreen ? <Minimize /> : <Maximize />}
          </BarButton>
          <BarButton label="Exit presentation" onClick={close}>
            <X />
          </BarButton>
        </div>
      </div>
      <div className="relative min-h-0 flex-1" onPointerDown={() => player.current?.blinkLinks()}>
        <div className="absolute inset-2 flex items-center justify-center">
          <canvas ref={canvas} className="presentation-canvas" />
        </div>
      </div>
    </div>
  );
}
