import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { fieldBox } from "../ops/index.js";
import { hitToleranceIn, Page, Path, Shape, type ShapeVisitor } from "../shapes/index.js";
import { sameValues } from "./same-values.js";

/** Side of a grid cell in document units, about the size of one shape of a wireframe. */
const CELL_SIZE = 256;
/** A box over more cells than this is kept in its page's short list of large boxes instead. */
const MAX_CELLS_PER_ENTRY = 64;
/**
 * The most boxes of changed drawing a page keeps between two `takeDamage` calls; past it the
 * page answers that too much changed to say where, and is drawn again whole.
 */
const MAX_DAMAGE_BOXES = 1024;
/** Cells per axis on each side of zero; coordinates beyond fall into the outermost cells. */
const CELL_LIMIT = 2 ** 20;
/** Cell keys pack both cell numbers into one integer, exact in a double. */
const KEY_STRIDE = 2 * CELL_LIMIT;

function cellOf(value: number): number {
  const cell = Math.floor(value / CELL_SIZE);
  if (cell < -CELL_LIMIT) return -CELL_LIMIT;
  if (cell > CELL_LIMIT - 1) return CELL_LIMIT - 1;
  return cell;
}

function cellKey(cx: number, cy: number): number {
  return (cx + CELL_LIMIT) * KEY_STRIDE + (cy + CELL_LIMIT);
}

class Entry {
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  cx0 = 0;
  cy0 = 0;
  cx1 = 0;
  cy1 = 0;
  large = false;
  /** Whether the box is the one the shape's fields bound (`fieldBox`), not yet its recorded one. */
  estimated = false;
  /** The cells that hold the entry; null while none does. */
  placedIn: PageCells | null = null;
  /** The page's child whose subtree holds the shape (the shape itself at the top level). */
  top: Shape | null = null;
  /** The page whose list of stale entries holds this one; undefined while the box is current. */
  dirtyIn: Page | null | undefined = undefined;
  /** The number of the last query that met the entry, so a query takes it once. */
  stamp = 0;

  constructor(readonly shape: Shape) {}

  overlaps(left: number, top: number, right: number, bottom: number): boolean {
    return this.minX <= right && left <= this.maxX && this.minY <= bottom && top <= this.maxY;
  }
}

class PageCells {
  readonly cells = new Map<number, Set<Entry>>();
  readonly large = new Set<Entry>();
  /** Each top-level shape's index among the page's children; dropped when the list changes. */
  order: Map<Shape, number> | null = null;
  /** The page's own box and rotation, through which its shapes' outlines are taken. */
  frame: number[];
  /**
   * The boxes where the page's drawing changed since the last `takeDamage`: each changed
   * shape's box before and after; null once more changed than `MAX_DAMAGE_BOXES` tells.
   */
  damage: Rect[] | null = [];

  constructor(readonly page: Page) {
    this.frame = pageFrame(page);
  }

  orderOf(): Map<Shape, number> {
    if (this.order === null) {
      const order = new Map<Shape, number>();
      const children = this.page.children;
      for (let i = 0; i < children.length; i++) order.set(children[i] as Shape, i);
      this.order = order;
    }
    return this.order;
  }
}

function pageFrame(page: Page): number[] {
  return [page.rotate, page.left, page.top, page.width, page.height];
}

/**
 * How far a sketchy figure of a box this wide and high may stray from it: the generator moves
 * each end of a line by up to twice the roughness and bows it by up to a hundredth of its
 * length times the roughness, somewhat more than the viewport's margin allows for. An entry's
 * box is grown by it, so that it bounds every pixel the shape paints, which a redraw of only
 * part of the view relies on.
 */
function sketchReach(shape: Shape, width: number, height: number): number {
  const roughness = shape.roughness;
  if (!(roughness > 0)) return 0;
  const reach = roughness * (2 + Math.max(width, height) / 100);
  return Number.isFinite(reach) ? reach : 0;
}

/**
 * The box the index keeps for a shape: everything a query may ask about, the painted area
 * (viewport), the box the area selection tests filled shapes by,
 * the outline that hit tests and unfilled area tests walk, and a path's own points, which its
 * area test takes unrotated.
 */
function indexBox(shape: Shape): Rect {
  // Each part is normalised first: a box with a negative width or height still covers its area.
  let box = geometry.unionRect(
    geometry.normalizeRect(shape.getViewport()),
    geometry.normalizeRect(shape.getBoundingRect()),
  );
  if (shape.getOutlineInGCS().length > 0) box = geometry.unionRect(box, shape.getOutlineBoxInGCS());
  if (shape instanceof Path && shape.path.length > 0) box = geometry.unionRect(box, geometry.boundingRect(shape.path));
  return box;
}

/**
 * Orders paths of child places as the page's walk meets them: a parent before its children, and
 * the children from the last (the top) to the first.
 */
function comparePaths(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return b[i] - a[i];
  return a.length - b.length;
}

function entryBox(entry: Entry): Rect {
  return [
    [entry.minX, entry.minY],
    [entry.maxX, entry.maxY],
  ];
}

function addDamage(cells: PageCells, box: Rect): void {
  const damage = cells.damage;
  if (damage === null) return;
  if (damage.length >= MAX_DAMAGE_BOXES) cells.damage = null;
  else damage.push(box);
}

function topOf(shape: Shape, page: Page): Shape | null {
  let node: Shape = shape;
  while (node.parent !== page) {
    if (!(node.parent instanceof Shape)) return null;
    node = node.parent;
  }
  return node;
}

/**
 * A uniform grid of the boxes of every shape of every page, so that repaints, hit tests and area
 * selection look only at the shapes near the area they ask about.
 *
 * The editor's store hooks keep it in step: `add` and `remove` as nodes enter and leave the
 * store, `touch` after each change of a node. A touch only notes the node; the next query marks
 * stale, once however often each was touched, the noted nodes' subtrees (descendants are drawn
 * and hit through their ancestors' boxes and rotations) and the shapes that depend on one of
 * them (a connector follows the outlines of its ends, a mirror the area of its subject).
 *
 * A query of a page first places the page's stale entries, each by the box its fields bound
 * (`fieldBox`), which needs no recording, or by its recorded box where only the recording can
 * tell. An entry placed by its fields is recorded only when a query's area meets that box: a
 * repaint records what it is about to draw anyway, and a shape far from every area asked about
 * is not recorded by the index at all. Hit tests and area selection take such an entry as a
 * candidate without recording it, since their own tests of each candidate decide.
 *
 * The queries answer exactly what the page's own walks answer, because every shape whose walk
 * could report a hit lies in a subtree with an entry near the asked area.
 */
export class SpatialIndex {
  private readonly entries = new Map<Shape, Entry>();
  private readonly pages = new Map<Page, PageCells>();
  private readonly stale = new Map<Page | null, Set<Entry>>();
  private stamp = 0;
  /** The shapes touched since the last query, whose subtrees and dependents are then marked stale. */
  private readonly touched = new Set<Shape>();

  /** `dependents` answers the nodes whose drawing follows the shape's, such as the connectors attached to it. */
  constructor(private readonly dependents: (shape: Shape) => readonly Obj[] = () => []) {}

  add(shape: Shape): void {
    if (shape instanceof Page) return;
    let entry = this.entries.get(shape);
    if (entry === undefined) {
      entry = new Entry(shape);
      this.entries.set(shape, entry);
    }
    this.touched.add(shape);
  }

  remove(shape: Shape): void {
    if (shape instanceof Page) {
      this.pages.delete(shape);
      this.stale.delete(shape);
      return;
    }
    const entry = this.entries.get(shape);
    if (entry === undefined) return;
    this.entries.delete(shape);
    this.unplace(entry);
    if (entry.dirtyIn !== undefined) this.stale.get(entry.dirtyIn)?.delete(entry);
  }

  touch(shape: Shape): void {
    if (shape instanceof Page) this.touchPage(shape);
    else this.touched.add(shape);
  }

  /** The shapes of the page, at every depth, whose boxes meet the area; in no particular order. */
  search(page: Page, rect: Rect): Shape[] {
    const found: Shape[] = [];
    this.collect(page, rect, true, (entry) => found.push(entry.shape));
    return found;
  }

  /** The page's children whose subtrees have a shape whose box meets the area, bottom first. */
  getTopShapesIn(page: Page, rect: Rect): Shape[] {
    return this.topsIn(page, rect, true);
  }

  /**
   * The box of every shape of the subtrees of the page's children that `getTopShapesIn` has just
   * answered, or null when there are none: all that drawing those children paints.
   */
  getSubtreesBox(tops: readonly Shape[]): Rect | null {
    let box: Rect | null = null;
    for (const top of tops) {
      top.traverse((node) => {
        const entry = node instanceof Shape ? this.entries.get(node) : undefined;
        if (entry === undefined || entry.placedIn === null) return;
        const own = entryBox(entry);
        box = box === null ? own : geometry.unionRect(box, own);
      });
    }
    return box;
  }

  /** The union of the boxes of the page's shapes, at every depth, that meet the area; null for none. */
  getBoxOfShapesIn(page: Page, rect: Rect): Rect | null {
    let box: Rect | null = null;
    this.collect(page, rect, true, (entry) => {
      const own = entryBox(entry);
      box = box === null ? own : geometry.unionRect(box, own);
    });
    return box;
  }

  /**
   * The shapes that are on the page in its walk order (`traverse`: parents before children, the
   * top first), found without walking the page: by each one's place among its parent's
   * children, up to the page.
   */
  inWalkOrder(page: Page, shapes: readonly Shape[]): Shape[] {
    const order = this.pages.get(page)?.orderOf();
    const paths = new Map<Shape, number[]>();
    for (const shape of shapes) {
      const path: number[] = [];
      let node: Shape = shape;
      while (node.parent !== page && node.parent instanceof Shape) {
        path.push(node.parent.children.indexOf(node));
        node = node.parent;
      }
      if (node.parent !== page) continue;
      path.push(order?.get(node) ?? page.children.indexOf(node));
      paths.set(shape, path.reverse());
    }
    return [...paths.keys()].sort((a, b) => comparePaths(paths.get(a) as number[], paths.get(b) as number[]));
  }

  /** What the page's `getShapeAt` answers, asking only the subtrees near the point. */
  getShapeAt(page: Page, canvas: Canvas, point: Point, excluded: readonly Shape[] = [], force = false): Shape | null {
    if (!page.visible && !force) return null;
    const tolerance = hitToleranceIn(canvas);
    const [x, y] = point;
    const tops = this.topsIn(page, [
      [x - tolerance, y - tolerance],
      [x + tolerance, y + tolerance],
    ]);
    for (let i = tops.length - 1; i >= 0; i--) {
      const found = tops[i].getShapeAt(canvas, point, excluded, force);
      if (found && !excluded.includes(found)) return found;
    }
    return null;
  }

  /**
   * The page's `visit` (without the page itself) restricted to the shapes whose boxes may meet
   * the area, in the same order: what an area test over the whole walk would select, when the
   * visitor makes that test. A shape left out cannot meet the area.
   */
  visitShapesIn(page: Page, rect: Rect, visitor: ShapeVisitor): void {
    const near = new Set<Shape>();
    const tops = new Set<Shape>();
    this.collect(page, rect, false, (entry) => {
      near.add(entry.shape);
      if (entry.top !== null) tops.add(entry.top);
    });
    if (tops.size === 0) return;
    const order = (this.pages.get(page) as PageCells).orderOf();
    const sorted = [...tops].sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
    for (let i = sorted.length - 1; i >= 0; i--) {
      sorted[i].visit((shape, parent) => {
        if (near.has(shape)) visitor(shape, parent);
      }, page);
    }
  }

  /**
   * The page's children whose subtrees have a shape whose box meets the area, bottom first; with
   * `exact` false, also those whose shapes' field boxes meet it (see `collect`).
   */
  private topsIn(page: Page, rect: Rect, exact = false): Shape[] {
    const tops = new Set<Shape>();
    this.collect(page, rect, exact, (entry) => {
      if (entry.top !== null) tops.add(entry.top);
    });
    const list = [...tops];
    if (list.length < 2) return list;
    const order = (this.pages.get(page) as PageCells).orderOf();
    return list.sort((a, b) => (order.get(a) ?? 0) - (order.get(b) ?? 0));
  }

  /**
   * Takes each entry of the page whose box meets the area, once. With `exact`, an entry placed by
   * its field box is first placed by its recorded box and taken only when that meets the area;
   * otherwise the field box is enough (it holds the recorded box, so nothing is missed).
   */
  private collect(page: Page, rect: Rect, exact: boolean, take: (entry: Entry) => void): void {
    this.settle();
    this.flush(page);
    const cells = this.pages.get(page);
    if (cells === undefined) return;
    const [[left, top], [right, bottom]] = geometry.normalizeRect(rect);
    const stamp = ++this.stamp;
    // Placed again only after the scan, which must not see the cells change under it.
    const toRecord: Entry[] = [];
    const meet = (entry: Entry): void => {
      if (!entry.overlaps(left, top, right, bottom)) return;
      if (exact && entry.estimated) toRecord.push(entry);
      else take(entry);
    };
    for (const entry of cells.large) meet(entry);
    const scan = (set: Set<Entry>): void => {
      for (const entry of set) {
        if (entry.stamp === stamp) continue;
        entry.stamp = stamp;
        meet(entry);
      }
    };
    const cx0 = cellOf(left);
    const cy0 = cellOf(top);
    const cx1 = cellOf(right);
    const cy1 = cellOf(bottom);
    // Zoomed far out, the area spans more cells than the page occupies: walk the occupied ones.
    if ((cx1 - cx0 + 1) * (cy1 - cy0 + 1) > cells.cells.size) {
      for (const [key, set] of cells.cells) {
        const cx = Math.floor(key / KEY_STRIDE) - CELL_LIMIT;
        const cy = (key % KEY_STRIDE) - CELL_LIMIT;
        if (cx >= cx0 && cx <= cx1 && cy >= cy0 && cy <= cy1) scan(set);
      }
    } else {
      for (let cx = cx0; cx <= cx1; cx++) {
        for (let cy = cy0; cy <= cy1; cy++) {
          const set = cells.cells.get(cellKey(cx, cy));
          if (set !== undefined) scan(set);
        }
      }
    }
    for (const entry of toRecord) {
      this.place(entry, indexBox(entry.shape), false, false);
      if (entry.overlaps(left, top, right, bottom)) take(entry);
    }
  }

  /** Marks stale, once each, the subtrees of the shapes touched since the last query and the shapes that depend on them. */
  private settle(): void {
    if (this.touched.size === 0) return;
    const pending = [...this.touched];
    this.touched.clear();
    const seen = new Set<Shape>();
    while (pending.length > 0) {
      (pending.pop() as Shape).traverse((node) => {
        if (!(node instanceof Shape) || seen.has(node)) return;
        seen.add(node);
        const entry = this.entries.get(node);
        if (entry !== undefined) this.markStale(entry);
        for (const dependent of this.dependents(node)) {
          if (dependent instanceof Shape && !seen.has(dependent)) pending.push(dependent);
        }
      });
    }
  }

  private touchPage(page: Page): void {
    const cells = this.pages.get(page);
    if (cells === undefined) return;
    cells.order = null;
    const frame = pageFrame(page);
    if (sameValues(frame, cells.frame)) return;
    cells.frame = frame;
    for (const child of page.children) if (child instanceof Shape) this.touch(child);
  }

  /**
   * Files the entry as stale under the page it is on now. An entry that left its page leaves that
   * page's cells here, before the query that settles the touches, so no query of the old page meets it.
   */
  private markStale(entry: Entry): void {
    const page = entry.shape.getPage();
    if (entry.placedIn !== null && entry.placedIn.page !== page) this.unplace(entry);
    if (entry.dirtyIn === page) return;
    if (entry.dirtyIn !== undefined) this.stale.get(entry.dirtyIn)?.delete(entry);
    entry.dirtyIn = page;
    let bucket = this.stale.get(page);
    if (bucket === undefined) {
      bucket = new Set();
      this.stale.set(page, bucket);
    }
    bucket.add(entry);
  }

  private flush(page: Page): void {
    const bucket = this.stale.get(page);
    if (bucket === undefined) return;
    this.stale.delete(page);
    for (const entry of bucket) {
      entry.dirtyIn = undefined;
      const estimate = fieldBox(entry.shape);
      this.place(entry, estimate ?? indexBox(entry.shape), estimate !== null, true);
    }
  }

  /**
   * Files the entry under the cells of the box, grown by the shape's `sketchReach`, on the page
   * the shape is on now. A `changed` drawing adds the old box and the new one to the damage of
   * their pages.
   */
  private place(entry: Entry, box: Rect, estimated: boolean, changed: boolean): void {
    const shape = entry.shape;
    const page = shape.getPage();
    if (page === null) {
      this.unplace(entry);
      return;
    }
    const [[boxX1, boxY1], [boxX2, boxY2]] = box;
    const reach = sketchReach(shape, boxX2 - boxX1, boxY2 - boxY1);
    const minX = boxX1 - reach;
    const minY = boxY1 - reach;
    const maxX = boxX2 + reach;
    const maxY = boxY2 + reach;
    const finite = Number.isFinite(minX) && Number.isFinite(minY) && Number.isFinite(maxX) && Number.isFinite(maxY);
    // A box that cannot be placed is met by every query: an extra candidate costs a test, a lost one a wrong answer.
    let large = true;
    let cx0 = 0;
    let cy0 = 0;
    let cx1 = 0;
    let cy1 = 0;
    if (finite) {
      cx0 = cellOf(minX);
      cy0 = cellOf(minY);
      cx1 = cellOf(maxX);
      cy1 = cellOf(maxY);
      large = (cx1 - cx0 + 1) * (cy1 - cy0 + 1) > MAX_CELLS_PER_ENTRY;
    }
    let cells = this.pages.get(page);
    if (cells === undefined) {
      cells = new PageCells(page);
      this.pages.set(page, cells);
    }
    const sameCells =
      entry.placedIn === cells &&
      entry.large === large &&
      (large || (entry.cx0 === cx0 && entry.cy0 === cy0 && entry.cx1 === cx1 && entry.cy1 === cy1));
    if (changed && entry.placedIn === cells) addDamage(cells, entryBox(entry));
    if (!sameCells) {
      this.unplace(entry, false);
      entry.placedIn = cells;
      entry.large = large;
      entry.cx0 = cx0;
      entry.cy0 = cy0;
      entry.cx1 = cx1;
      entry.cy1 = cy1;
      if (large) cells.large.add(entry);
      else {
        for (let cx = cx0; cx <= cx1; cx++) {
          for (let cy = cy0; cy <= cy1; cy++) {
            const key = cellKey(cx, cy);
            let set = cells.cells.get(key);
            if (set === undefined) {
              set = new Set();
              cells.cells.set(key, set);
            }
            set.add(entry);
          }
        }
      }
    }
    entry.minX = finite ? minX : -Infinity;
    entry.minY = finite ? minY : -Infinity;
    entry.maxX = finite ? maxX : Infinity;
    entry.maxY = finite ? maxY : Infinity;
    entry.estimated = estimated;
    entry.top = topOf(shape, page);
    if (changed) addDamage(cells, entryBox(entry));
  }

  /**
   * The boxes where the page's drawing changed since the last call, each shape's box before and
   * after every change (see `withSketchReach`), or null when more changed than the page keeps
   * account of; afterwards the page starts a new account. Changes not yet settled count.
   */
  takeDamage(page: Page): Rect[] | null {
    this.settle();
    this.flush(page);
    const cells = this.pages.get(page);
    if (cells === undefined) return [];
    const damage = cells.damage;
    cells.damage = [];
    return damage;
  }

  /** The entry leaves its page's cells; unless it is filed again at once, its box is damage there. */
  private unplace(entry: Entry, damaged = true): void {
    const cells = entry.placedIn;
    if (cells === null) return;
    if (damaged) addDamage(cells, entryBox(entry));
    entry.placedIn = null;
    if (entry.large) {
      cells.large.delete(entry);
      return;
    }
    for (let cx = entry.cx0; cx <= entry.cx1; cx++) {
      for (let cy = entry.cy0; cy <= entry.cy1; cy++) {
        const key = cellKey(cx, cy);
        const set = cells.cells.get(key);
        if (set === undefined) continue;
        set.delete(entry);
        if (set.size === 0) cells.cells.delete(key);
      }
    }
  }
}
