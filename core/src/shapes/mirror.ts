import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas, MemoCanvas } from "../graphics/index.js";
import {
  MAX_MIRRORED_SHAPES_PER_TURN,
  readRef,
  resolveRef,
  TurnBudget,
  typeRegistry,
  writeRef,
  type JsonRecord,
  type Obj,
  type Ref,
} from "../model/index.js";
import { Box } from "./box.js";
import { drawChildShapes, drawContainer } from "./container-drawing.js";
import { Shape } from "./shape.js";

/**
 * How many mirrors may draw their subjects inside one another. Cycles are cut by the path check
 * below; the limit bounds the work of deep chains, where each level may hold several mirrors.
 */
export const MAX_MIRROR_DEPTH = 6;

/** The mirrors drawing their subjects right now, outermost first, each with its subject. */
const drawingPath: { mirror: Mirror; subject: Shape }[] = [];

/**
 * Whether drawing `subject` for `mirror` would draw a shape that is being drawn already. The
 * shapes being drawn are, for each mirror on the path, its ancestors up to the subject the
 * mirror before it is drawing (up to the root for the outermost one).
 */
function isOnDrawingPath(mirror: Mirror, subject: Shape): boolean {
  let from: Obj = mirror;
  for (let i = drawingPath.length; i >= 0; i--) {
    const stop = i > 0 ? drawingPath[i - 1].subject : null;
    for (let node: Ref = from; node !== null && typeof node !== "string"; node = node.parent) {
      if (node === subject) return true;
      if (node === stop) break;
    }
    if (i > 0) from = drawingPath[i - 1].mirror;
  }
  return false;
}

/** Counts of `mirroredShapeCount` made in this turn; the tree does not change while a repaint draws it. */
const countsInTurn = new Map<Shape, number>();

/** The shapes that mirrors may still draw for their subjects in this turn. */
const mirroredShapes = new TurnBudget(MAX_MIRRORED_SHAPES_PER_TURN, () => countsInTurn.clear());

/**
 * How many shapes drawing the shape draws: the shapes of its subtree, each mirror among them
 * adding the count of its own subject. A subject met again inside its own count adds nothing, as
 * drawing cuts such loops too. Counting stops soon after `MAX_MIRRORED_SHAPES_PER_TURN`. Edits
 * count afresh; drawing keeps the counts for the turn.
 */
export function mirroredShapeCount(shape: Shape, counts = new Map<Shape, number>()): number {
  return countDrawn(shape, counts, new Set());
}

function countDrawn(shape: Shape, counts: Map<Shape, number>, counting: Set<Shape>): number {
  const known = counts.get(shape);
  if (known !== undefined) return known;
  if (counting.has(shape)) return 0;
  counting.add(shape);
  let count = 0;
  shape.traverse((node) => {
    if (count > MAX_MIRRORED_SHAPES_PER_TURN || !(node instanceof Shape)) return;
    count++;
    const subject = node instanceof Mirror ? node.getSubject() : null;
    if (subject !== null) count += countDrawn(subject, counts, counting);
  });
  counting.delete(shape);
  counts.set(shape, count);
  return count;
}

/** Whether this turn's mirrored shapes pay for drawing the subject. */
function payForSubject(subject: Shape): boolean {
  // Taking queues the end of the turn, which forgets the counts with the spent budget.
  return mirroredShapes.take(mirroredShapeCount(subject, countsInTurn));
}

/** Mirrors that have shown a crossed box for their subject, each logged once. */
const standingIn = new WeakSet<Mirror>();

/** A live copy of another shape, stretched on each axis into the mirror's box. */
export class Mirror extends Box {
  /** The shape shown: written as its id; an id not (yet) resolved shows nothing. */
  subject: Ref = null;
  /** What the last recording read of the subject. */
  private subjectInputs: SubjectInputs | null = null;
  /** Set while the subject is read, so a subject that leads back to this mirror ends the reading. */
  private readingSubject = false;

  constructor() {
    super();
    this.type = "Mirror";
    this.name = "Mirror";
    this.rotatable = false;
    this.containable = true;
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "subject", writeRef(this.subject, keepRefs), null, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.subject = readRef(json, "subject");
  }

  override resolveRefs(idMap: ReadonlyMap<string, Obj>, drop = false): void {
    super.resolveRefs(idMap, drop);
    this.subject = resolveRef(this.subject, idMap, drop);
  }

  /** The subject as a shape, or null when there is none or it is not resolved. */
  getSubject(): Shape | null {
    return this.subject instanceof Shape ? this.subject : null;
  }

  /** The stretch of the subject's box into the mirror's box on each axis; [1, 1] without a subject. */
  getScale(): Point {
    const subject = this.getSubject();
    if (subject === null) return [1, 1];
    const box = subject.getBoundingRect();
    return [this.width / geometry.width(box), this.height / geometry.height(box)];
  }

  /**
   * The subject, stretched into the box, then the mirror's children and its own recording. A
   * subject that is being drawn already (the mirror itself, one of its containers, a mirror that
   * leads back) or one nested deeper than `MAX_MIRROR_DEPTH` is left out, so drawing ends.
   */
  override draw(canvas: Canvas, showDOM = false): void {
    if (!this.visible) {
      super.draw(canvas, showDOM);
      return;
    }
    // Children and recording stay under the mirror's transform, where their outlines are hit.
    drawContainer(this, canvas, showDOM, () => {
      this.drawSubject(canvas, showDOM);
      drawChildShapes(this, canvas, showDOM);
      this._memoCanvas.draw(canvas);
    });
  }

  private drawSubject(canvas: Canvas, showDOM: boolean): void {
    const subject = this.getSubject();
    if (subject === null || drawingPath.length >= MAX_MIRROR_DEPTH || isOnDrawingPath(this, subject)) return;
    const [[sl, st]] = subject.getBoundingRect();
    const [sx, sy] = this.getScale();
    // A subject without width or height has no scale to draw with.
    if (!Number.isFinite(sx) || !Number.isFinite(sy) || sx === 0 || sy === 0) return;
    // The outermost mirror pays for everything its subject draws, nested mirrors included.
    if (drawingPath.length === 0 && !payForSubject(subject)) {
      this.drawStandIn(canvas);
      return;
    }
    drawingPath.push({ mirror: this, subject });
    canvas.storeState();
    canvas.save();
    try {
      canvas.translateTransform(this.left - sl * sx, this.top - st * sy);
      canvas.scaleTransform(sx, sy);
      subject.draw(canvas, showDOM);
    } finally {
      canvas.restore();
      canvas.restoreState();
      drawingPath.pop();
    }
  }

  /** A crossed box without a subject; with one, nothing of its own. */
  override renderDefault(canvas: MemoCanvas): void {
    if (this.getSubject() !== null) return;
    this.crossedBox(canvas);
  }

  /** The crossed box, drawn in place of a subject that the turn's mirrored shapes cannot pay for. */
  private drawStandIn(canvas: Canvas): void {
    if (!standingIn.has(this)) {
      standingIn.add(this);
      console.error(
        "[Mirror]",
        `Mirrors may draw ${MAX_MIRRORED_SHAPES_PER_TURN} shapes in one repaint: "${this.id}" shows a crossed box where that is spent`,
      );
    }
    canvas.storeState();
    try {
      this.assignStyles(canvas);
      this.crossedBox(canvas);
    } finally {
      canvas.restoreState();
    }
  }

  private crossedBox(canvas: Canvas | MemoCanvas): void {
    const seed = this.getSeed();
    canvas.strokeRect(this.left, this.top, this.right, this.bottom, seed);
    canvas.line(this.left, this.top, this.right, this.bottom, seed);
    canvas.line(this.right, this.top, this.left, this.bottom, seed);
  }

  /**
   * Records anew first when the subject's box or viewport has changed since the last recording:
   * the mirror's viewport is made of them, so whatever reads the viewport (culling, the spatial
   * index, which reaches the mirror through the reference index when the subject changes,
   * export bounds) sees the new extent.
   */
  override ensureRecorded(): void {
    if (!this.readingSubject) {
      this.readingSubject = true;
      try {
        if (!sameInputs(this.subjectInputs, this.currentSubjectInputs())) this.markForRecording();
      } finally {
        this.readingSubject = false;
      }
    }
    super.ensureRecorded();
  }

  protected override record(canvas: Canvas): void {
    const reading = this.readingSubject;
    this.readingSubject = true;
    try {
      this.subjectInputs = this.currentSubjectInputs();
    } finally {
      this.readingSubject = reading;
    }
    super.record(canvas);
  }

  /** The subject and the numbers of its box and viewport; null without a subject. */
  private currentSubjectInputs(): SubjectInputs | null {
    const subject = this.getSubject();
    if (subject === null) return null;
    const [[bl, bt], [br, bb]] = subject.getBoundingRect();
    const [[vl, vt], [vr, vb]] = subject.getViewport();
    return { subject, numbers: [bl, bt, br, bb, vl, vt, vr, vb] };
  }

  /**
   * The rotated outline's box, grown with a subject by the subject's own overhang (its viewport
   * beyond its box) stretched as the subject is.
   */
  override renderViewportDefault(_canvas: MemoCanvas): Rect {
    const rect = this.recordedOutlineBox();
    const subject = this.getSubject();
    if (subject === null) return rect;
    const [sx, sy] = this.getScale();
    if (!Number.isFinite(sx) || !Number.isFinite(sy)) return rect;
    const [[bl, bt], [br, bb]] = subject.getBoundingRect();
    const [[vl, vt], [vr, vb]] = subject.getViewport();
    return [
      [rect[0][0] - (bl - vl) * sx, rect[0][1] - (bt - vt) * sy],
      [rect[1][0] + (vr - br) * sx, rect[1][1] + (vb - bb) * sy],
    ];
  }
}

interface SubjectInputs {
  subject: Shape;
  numbers: number[];
}

function sameInputs(a: SubjectInputs | null, b: SubjectInputs | null): boolean {
  if (a === null || b === null) return a === b;
  return a.subject === b.subject && a.numbers.every((value, i) => Object.is(value, b.numbers[i]));
}

typeRegistry.register("Mirror", Mirror);
