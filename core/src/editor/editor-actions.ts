import { z } from "zod";
import { resolveAllConstraints } from "../constraints/index.js";
import { layoutParent } from "../constraints/layout-parent.js";
import { geometry, type Point, type Rect } from "../geometry/index.js";
import { copyJson, isJsonRecord, Obj, shapePropsSchema, type HorzAlign } from "../model/index.js";
import {
  collectReferencedObjects,
  deserializeShapes,
  editOps,
  omitUndefined,
  parentOrPage,
  serializeShapes,
} from "../ops/index.js";
import { Box, Group, Image, Mirror, Page, Path, Shape } from "../shapes/index.js";
import { ActionName, type Transaction } from "../store/index.js";
import { isTextNode, richText } from "../text/index.js";
import type { Editor } from "./editor.js";
import { checkMirrorPlacement, checkMirrorSubject, INSERT_INTO_ITSELF } from "./mirror-guard.js";

/** Property values as `update`, `addPage` and `duplicatePage` take them, before validation. */
export type PropertyValues = Record<string, unknown>;

/** A pasted text wider than this wraps at this width. */
const MAX_PASTED_TEXT_WIDTH = 600;

/** The structure of the tree is changed only by the edit operations, never by assigning values. */
const structuralKeys: ReadonlySet<string> = new Set(["id", "type", "parent", "children"]);

/** Keys that hold other nodes: assigned as the very node given, never as a copy. */
const referenceKeys: ReadonlySet<string> = new Set(["reference", "subject", "head", "tail"]);

/** The mark attribute each font key overrides in a box's text. */
const fontKeys: Readonly<Record<string, string>> = {
  fontColor: "color",
  fontFamily: "fontFamily",
  fontSize: "fontSize",
  fontWeight: "fontWeight",
};

/**
 * The editor's whole, undoable edits. Each method that changes the document is one named action
 * of the history: the edit operations run in one transaction, which ends by resolving the
 * layout constraints of every page the edit touched (each target's own page, so shapes of
 * another page keep to that page's connectors and constraints). A call that records nothing
 * leaves no undo step. Every check is made before anything changes.
 */
export class EditorActions {
  constructor(readonly editor: Editor) {}

  undo(): void {
    this.editor.transform.undo();
  }

  redo(): void {
    this.editor.transform.redo();
  }

  /** A page named after its place, with the size of the page it follows, then the values. */
  addPage(values?: PropertyValues, position?: number): Page {
    const checked = values === undefined ? null : validate(values);
    const doc = this.requireDoc();
    const pages = this.editor.getPages();
    const at = position ?? pages.length;
    const page = new Page();
    const previous = pages[at - 1];
    page.size = previous?.size ? [previous.size[0], previous.size[1]] : null;
    page.name = `Page ${at + 1}`;
    if (checked) assignDirectly(page, checked);
    this.act(ActionName.ADD_PAGE, (tx) => {
      editOps.addPage(tx, doc, page);
      if (at >= 0 && at < doc.children.length) editOps.reorderPage(tx, page, at);
      resolveAllConstraints(tx, page, this.editor.canvas);
    });
    return page;
  }

  /** The last page may be removed too: the application's command refuses that. */
  removePage(page: Page): void {
    this.act(ActionName.REMOVE_PAGE, (tx) => editOps.removePage(tx, page));
  }

  /** A position outside the pages records nothing. */
  reorderPage(page: Page, position: number): Page {
    this.act(ActionName.REORDER_PAGE, (tx) => editOps.reorderPage(tx, page, position));
    return page;
  }

  /** A copy with new ids, its links to shapes of other pages kept, put after the page unless a position is given. */
  duplicatePage(page: Page, values?: PropertyValues, position?: number): Page {
    const checked = values === undefined ? null : validate(values);
    const doc = this.requireDoc();
    const copy = deserializeShapes(this.editor.store, serializeShapes([page]), collectReferencedObjects)[0];
    if (!(copy instanceof Page)) throw new Error(`Not a page: "${page.id}"`);
    checkMirrorPlacement([copy], doc);
    if (checked) assignDirectly(copy, checked);
    const at = position ?? doc.children.indexOf(page) + 1;
    this.act(ActionName.DUPLICATE_PAGE, (tx) => {
      editOps.addPage(tx, doc, copy);
      editOps.reorderPage(tx, copy, at);
    });
    return copy;
  }

  /** Puts the shape on top of the parent's children, or of the current page's. */
  insert(shape: Shape, parent?: Obj | null): Shape {
    const current = this.requirePage();
    const destination = parent ?? current;
    checkMirrorPlacement([shape], destination);
    this.act(ActionName.INSERT, (tx) => {
      editOps.addShape(tx, shape, destination);
      this.resolve(tx, [pageOf(destination) ?? current]);
    });
    return shape;
  }

  /**
   * Assigns each value, in the record's order, to the targets that have that property. The
   * tree's structure (`id`, `type`, `parent`, `children`) is never assigned; references are
   * assigned as the nodes given. A subject that would make a mirror draw itself is refused.
   */
  update(values: PropertyValues, shapes?: readonly Shape[]): Shape[] {
    this.requirePage();
    const checked = validate(values);
    const targets = this.targets(shapes);
    if (Object.hasOwn(checked, "subject")) {
      for (const target of targets) {
        if (target instanceof Mirror) checkMirrorSubject(target, checked.subject);
      }
    }
    this.act(ActionName.UPDATE, (tx) => {
      for (const [key, value] of Object.entries(checked)) {
        if (structuralKeys.has(key)) continue;
        for (const target of targets) updateProperty(tx, target, key, value);
      }
      this.resolve(tx, pagesOf(targets));
    });
    return targets;
  }

  /** Connectors attached to the shapes lose those ends; references and subjects pointing at them are cleared. */
  remove(shapes?: readonly Shape[]): void {
    this.requirePage();
    const targets = this.targets(shapes);
    const pages = pagesOf(targets);
    const root = this.editor.store.root as Obj;
    this.act(ActionName.DELETE, (tx) => {
      editOps.deleteShapes(tx, root, this.editor.getCurrentPage() as Page, targets);
      this.resolve(tx, pages);
    });
    this.editor.selection.deselectAll();
  }

  async copy(shapes?: readonly Shape[]): Promise<Shape[]> {
    const targets = this.targets(shapes);
    await this.editor.clipboard.write({ objs: targets });
    return targets;
  }

  /** Deletes the shapes only once the clipboard has taken them. */
  async cut(shapes?: readonly Shape[]): Promise<Shape[]> {
    this.requirePage();
    const targets = this.targets(shapes);
    await this.editor.clipboard.write({ objs: targets });
    const root = this.editor.store.root as Obj;
    this.act(ActionName.CUT, (tx) => {
      editOps.deleteShapes(tx, root, this.editor.getCurrentPage() as Page, targets);
    });
    this.editor.selection.deselectAll();
    return targets;
  }

  /**
   * Pastes onto the page (the current one unless given) what the clipboard holds: shapes centred
   * on the view, else a picture, else a text; the pasted shapes are selected. Pasted shapes are
   * outside input: built and repaired by the document readers, and held to the mirror guard.
   */
  async paste(page?: Page | null): Promise<Shape[]> {
    const target = page ?? this.editor.getCurrentPage();
    if (!(target instanceof Page)) throw new Error("No page found");
    const record = await this.editor.clipboard.read(collectReferencedObjects);
    const centre = this.editor.getCenter();
    if (record.objs) return this.pasteShapes(target, record.objs, centre);
    if (record.image) {
      const image = await this.editor.factory.createImage(record.image, centre);
      this.act(ActionName.PASTE, (tx) => {
        editOps.addShape(tx, image, target);
        this.resolve(tx, [target]);
      });
      this.editor.selection.select([image]);
      return [image];
    }
    if (record.text !== undefined) {
      const text = this.editor.factory.createText([centre, centre], record.text);
      this.act(ActionName.PASTE, (tx) => {
        editOps.addShape(tx, text, target);
        this.resolve(tx, [target]);
        if (text.width > MAX_PASTED_TEXT_WIDTH) {
          tx.assign(text, "width", MAX_PASTED_TEXT_WIDTH);
          tx.assign(text, "wordWrap", true);
          this.resolve(tx, [target]);
        }
      });
      this.editor.selection.select([text]);
      return [text];
    }
    return [];
  }

  /** The shapes on top of the page, the first listed on top, their common box centred on the point; no resolve. */
  private pasteShapes(page: Page, shapes: Shape[], centre: Point): Shape[] {
    if (shapes.length === 0) return [];
    checkMirrorPlacement(shapes, page);
    const [[left, top], [right, bottom]] = shapes
      .map((shape) => shape.getBoundingRect())
      .reduce((union, box) => geometry.unionRect(union, box));
    const dx = centre[0] - (left + (right - left) / 2);
    const dy = centre[1] - (top + (bottom - top) / 2);
    this.act(ActionName.PASTE, (tx) => {
      for (let i = shapes.length - 1; i >= 0; i--) editOps.addShape(tx, shapes[i], page);
      editOps.moveShapes(tx, page, shapes, dx, dy);
    });
    this.editor.selection.select(shapes);
    return shapes;
  }

  /** Copies of the shapes, moved by the offset, under the parent or the current page; the copies are selected. */
  duplicate(shapes?: readonly Shape[], dx = 30, dy = 30, parent?: Obj | null): Shape[] {
    const current = this.requirePage();
    // Pages belong to the document only; a copy of one would nest pages.
    const targets = this.targets(shapes).filter((target) => !(target instanceof Page));
    if (parent && targets.some((target) => target === parent || target.isDescendant(parent))) {
      throw new Error(INSERT_INTO_ITSELF);
    }
    const list = serializeShapes(targets);
    if (list.length === 0) return [];
    const copies = deserializeShapes(this.editor.store, list, collectReferencedObjects);
    const destination = parent ?? current;
    checkMirrorPlacement(copies, destination);
    const page = pageOf(destination) ?? current;
    this.act(ActionName.DUPLICATE, (tx) => {
      for (let i = copies.length - 1; i >= 0; i--) editOps.addShape(tx, copies[i], destination);
      editOps.moveShapes(tx, page, copies, dx, dy);
      this.resolve(tx, [page]);
    });
    this.editor.selection.select(copies);
    return copies;
  }

  /**
   * Moves the shapes with what hangs on them. When every target is a label anchored on its
   * parent, each label's arm is turned and stretched instead, so it stays on its parent.
   */
  move(dx: number, dy: number, shapes?: readonly Shape[]): Shape[] {
    this.requirePage();
    const targets = this.targets(shapes);
    if (targets.length === 0) return targets;
    this.act(ActionName.MOVE, (tx) => {
      if (targets.every(isAnchoredLabel)) {
        for (const label of targets as Box[]) moveLabel(tx, label, dx, dy);
      } else {
        for (const [page, onPage] of byPage(targets)) editOps.moveShapes(tx, page, onPage, dx, dy);
      }
      this.resolve(tx, pagesOf(targets));
    });
    return targets;
  }

  /** A group of the shapes on top of the parent (or of their page), selected alone; null with fewer than two shapes. */
  group(shapes?: readonly Shape[], parent?: Obj | null): Group | null {
    const current = this.requirePage();
    const targets = this.targets(shapes);
    const page = pageOf(parent) ?? pageOf(targets[0]) ?? current;
    // The new group is no mirror's subject: the shapes' mirrors fare as if put under its parent.
    const members = targets.filter((target) => page.isDescendant(target));
    checkMirrorPlacement(members, parentOrPage(page, members, parent));
    let group: Group | null = null;
    this.act(ActionName.GROUP, (tx) => {
      if (!editOps.groupShapes(tx, this.editor.store.root as Obj, page, this.editor.canvas, targets, parent)) return;
      group = tx.recentlyAppendedObj as Group;
      this.resolve(tx, [page]);
    });
    if (group) this.editor.selection.select([group]);
    return group;
  }

  /** Dissolves the groups among the shapes and selects their former members. */
  ungroup(shapes?: readonly Shape[]): void {
    const current = this.requirePage();
    const targets = this.targets(shapes);
    const groups = targets.filter((target): target is Group => target instanceof Group);
    if (groups.length === 0) return;
    const members = groups.flatMap((group) => group.children.filter((child): child is Shape => child instanceof Shape));
    const pages = pagesOf(groups);
    this.act(ActionName.UNGROUP, (tx) => {
      editOps.ungroupShapes(tx, this.editor.store.root as Obj, current, this.editor.canvas, targets);
      this.resolve(tx, pages);
    });
    this.editor.selection.select(members);
  }

  bringToFront(shapes?: readonly Shape[]): Shape[] {
    return this.restack(ActionName.BRING_TO_FRONT, editOps.bringToFront, shapes);
  }

  sendToBack(shapes?: readonly Shape[]): Shape[] {
    return this.restack(ActionName.SEND_TO_BACK, editOps.sendToBack, shapes);
  }

  bringForward(shapes?: readonly Shape[]): Shape[] {
    return this.restack(ActionName.BRING_FORWARD, editOps.bringForward, shapes);
  }

  sendBackward(shapes?: readonly Shape[]): Shape[] {
    return this.restack(ActionName.SEND_BACKWARD, editOps.sendBackward, shapes);
  }

  alignLeft(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_LEFT, shapes, horizontal, "start");
  }

  alignRight(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_RIGHT, shapes, horizontal, "end");
  }

  alignCenter(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_CENTER, shapes, horizontal, "middle");
  }

  alignTop(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_TOP, shapes, vertical, "start");
  }

  alignBottom(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_BOTTOM, shapes, vertical, "end");
  }

  alignMiddle(shapes?: readonly Shape[]): Shape[] {
    return this.align(ActionName.ALIGN_MIDDLE, shapes, vertical, "middle");
  }

  /** Equal space between neighbours from left to right; the outer two stay. Answers the targets in that order. */
  alignHorizontalSpaceAround(shapes?: readonly Shape[]): Shape[] {
    return this.distribute(ActionName.DISTRIBUTE_HORIZONTALLY, shapes, horizontal);
  }

  /** Equal space between neighbours from top to bottom; the outer two stay. Answers the targets in that order. */
  alignVerticalSpaceAround(shapes?: readonly Shape[]): Shape[] {
    return this.distribute(ActionName.DISTRIBUTE_VERTICALLY, shapes, vertical);
  }

  private restack(name: string, op: (tx: Transaction, shape: Obj) => boolean, shapes?: readonly Shape[]): Shape[] {
    this.requirePage();
    const targets = this.targets(shapes);
    if (targets.length === 0) return targets;
    this.act(name, (tx) => {
      for (const target of targets) op(tx, target);
      this.resolve(tx, pagesOf(targets));
    });
    return targets;
  }

  /**
   * Moves each box by its own edge, and each path by the extreme of its points, to the same
   * edge of the targets' common box; other shapes stay.
   */
  private align(name: string, shapes: readonly Shape[] | undefined, axis: Axis, edge: Edge): Shape[] {
    this.requirePage();
    const targets = this.targets(shapes);
    if (targets.length === 0) return targets;
    const goal = edgeOf(span(targets.map((target) => boxEdges(target, axis))), edge);
    this.act(name, (tx) => {
      for (const target of targets) {
        const edges = ownEdges(target, axis);
        if (edges !== null) moveAlong(tx, target, axis, goal - edgeOf(edges, edge));
      }
      this.resolve(tx, pagesOf(targets));
    });
    return targets;
  }

  private distribute(name: string, shapes: readonly Shape[] | undefined, axis: Axis): Shape[] {
    this.requirePage();
    const targets = this.targets(shapes);
    targets.sort((a, b) => boxEdges(a, axis)[0] - boxEdges(b, axis)[0]);
    if (targets.length === 0) return targets;
    const boxes = targets.map((target) => boxEdges(target, axis));
    const [start, end] = span(boxes);
    const total = boxes.reduce((sum, [min, max]) => sum + (max - min), 0);
    const gap = (end - start - total) / (targets.length - 1);
    this.act(name, (tx) => {
      let position = start;
      targets.forEach((target, i) => {
        const edges = ownEdges(target, axis);
        if (edges !== null) moveAlong(tx, target, axis, position - edges[0]);
        position += boxes[i][1] - boxes[i][0] + gap;
      });
      this.resolve(tx, pagesOf(targets));
    });
    return targets;
  }

  /** Runs the edit as one named action; an edit that fails leaves nothing behind. */
  private act(name: string, edit: (tx: Transaction) => unknown): void {
    this.editor.transform.act(name, (tx) => void edit(tx));
  }

  /** Resolves the pages' constraints, unless the edit recorded nothing: a call that changed nothing leaves no step. */
  private resolve(tx: Transaction, pages: Iterable<Page>): void {
    if (tx.mutations.length === 0) return;
    for (const page of new Set(pages)) resolveAllConstraints(tx, page, this.editor.canvas);
  }

  /** The shapes given, or else the selection, as a list of its own. */
  private targets(shapes?: readonly Shape[]): Shape[] {
    return [...(shapes ?? this.editor.selection.getShapes())];
  }

  private requirePage(): Page {
    const page = this.editor.getCurrentPage();
    if (!(page instanceof Page)) throw new Error("No page found");
    return page;
  }

  private requireDoc(): Obj {
    const doc = this.editor.getDoc();
    if (doc === null) throw new Error("No document found");
    return doc;
  }
}

/** The values without missing keys, checked against the property schema; fails with the validator's message. */
function validate(values: PropertyValues): PropertyValues {
  const given = omitUndefined(values);
  const result = shapePropsSchema.safeParse(given);
  if (!result.success) throw new Error(z.prettifyError(result.error), { cause: result.error });
  const parsed = result.data as PropertyValues;
  // The record's own order; the schema's output lists its known keys first.
  const ordered: PropertyValues = {};
  for (const key of Object.keys(given)) ordered[key] = parsed[key];
  return ordered;
}

const documentKeysByClass = new Map<unknown, ReadonlySet<string>>();

/** The keys the node's kind writes to a document: the properties `update` may assign. */
function documentKeys(node: Obj): ReadonlySet<string> {
  const kind = node.constructor;
  let keys = documentKeysByClass.get(kind);
  if (!keys) {
    keys = new Set(Object.keys(node.toJSON(false, false, true)));
    documentKeysByClass.set(kind, keys);
  }
  return keys;
}

/** Sets the values on a node that is not in the store yet, outside any transaction. */
function assignDirectly(node: Obj, values: PropertyValues): void {
  const keys = documentKeys(node);
  const fields = node as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (structuralKeys.has(key) || !keys.has(key)) continue;
    fields[key] = referenceKeys.has(key) ? value : copyJson(value);
  }
}

function updateProperty(tx: Transaction, target: Shape, key: string, value: unknown): void {
  if (!documentKeys(target).has(key)) return;
  if (referenceKeys.has(key)) {
    if (value === null || value instanceof Obj) tx.assignRef(target, key, value);
    return;
  }
  if (key === "text") {
    if (!(target instanceof Box)) return;
    if (typeof value === "string") tx.assign(target, "text", richText.convertStringToTextNode(value, target.horzAlign));
    else if (isTextNode(value)) tx.assign(target, "text", value);
    return;
  }
  if (key === "horzAlign" && target instanceof Box) {
    editOps.setHorzAlign(tx, target, value as HorzAlign);
    return;
  }
  if (Object.hasOwn(fontKeys, key) && target instanceof Box) {
    const text = withoutMarkAttribute(target.text, fontKeys[key]);
    tx.assign(target, key, value);
    tx.assign(target, "text", text);
    return;
  }
  if (target instanceof Path && typeof value === "number") {
    // A path's points are absolute: its box and points move and scale together.
    if (key === "left") return void editOps.setLeft(tx, target, value);
    if (key === "top") return void editOps.setTop(tx, target, value);
    if (key === "width") return void editOps.resizeShape(tx, target, value, target.height);
    if (key === "height") return void editOps.resizeShape(tx, target, target.width, value);
  }
  tx.assign(target, key, value);
  // Decoded at once, and only when the new data is a picture the document may carry.
  if (key === "imageData" && target instanceof Image) target.loadImage();
}

/** A copy of the text in which no mark carries the attribute, so the box's own value holds for all of it. */
function withoutMarkAttribute(text: unknown, attribute: string): unknown {
  const copy = copyJson(text);
  if (!isTextNode(copy)) return copy;
  richText.visitTextNodes(copy, (node) => {
    if (!Array.isArray(node.marks)) return;
    for (const mark of node.marks) {
      if (isJsonRecord(mark) && isJsonRecord(mark.attrs)) delete mark.attrs[attribute];
    }
  });
  return copy;
}

function pageOf(node: Obj | null | undefined): Page | null {
  return node instanceof Shape ? node.getPage() : null;
}

function pagesOf(shapes: readonly Shape[]): Page[] {
  const pages: Page[] = [];
  for (const shape of shapes) {
    const page = shape.getPage();
    if (page !== null && !pages.includes(page)) pages.push(page);
  }
  return pages;
}

/** The shapes that lie on a page, by their page, in first-seen order. */
function byPage(shapes: readonly Shape[]): Map<Page, Shape[]> {
  const groups = new Map<Page, Shape[]>();
  for (const shape of shapes) {
    const page = shape.getPage();
    if (page === null || page === shape) continue;
    let list = groups.get(page);
    if (!list) {
      list = [];
      groups.set(page, list);
    }
    list.push(shape);
  }
  return groups;
}

/** A box that the "anchor-on-parent" constraint hangs on its parent's outline. */
function isAnchoredLabel(shape: Shape): boolean {
  if (!(shape instanceof Box) || !shape.anchored) return false;
  const parent = layoutParent(shape);
  return parent !== null && parent.getOutline().length > 0;
}

/**
 * Turns and stretches the label's arm so that its centre moves by (dx, dy). The arm of angle 0
 * points up from the anchor point, so its angle is the direction of the centre plus a quarter turn.
 */
function moveLabel(tx: Transaction, label: Box, dx: number, dy: number): void {
  const parent = layoutParent(label) as Shape;
  const position = Number.isFinite(label.anchorPosition) ? Math.min(Math.max(label.anchorPosition, 0), 1) : 0.5;
  const anchor = geometry.getPointOnPath(parent.getOutline(), position);
  const [cx, cy] = label.getCenter();
  const centre: Point = [cx + dx, cy + dy];
  const angle = geometry.normalizeAngle(geometry.angle(anchor, centre) + 90);
  editOps.moveAnchor(tx, label, angle, Math.round(geometry.distance(centre, anchor)));
}

/** One axis of alignment: a shape's box edges and the move along it. */
interface Axis {
  box(rect: Rect): [number, number];
  coordinate: 0 | 1;
}

const horizontal: Axis = { box: ([[left], [right]]) => [left, right], coordinate: 0 };
const vertical: Axis = { box: ([[, top], [, bottom]]) => [top, bottom], coordinate: 1 };

/** Which edge of a span alignment goes by; the middle is rounded to a whole unit. */
type Edge = "start" | "end" | "middle";

function edgeOf([min, max]: [number, number], edge: Edge): number {
  if (edge === "start") return min;
  if (edge === "end") return max;
  return Math.round((min + max) / 2);
}

/** From the smallest start to the largest end of the spans. */
function span(spans: readonly [number, number][]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const [start, end] of spans) {
    min = Math.min(min, start);
    max = Math.max(max, end);
  }
  return [min, max];
}

function boxEdges(shape: Shape, axis: Axis): [number, number] {
  return axis.box(shape.getBoundingRect());
}

/** The edges a target is aligned by: a box's own, a path's extreme points; none for other shapes. */
function ownEdges(shape: Shape, axis: Axis): [number, number] | null {
  if (shape instanceof Path) {
    if (shape.path.length === 0) return null;
    return span(shape.path.map((point) => [point[axis.coordinate], point[axis.coordinate]]));
  }
  return shape instanceof Box ? boxEdges(shape, axis) : null;
}

function moveAlong(tx: Transaction, shape: Shape, axis: Axis, distance: number): void {
  const page = shape.getPage();
  if (page === null || distance === 0) return;
  if (axis.coordinate === 0) editOps.moveShapes(tx, page, [shape], distance, 0);
  else editOps.moveShapes(tx, page, [shape], 0, distance);
}
