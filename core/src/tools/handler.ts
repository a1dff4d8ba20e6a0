import type { Editor, Handler as EditorTool } from "../editor/index.js";
import { isGestureRelease, MouseButton, NO_BUTTON } from "../editor/index.js";
import { CanvasPointerEvent, utils, type Point } from "../geometry/index.js";

/** What every tool is constructed with: the id it is registered under and the tool lock its activation sets. */
export interface HandlerOptions {
  id: string;
  defaultLock?: boolean;
}

const IDLE: Point = [-1, -1];

/**
 * The base of the tools. A gesture runs from a press of the main button to its release:
 * `initialize` at the press, `update` at each move, `finalize` at the release, each asking for
 * the frame's repaint, which draws the tool's overlay over the view (`drawDragging`); moves
 * without a gesture call `updateHovering`, and the repaint draws `drawHovering`. So a gesture
 * repaints once a frame, however many events it gets. Escape during a gesture cancels the open action.
 * After a gesture `complete` returns to the default tool unless the tool lock is on.
 *
 * A tool switched away from during a gesture ends that gesture as its release would, so no
 * action is ever left open behind a tool that no longer gets the input to end it.
 */
export class Handler implements EditorTool {
  readonly id: string;
  readonly options: Required<HandlerOptions>;
  dragging = false;
  dragStartPoint: Point = [...IDLE];
  dragPoint: Point = [...IDLE];
  /** The last pointer event, which the overlay is drawn for; null before the first and after a gesture ends. */
  private overlayEvent: CanvasPointerEvent | null = null;

  constructor(options: HandlerOptions) {
    this.options = { defaultLock: false, ...options };
    this.id = this.options.id;
  }

  reset(): void {
    this.dragging = false;
    this.dragStartPoint = [...IDLE];
    this.dragPoint = [...IDLE];
  }

  /** Back to the default tool, unless the tool lock keeps this one. */
  complete(editor: Editor): void {
    if (!editor.getActiveHandlerLock()) editor.activateDefaultHandler();
  }

  activate(editor: Editor): void {
    editor.setActiveHandlerLock(this.options.defaultLock);
    this.onActivate(editor);
  }

  deactivate(editor: Editor): void {
    if (this.dragging) {
      this.finalize(editor, null);
      editor.requestRepaint();
      this.reset();
    }
    // A tool switched away from shows no overlay when it comes back.
    this.overlayEvent = null;
    this.onDeactivate(editor);
  }

  onActivate(_editor: Editor): void {}

  onDeactivate(_editor: Editor): void {}

  onActionPerformed(_editor: Editor): void {}

  /** The gesture starts: `dragStartPoint` and `dragPoint` are set. */
  initialize(_editor: Editor, _event: CanvasPointerEvent): void {}

  /** A move of the gesture: `dragPoint` is the pointer. */
  update(_editor: Editor, _event: CanvasPointerEvent): void {}

  updateHovering(_editor: Editor, _event: CanvasPointerEvent): void {}

  /** The gesture ends; the event is null when the tool is switched away from during it. */
  finalize(_editor: Editor, _event: CanvasPointerEvent | null): void {}

  pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    if (event.button !== MouseButton.BUTTON1) return;
    this.dragging = true;
    this.dragStartPoint = documentPointOf(editor, event);
    this.dragPoint = [...this.dragStartPoint];
    this.initialize(editor, event);
    this.overlayEvent = event;
    editor.requestRepaint();
  }

  pointerMove(editor: Editor, event: CanvasPointerEvent): void {
    if (this.dragging) {
      this.dragPoint = documentPointOf(editor, event);
      this.update(editor, event);
    } else {
      this.updateHovering(editor, event);
    }
    this.overlayEvent = event;
    editor.requestRepaint();
  }

  pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    if (!this.dragging || !isGestureRelease(event)) return;
    this.finalize(editor, event);
    this.overlayEvent = null;
    editor.requestRepaint();
    this.reset();
    this.complete(editor);
  }

  /** Escape during a gesture undoes what the gesture changed and drops its action. */
  keyDown(editor: Editor, event: KeyboardEvent): boolean {
    if (event.key === "Escape" && this.dragging) {
      editor.transform.cancelAction();
      this.overlayEvent = null;
      editor.requestRepaint();
      this.reset();
      this.complete(editor);
    }
    return false;
  }

  keyUp(_editor: Editor, _event: KeyboardEvent): void {}

  /** The overlay of the gesture under way, or of the hovering pointer. */
  drawSelection(editor: Editor): void {
    const event = this.overlayEvent;
    if (event === null) return;
    if (this.dragging) this.drawDragging(editor, event);
    else this.drawHovering(editor, event);
  }

  drawHovering(_editor: Editor, _event: CanvasPointerEvent): void {}

  drawDragging(_editor: Editor, _event: CanvasPointerEvent): void {}
}

/** The event's point in document coordinates. */
export function documentPointOf(editor: Editor, event: CanvasPointerEvent): Point {
  return utils.ccs2gcs(editor.canvas, [event.x, event.y]);
}

/** A release of no button at the event's point, as the canvas reports a release it never heard. */
export function missedReleaseAt(event: CanvasPointerEvent): CanvasPointerEvent {
  return new CanvasPointerEvent(event.x, event.y, {
    button: NO_BUTTON,
    shiftKey: event.shiftDown,
    altKey: event.altDown,
    ctrlKey: event.ctrlDown,
    metaKey: event.modDown && !event.ctrlDown,
  });
}
