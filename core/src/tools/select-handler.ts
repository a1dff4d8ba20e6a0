import { Cursor, MouseButton, type Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Rect } from "../geometry/index.js";
import { ManipulatorRegistry, SELECTIONS, type CursorAnswer, type Manipulator } from "../manipulators/index.js";
import type { Page, Shape } from "../shapes/index.js";
import { ActionName } from "../store/index.js";
import { documentPointOf, Handler, missedReleaseAt, type HandlerOptions } from "./handler.js";
import { drawSelectionRect } from "./selection-rect.js";

/** The manipulator a select tool hands a shape's gestures to, by the shape's type or `SELECTIONS`. */
export type ManipulatorLookup = Pick<ManipulatorRegistry, "get">;

/**
 * The default tool. It finds the shape under the pointer, keeps the selection, draws a marquee
 * over empty canvas, and hands every press, move, release and key to the manipulators, which
 * move, resize, rotate and reconnect shapes. A manipulator's failure is logged and the gesture
 * goes on.
 *
 * Moves draw nothing themselves: they note the marquee and the shape hovered over and ask for
 * the frame's repaint, whose selection drawing shows them, so a gesture repaints once a frame.
 *
 * An Alt-press duplicates the selection only once the pointer moves: the copies are then made
 * in place and the press is handed to their manipulator, so the drag moves them. An Alt-click
 * thus duplicates nothing and leaves the history as it was.
 */
export class SelectHandler extends Handler {
  /** The shapes a release drops from the selection: a Shift-click on a selected shape that did not drag. */
  deselectOnPointerUp: Shape[] = [];
  /** The press of an Alt-drag whose duplication waits for the pointer to move. */
  private duplicatePress: CanvasPointerEvent | null = null;
  /** The last pointer event from a press to its release, for ending the gesture when the tool is switched away from. */
  private lastEvent: CanvasPointerEvent | null = null;
  /** The unselected shape under a pointer that moves with no button held, and the move. */
  private hovered: { shape: Shape; event: CanvasPointerEvent } | null = null;

  constructor(
    options: HandlerOptions,
    private readonly manipulators: ManipulatorLookup = ManipulatorRegistry.getInstance(),
  ) {
    super(options);
  }

  /** The selected shape one of whose knobs is under the pointer, else the topmost enabled visible shape there. */
  getShapeAt(editor: Editor, event: CanvasPointerEvent): Shape | null {
    const page = editor.getCurrentPage();
    if (page === null) return null;
    for (const shape of editor.selection.getShapes()) {
      const manipulator = this.manipulators.get(shape.type);
      if (manipulator && this.guard(() => manipulator.mouseInHandles(editor, shape, event), false)) return shape;
    }
    return editor.spatialIndex.getShapeAt(page, editor.canvas, documentPointOf(editor, event));
  }

  override pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    editor.duplicatedDragging = false;
    editor.pointerDownUnselectedShape = false;
    this.duplicatePress = null;
    this.lastEvent = event;
    this.hovered = null;
    const selection = editor.selection;
    if (event.button === MouseButton.BUTTON1) {
      const point = documentPointOf(editor, event);
      const shape = this.getShapeAt(editor, event);
      if (shape !== null) {
        if (event.shiftDown) {
          if (selection.isSelected(shape)) this.deselectOnPointerUp = [shape];
          else selection.select([shape], false);
        } else if (!selection.isSelected(shape)) {
          editor.pointerDownUnselectedShape = true;
          selection.select([shape]);
        }
      } else if (!(selection.size() > 1 && this.inSelections(editor, page, event))) {
        if (!event.shiftDown) selection.deselectAll();
        this.dragging = true;
        this.dragStartPoint = point;
        this.dragPoint = [...point];
        editor.onDragStart.emit({ controller: null, dragPoint: [...point] });
      }
      if (event.altDown && !event.shiftDown && !event.modDown) {
        if (shape !== null && selection.isSelected(shape) && !shape.containsPoint(editor.canvas, point)) {
          selection.deselect([shape]);
        }
        if (selection.size() > 0) this.duplicatePress = event;
      }
    } else if (event.button === MouseButton.BUTTON3) {
      const shape = editor.spatialIndex.getShapeAt(page, editor.canvas, documentPointOf(editor, event), [], true);
      if (shape !== null && !selection.isSelected(shape)) selection.select([shape]);
    }
    editor.requestRepaint();
    // The press of a pending duplication goes to the copies' manipulator once they exist.
    if (this.duplicatePress === null) this.pressManipulators(editor, page, event);
  }

  override pointerMove(editor: Editor, event: CanvasPointerEvent): void {
    const page = editor.getCurrentPage();
    if (this.lastEvent !== null) this.lastEvent = event;
    if (page === null) return;
    if (this.dragging) this.moveMarquee(editor, event);
    else this.noteHover(editor, page, event);
    if (this.duplicatePress !== null && event.leftButtonDown && this.hasMoved(event)) {
      this.duplicateForDrag(editor, page);
    }
    let cursor: CursorAnswer | null = null;
    const target = this.manipulatedOf(editor, page);
    if (target !== null) {
      const [manipulator, shape] = target;
      const moved = this.guard(() => manipulator.pointerMove(editor, shape, event), false);
      if (moved) this.deselectOnPointerUp = [];
      const pointerIn = this.guard(() => manipulator.mouseIn(editor, shape, event), false);
      if (pointerIn || (shape !== page && manipulator.isDragging())) {
        cursor = this.guard(() => manipulator.mouseCursor(editor, shape, event), null);
      }
    }
    applyCursor(editor, cursor);
  }

  override pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    editor.pointerDownUnselectedShape = false;
    this.duplicatePress = null;
    this.lastEvent = null;
    if (this.deselectOnPointerUp.length > 0) {
      editor.selection.deselect(this.deselectOnPointerUp);
      this.deselectOnPointerUp = [];
    }
    const marquee = this.dragging;
    const point = documentPointOf(editor, event);
    if (marquee && event.button === MouseButton.BUTTON1) {
      const [x1, y1] = this.dragStartPoint;
      editor.selection.selectArea(x1, y1, point[0], point[1], !event.shiftDown);
    }
    const page = editor.getCurrentPage();
    let cursor: CursorAnswer | null = null;
    const target = page === null ? null : this.manipulatedOf(editor, page);
    if (target !== null) {
      const [manipulator, shape] = target;
      if (this.guard(() => manipulator.mouseIn(editor, shape, event), false)) {
        cursor = this.guard(() => manipulator.mouseCursor(editor, shape, event), null);
      }
      this.guard(() => manipulator.pointerUp(editor, shape, event), false);
    }
    applyCursor(editor, cursor);
    editor.requestRepaint();
    if (marquee) editor.onDragEnd.emit({ controller: null, dragPoint: point });
    this.reset();
    if (editor.duplicatedDragging) this.settleDuplication(editor);
  }

  override keyDown(editor: Editor, event: KeyboardEvent): boolean {
    const page = editor.getCurrentPage();
    const target = page === null ? null : this.manipulatedOf(editor, page);
    if (target !== null) {
      const [manipulator, shape] = target;
      this.guard(() => manipulator.keyDown(editor, shape, event), false);
    }
    if (event.key === "Escape") {
      // Whoever hid itself for the marquee shows again, as after a controller's cancelled drag.
      if (this.dragging) editor.onDragEnd.emit({ controller: null, dragPoint: [...this.dragPoint] });
      this.reset();
      this.duplicatePress = null;
      editor.selection.deselectAll();
      editor.requestRepaint();
    }
    return false;
  }

  /** A marquee ends without selecting; a manipulator's drag ends as a release there would end it. */
  override deactivate(editor: Editor): void {
    if (this.lastEvent !== null) this.pointerUp(editor, missedReleaseAt(this.lastEvent));
    this.reset();
    this.duplicatePress = null;
    this.lastEvent = null;
    this.hovered = null;
    this.onDeactivate(editor);
  }

  /**
   * The marquee or the hovered shape's outline, then the handles of the selection: the
   * multi-selection's, then each selected shape's, parents before children.
   */
  override drawSelection(editor: Editor): void {
    const page = editor.getCurrentPage();
    if (page === null) return;
    if (this.dragging) this.drawMarquee(editor, page);
    else this.drawHover(editor, page);
    const selected = editor.selection.getShapes();
    if (selected.length === 0) return;
    if (selected.length > 1) {
      const manipulator = this.manipulators.get(SELECTIONS);
      if (manipulator) this.guard(() => manipulator.draw(editor, page), undefined);
    }
    const ordered = selected.length < 2 ? selected : editor.spatialIndex.inWalkOrder(page, selected);
    for (const shape of ordered) {
      const manipulator = this.manipulators.get(shape.type);
      if (manipulator) this.guard(() => manipulator.draw(editor, shape), undefined);
    }
  }

  /** The multi-selection's manipulator and the page, or the one selected shape's manipulator and the shape. */
  private manipulatedOf(editor: Editor, page: Page): [Manipulator, Shape] | null {
    const selected = editor.selection.getShapes();
    if (selected.length > 1) {
      const manipulator = this.manipulators.get(SELECTIONS);
      return manipulator ? [manipulator, page] : null;
    }
    if (selected.length === 1) {
      const manipulator = this.manipulators.get(selected[0].type);
      return manipulator ? [manipulator, selected[0]] : null;
    }
    return null;
  }

  private inSelections(editor: Editor, page: Page, event: CanvasPointerEvent): boolean {
    const manipulator = this.manipulators.get(SELECTIONS);
    return manipulator !== undefined && this.guard(() => manipulator.mouseIn(editor, page, event), false);
  }

  private pressManipulators(editor: Editor, page: Page, event: CanvasPointerEvent): void {
    let cursor: CursorAnswer | null = null;
    const target = this.manipulatedOf(editor, page);
    if (target !== null) {
      const [manipulator, shape] = target;
      this.guard(() => manipulator.pointerDown(editor, shape, event), false);
      if (this.guard(() => manipulator.mouseIn(editor, shape, event), false)) {
        cursor = this.guard(() => manipulator.mouseCursor(editor, shape, event), null);
      }
    }
    applyCursor(editor, cursor);
  }

  private hasMoved(event: CanvasPointerEvent): boolean {
    const press = this.duplicatePress as CanvasPointerEvent;
    return press.x !== event.x || press.y !== event.y;
  }

  /** The copies are made where the originals are, and the press goes to their manipulator, which the move then drags. */
  private duplicateForDrag(editor: Editor, page: Page): void {
    const press = this.duplicatePress as CanvasPointerEvent;
    this.duplicatePress = null;
    editor.actions.duplicate(editor.selection.getShapes(), 0, 0);
    editor.duplicatedDragging = true;
    this.pressManipulators(editor, page, press);
  }

  /** The copies' move joins their duplication as one undo step; copies left where they were made are taken back. */
  private settleDuplication(editor: Editor): void {
    const history = editor.transform;
    const newest = history.undoHistory.get(0);
    if (newest?.name === ActionName.MOVE && history.undoHistory.get(1)?.name === ActionName.DUPLICATE) {
      history.mergeAction();
    } else if (newest?.name === ActionName.DUPLICATE) {
      history.undo();
    }
    editor.duplicatedDragging = false;
  }

  /** The marquee follows the pointer. */
  private moveMarquee(editor: Editor, event: CanvasPointerEvent): void {
    const point = documentPointOf(editor, event);
    this.dragPoint = point;
    editor.requestRepaint();
    editor.onDrag.emit({ controller: null, dragPoint: point });
  }

  /** Notes the unselected shape under a pointer with no button held; only another shape asks for a repaint. */
  private noteHover(editor: Editor, page: Page, event: CanvasPointerEvent): void {
    const shape = event.leftButtonDown
      ? null
      : editor.spatialIndex.getShapeAt(page, editor.canvas, documentPointOf(editor, event));
    const hovered = shape !== null && !editor.selection.isSelected(shape) ? { shape, event } : null;
    if (hovered?.shape !== this.hovered?.shape) editor.requestRepaint();
    this.hovered = hovered;
  }

  /** The marquee from the press to the pointer, and the hover outline of every shape it meets. */
  private drawMarquee(editor: Editor, page: Page): void {
    const canvas = editor.canvas;
    const event = this.lastEvent;
    drawSelectionRect(canvas, this.dragStartPoint, this.dragPoint, 1.5);
    if (event === null) return;
    const area: Rect = geometry.normalizeRect([this.dragStartPoint, this.dragPoint]);
    editor.spatialIndex.visitShapesIn(page, area, (shape) => {
      if (shape.visible && shape.enable && shape.overlapRect(canvas, area)) this.drawHoveringOf(editor, shape, event);
    });
  }

  /** The hovered shape's outline, while it is still an unselected shape of the page shown. */
  private drawHover(editor: Editor, page: Page): void {
    const hovered = this.hovered;
    if (hovered === null) return;
    const { shape, event } = hovered;
    if (!shape.visible || shape.getPage() !== page || !editor.store.has(shape) || editor.selection.isSelected(shape))
      return;
    this.drawHoveringOf(editor, shape, event);
  }

  private drawHoveringOf(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const manipulator = this.manipulators.get(shape.type);
    if (manipulator) this.guard(() => manipulator.drawHovering(editor, shape, event), undefined);
  }

  /** Runs a call into a manipulator; a failure is logged and answered with the fallback. */
  private guard<T>(call: () => T, fallback: T): T {
    try {
      return call();
    } catch (error) {
      console.error("Select tool: a manipulator failed:", error);
      return fallback;
    }
  }
}

/** A manipulator's cursor with its angle, or the default one. */
function applyCursor(editor: Editor, cursor: CursorAnswer | null): void {
  if (Array.isArray(cursor)) editor.setCursor(cursor[0], cursor[1]);
  else editor.setCursor(Cursor.DEFAULT);
}
