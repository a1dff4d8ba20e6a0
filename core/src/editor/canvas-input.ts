import { geometry, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import { Connector, CONTROL_POINT_HALF_SIZE, Shape, type Page } from "../shapes/index.js";
import { Cursor } from "./cursor.js";
import type { Editor } from "./editor.js";
import { MouseButton, NO_BUTTON } from "./mouse-button.js";
import {
  toCanvasPointerEvent,
  touchToCanvasPointerEvent,
  type ClientPointerSource,
  type ClientTouch,
} from "./pointer-conversion.js";

/** The parts of a touch event the pinch reads. */
interface TouchSource {
  touches: ArrayLike<ClientTouch>;
}

/**
 * The editor's input: the listeners on its canvas element and what each event does. The view
 * pans (middle button, or the main button with Space held), zooms (Ctrl or Meta with the wheel,
 * or a pinch) and scrolls (the wheel) by itself; every other pointer event goes to the active
 * tool. The procedures take converted events, so they can be driven without a page.
 *
 * Three rules keep a gesture from being left half done: the canvas captures the pointer on a
 * press, so a release outside the window still arrives; a move that reports no button while a
 * button is recorded as held completes the release that was missed, while a hover (no button
 * recorded) never runs the release path; and losing the focus forgets Space and the buttons,
 * ending a gesture under way, since their release goes elsewhere.
 */
export class CanvasInput {
  /** The last converted pointer event, for a release that focus loss completes. */
  private lastEvent: CanvasPointerEvent | null = null;

  constructor(readonly editor: Editor) {}

  /** The view pans: the middle button is held, or the main button while Space is held. */
  isPanning(): boolean {
    const editor = this.editor;
    return editor.midButtonDown || (editor.spaceKeyDown && editor.leftButtonDown);
  }

  /** The active tool gets pointer events: no pinch runs and Space is not held. */
  private toolTakesPointers(): boolean {
    const editor = this.editor;
    return !editor.isPinching && !editor.spaceKeyDown && editor.activeHandler !== null;
  }

  pointerDown(event: CanvasPointerEvent): void {
    const editor = this.editor;
    editor.focus();
    if (event.button === MouseButton.BUTTON1) editor.leftButtonDown = true;
    if (event.button === MouseButton.BUTTON2) editor.midButtonDown = true;
    this.lastEvent = event;
    editor.autoScroller.pointerDown(event);
    if (editor.spaceKeyDown) editor.setCursor(Cursor.GRAB);
    if (this.isPanning()) {
      editor.setCursor(Cursor.GRABBING);
      editor.downX = event.x / editor.canvas.ratio;
      editor.downY = event.y / editor.canvas.ratio;
    } else if (this.toolTakesPointers()) {
      const tool = editor.activeHandler;
      tool?.pointerMove(editor, event);
      tool?.pointerDown(editor, event);
    }
    editor.onPointerDown.emit(event);
  }

  /** `buttons` is the environment's mask of the buttons held; 0 is none. */
  pointerMove(event: CanvasPointerEvent, buttons: number): void {
    const editor = this.editor;
    if (buttons === 0 && (editor.leftButtonDown || editor.midButtonDown)) {
      // The release happened where the canvas did not hear it: no button is released here.
      editor.leftButtonDown = false;
      editor.midButtonDown = false;
      event.button = NO_BUTTON;
      this.pointerUp(event);
      return;
    }
    event.leftButtonDown = editor.leftButtonDown;
    this.lastEvent = event;
    editor.autoScroller.pointerMove(event);
    if (editor.spaceKeyDown) editor.setCursor(Cursor.GRAB);
    if (this.isPanning()) {
      editor.setCursor(Cursor.GRABBING);
      const x = event.x / editor.canvas.ratio;
      const y = event.y / editor.canvas.ratio;
      const scale = editor.getScale();
      editor.scroll((x - editor.downX) / scale, (y - editor.downY) / scale);
      editor.downX = x;
      editor.downY = y;
    } else if (this.toolTakesPointers()) {
      editor.activeHandler?.pointerMove(editor, event);
    }
    editor.onPointerMove.emit(event);
  }

  pointerUp(event: CanvasPointerEvent): void {
    const editor = this.editor;
    if (editor.spaceKeyDown) editor.setCursor(Cursor.GRAB);
    if (this.isPanning()) {
      editor.downX = 0;
      editor.downY = 0;
    }
    editor.autoScroller.pointerUp(event);
    if (this.toolTakesPointers()) editor.activeHandler?.pointerUp(editor, event);
    if (event.button === MouseButton.BUTTON1) editor.leftButtonDown = false;
    if (event.button === MouseButton.BUTTON2) editor.midButtonDown = false;
    this.lastEvent = null;
    editor.onPointerUp.emit(event);
  }

  /**
   * The canvas or the window lost the focus: the releases of Space and of the buttons will not
   * come here. A gesture under way ends as a release that was missed.
   */
  loseFocus(): void {
    const editor = this.editor;
    if (editor.spaceKeyDown) {
      editor.spaceKeyDown = false;
      editor.setCursor(Cursor.DEFAULT);
    }
    const last = this.lastEvent;
    if (last !== null && (editor.leftButtonDown || editor.midButtonDown)) {
      editor.leftButtonDown = false;
      editor.midButtonDown = false;
      last.button = NO_BUTTON;
      last.leftButtonDown = false;
      this.pointerUp(last);
    }
    editor.leftButtonDown = false;
    editor.midButtonDown = false;
    this.endPinch();
  }

  touchStart(touch: TouchSource): void {
    const editor = this.editor;
    editor.focus();
    if (touch.touches.length !== 2) return;
    const event = touchToCanvasPointerEvent(editor.canvasElement, editor.canvas, touch.touches);
    editor.isPinching = true;
    editor.initialScale = editor.getScale();
    editor.initialDistance = event.touchDistance;
    editor.touchPoint = [event.x, event.y];
  }

  /** The document point under the fingers' midpoint moves with it: a pinch zooms and pans at once. */
  touchMove(touch: TouchSource): void {
    const editor = this.editor;
    if (!editor.isPinching || touch.touches.length !== 2 || editor.initialDistance === 0) return;
    const event = touchToCanvasPointerEvent(editor.canvasElement, editor.canvas, touch.touches);
    const factor = event.touchDistance / editor.initialDistance;
    this.zoomKeeping(editor.touchPoint, editor.initialScale * factor, [event.x, event.y]);
    editor.touchPoint = [event.x, event.y];
  }

  /** A zoom step to the scale that moves the document point under `from` to under `to`. */
  private zoomKeeping(from: Point, scale: number, to: Point): void {
    const editor = this.editor;
    const p = editor.canvas.globalCoordTransformRev(from);
    editor.noteZoom();
    editor.setScale(scale);
    const q = editor.canvas.globalCoordTransformRev(to);
    editor.moveOrigin(q[0] - p[0], q[1] - p[1]);
  }

  touchEnd(): void {
    this.endPinch();
  }

  private endPinch(): void {
    const editor = this.editor;
    editor.isPinching = false;
    editor.initialScale = 1;
    editor.initialDistance = 0;
    editor.touchPoint = [-1, -1];
  }

  /**
   * Ctrl or Meta zooms about the pointer, Shift turns a vertical wheel sideways, and otherwise
   * the wheel scrolls; the deltas count as document units whatever the zoom.
   */
  wheel(event: CanvasPointerEvent, deltaX: number, deltaY: number): void {
    const editor = this.editor;
    const dx = -deltaX;
    const dy = -deltaY;
    if (event.modDown) {
      if (dy === 0) return;
      // A quarter of the view's height in CSS pixels. A notch out divides by what the same
      // notch in multiplies by, so that one undoes the other.
      const k = editor.getSize()[1] / (editor.canvas.px * 4);
      const step = 1 + Math.abs(dy) / k;
      const point: Point = [event.x, event.y];
      this.zoomKeeping(point, dy > 0 ? editor.getScale() * step : editor.getScale() / step, point);
    } else if (event.shiftDown && dx === 0) {
      editor.scroll(dy, 0);
    } else {
      editor.scroll(dx, dy);
    }
  }

  /**
   * Creates a text on empty canvas or on a connector, when the options allow, and announces
   * the double click with the shape under the pointer.
   */
  dblClick(event: CanvasPointerEvent): void {
    const editor = this.editor;
    editor.focus();
    editor.selection.deselectAll();
    const page = editor.getCurrentPage();
    if (page === null) return;
    const p = editor.canvas.globalCoordTransformRev([event.x, event.y]);
    const shape = shownShapeAt(editor, page, p);
    if (shape === null && editor.options.allowCreateTextOnCanvas) {
      const text = editor.factory.createText([p, p], "");
      editor.actions.insert(text);
      editor.factory.triggerCreate(text);
    } else if (shape instanceof Connector && editor.options.allowCreateTextOnConnector) {
      const text = editor.factory.createAnchoredText(positionOnOutline(shape.getOutlineInGCS(), p), "");
      editor.actions.insert(text, shape);
      editor.factory.triggerCreate(text);
    }
    editor.onDblClick.emit({ shape, point: p });
  }

  /** Space held pans with the main button; every key focuses the canvas and is announced. */
  keyDown(event: KeyboardEvent): void {
    const editor = this.editor;
    event.preventDefault();
    if (event.code === "Space" && !editor.spaceKeyDown) {
      editor.spaceKeyDown = true;
      editor.setCursor(Cursor.GRAB);
    }
    editor.focus();
    editor.onKeyDown.emit(event);
  }

  keyUp(event: KeyboardEvent): void {
    const editor = this.editor;
    event.preventDefault();
    if (event.code === "Space" && editor.spaceKeyDown) {
      editor.spaceKeyDown = false;
      editor.setCursor(Cursor.DEFAULT);
    }
    editor.focus();
    editor.onKeyUp.emit(event);
  }

  /** The active tool's keys; Escape then returns to the default tool. */
  toolKeyDown(event: KeyboardEvent): void {
    const editor = this.editor;
    editor.activeHandler?.keyDown(editor, event);
    if (event.key === "Escape" && editor.options.defaultHandlerId !== "") {
      editor.activateHandler(editor.options.defaultHandlerId);
    }
  }

  toolKeyUp(event: KeyboardEvent): void {
    this.editor.activeHandler?.keyUp(this.editor, event);
  }

  /** The editor inserts nothing itself: it announces the drop at its point. */
  fileDrop(event: DragEvent): void {
    const editor = this.editor;
    editor.focus();
    event.preventDefault();
    const point = this.convert(event);
    editor.onFileDrop.emit({ event: point, dataTransfer: event.dataTransfer, originalEvent: event });
  }

  private convert(event: ClientPointerSource): CanvasPointerEvent {
    return toCanvasPointerEvent(this.editor.canvasElement, this.editor.canvas, event);
  }

  /** The listeners of the canvas element, and of its window for the loss of focus. */
  install(): void {
    const editor = this.editor;
    const element = editor.canvasElement;
    const when = <E extends Event>(handle: (event: E) => void) => {
      return (event: Event) => {
        if (editor.enabled) handle(event as E);
      };
    };
    element.addEventListener(
      "pointerdown",
      when<PointerEvent>((event) => {
        // A release outside the canvas, even outside the window, still comes here.
        try {
          element.setPointerCapture?.(event.pointerId);
        } catch {
          // A pointer that is no longer active cannot be captured; its release is completed by the next move.
        }
        this.pointerDown(this.convert(event));
      }),
    );
    element.addEventListener(
      "pointermove",
      when<PointerEvent>((event) => this.pointerMove(this.convert(event), event.buttons)),
    );
    element.addEventListener(
      "pointerup",
      when<PointerEvent>((event) => this.pointerUp(this.convert(event))),
    );
    element.addEventListener("pointercancel", () => {});
    element.addEventListener(
      "touchstart",
      when<TouchEvent>((event) => this.touchStart(event)),
    );
    element.addEventListener(
      "touchmove",
      when<TouchEvent>((event) => this.touchMove(event)),
    );
    element.addEventListener(
      "touchend",
      when<TouchEvent>((event) => {
        event.stopImmediatePropagation();
        this.touchEnd();
      }),
    );
    element.addEventListener(
      "dblclick",
      when<MouseEvent>((event) => this.dblClick(this.convert(event))),
    );
    element.addEventListener(
      "wheel",
      (event: Event) => {
        const wheel = event as WheelEvent;
        wheel.preventDefault();
        if (editor.enabled) this.wheel(this.convert(wheel), wheel.deltaX, wheel.deltaY);
      },
      { passive: false },
    );
    element.addEventListener("dragover", (event: Event) => event.preventDefault());
    element.addEventListener(
      "drop",
      when<DragEvent>((event) => this.fileDrop(event)),
    );
    element.addEventListener(
      "keydown",
      when<KeyboardEvent>((event) => this.keyDown(event)),
    );
    element.addEventListener(
      "keyup",
      when<KeyboardEvent>((event) => this.keyUp(event)),
    );
    element.addEventListener("blur", () => this.loseFocus());
    const window = editor.parent.ownerDocument?.defaultView;
    window?.addEventListener?.("blur", () => this.loseFocus(), { signal: editor.lifetime });
  }

  /** The listeners of the tool's keys, added after the key bindings so that a bound key never reaches them. */
  installToolKeys(): void {
    const element = this.editor.canvasElement;
    element.addEventListener("keydown", (event: Event) => {
      if (this.editor.enabled) this.toolKeyDown(event as KeyboardEvent);
    });
    element.addEventListener("keyup", (event: Event) => {
      if (this.editor.enabled) this.toolKeyUp(event as KeyboardEvent);
    });
  }
}

/** Where along the outline the point nearest to p lies, or its middle when p is not near it. */
function positionOnOutline(outline: Point[], p: Point): number {
  const reach = CONTROL_POINT_HALF_SIZE * 2;
  const nearest = geometry.findNearestOnPath(p, outline, reach);
  return nearest === null ? 0.5 : geometry.getPositionOnPath(outline, nearest);
}

/**
 * The topmost shape that is shown and contains the point, locked (disabled) ones included: a
 * double click finds what it is made on even where a click would not select it.
 */
function shownShapeAt(editor: Editor, page: Page, point: Point): Shape | null {
  const passed: Shape[] = [];
  for (;;) {
    const found = editor.spatialIndex.getShapeAt(page, editor.canvas, point, passed, true);
    if (found === null || isShown(found)) return found;
    // Taking locked shapes too takes hidden ones: pass each over and look below it.
    passed.push(found);
  }
}

/** Whether the shape and every shape above it are visible. */
function isShown(shape: Shape): boolean {
  for (let node: unknown = shape; node instanceof Shape; node = node.parent) if (!node.visible) return false;
  return true;
}
