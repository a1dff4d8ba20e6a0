import { getStroke } from "perfect-freehand";
import { getSvgPathFromStroke, midpointText, pointText } from "./stroke-path.js";
import type { Point } from "./types.js";

// The outliner's own constants (perfect-freehand, untapered, default streamline and smoothing).
const STREAMLINE_T = 0.15 + (1 - 0.5) * 0.85;
const SMOOTHING = 0.5;
const RATE_OF_PRESSURE_CHANGE = 0.275;
const FIXED_PI = Math.PI + 0.0001;
const START_CAP_SEGMENTS = 13;
const END_CAP_SEGMENTS = 29;
const CORNER_CAP_SEGMENTS = 13;
const END_NOISE_THRESHOLD = 3;
const MIN_RADIUS = 0.01;
const FIRST_PRESSURE = 0.25;
const PRESSURE = 0.5;
/** The points the outliner averages for the stroke's first pressure. */
const INITIAL_PRESSURE_POINTS = 10;
/** The shortest text of one outline point: two coordinates of two decimals, a comma and a blank. */
const MIN_POINT_TEXT_LENGTH = 10;

/** A smoothed point of the stroke, as the outliner derives it from an input point. */
interface StrokePoint {
  point: Point;
  pressure: number;
  /** Unit vector from this point back to the previous one. */
  vector: Point;
  distance: number;
  runningLength: number;
}

/** Where the outline's walk along the stroke points stands. */
interface OutlineState {
  prevPressure: number;
  prevVector: Point;
  prevLeft: Point;
  prevRight: Point;
  prevSharp: boolean;
  radius: number;
}

/**
 * The path text of the untapered freehand outline of a stroke that grows point by point, equal
 * to `getSvgPathFromStroke(getStroke(points, { size, thinning }))` for every list of points.
 *
 * The outliner walks the points in order and only their end is special: the newest input point,
 * the points within a few units of the end, and the caps. Kept between calls, the walk's state and
 * the text of both sides of the outline up to where no later point can change them let a call
 * whose points extend the previous call's recompute only the end; any other list starts over.
 */
export class GrowingStrokePath {
  private size = NaN;
  private thinning = NaN;
  /** The input points taken, as copies. */
  private inputs: Point[] = [];
  /** The stroke points of the inputs but the newest, which no later input changes. */
  private strokePoints: StrokePoint[] = [];
  private runningLength = 0;
  private reachedMinimumLength = false;
  /** The outline's walk over the first `walked` stroke points, which no later point changes. */
  private walked = 0;
  private state: OutlineState | null = null;
  private left: Point[] = [];
  private right: Point[] = [];
  /** "M", "Q" and "T" of the outline's first three points. */
  private head = "";
  /** Midpoint text of the pairs of `left` from the third point on. */
  private leftText = "";
  private leftPairs = 0;
  /** Midpoint text of the pairs of `right`, last pair first, as the outline runs back. */
  private rightText = "";
  private rightPairs = 0;

  /**
   * The outline's path text, or null once it would be longer than `maxLength`: a stroke of
   * points that turn at every step grows some thirty outline points per point, and past that
   * length no more of it is made, nor kept.
   */
  pathText(points: readonly Point[], size: number, thinning: number, maxLength = Infinity): string | null {
    if (!(size > 0)) return "";
    if (!this.extends(points, size, thinning)) this.restart(size, thinning);
    for (let i = this.inputs.length; i < points.length; i++) {
      if (i > 0) this.takeStrokePoint(this.inputs[i - 1]);
      this.inputs.push([points[i][0], points[i][1]]);
    }
    if (this.strokePoints.length <= INITIAL_PRESSURE_POINTS) return freshPathText(points, size, thinning);
    const newest = this.strokePoint(this.inputs[this.inputs.length - 1], true);
    const all = this.strokePoints;
    const kept = all.length;
    if (newest !== null) all.push(newest);
    let text: string | null = null;
    try {
      text = this.outlineText(all, kept, maxLength);
    } finally {
      if (newest !== null) all.pop();
    }
    if (text !== null && text.length <= maxLength) return text;
    this.restart(NaN, NaN);
    return null;
  }

  private extends(points: readonly Point[], size: number, thinning: number): boolean {
    const inputs = this.inputs;
    if (size !== this.size || thinning !== this.thinning || points.length < inputs.length) return false;
    for (let i = 0; i < inputs.length; i++) {
      if (points[i][0] !== inputs[i][0] || points[i][1] !== inputs[i][1]) return false;
    }
    return true;
  }

  private restart(size: number, thinning: number): void {
    this.size = size;
    this.thinning = thinning;
    this.inputs = [];
    this.strokePoints = [];
    this.runningLength = 0;
    this.reachedMinimumLength = false;
    this.walked = 0;
    this.state = null;
    this.left = [];
    this.right = [];
    this.head = "";
    this.leftText = "";
    this.leftPairs = 0;
    this.rightText = "";
    this.rightPairs = 0;
  }

  /** Adds the stroke point of an input point that is not the newest, if it makes one. */
  private takeStrokePoint(input: Point): void {
    const made = this.strokePoint(input, false);
    if (made === null) return;
    const points = this.strokePoints;
    this.runningLength = made.runningLength;
    if (points.length === 1) points[0].vector = made.vector;
    points.push(made);
  }

  /**
   * The stroke point of an input point after the kept ones, or null where the outliner skips it:
   * a repeat, or (unless it is the newest) one still within the stroke's size of the start.
   */
  private strokePoint([x, y]: Point, newest: boolean): StrokePoint | null {
    const points = this.strokePoints;
    if (points.length === 0) {
      return { point: [x, y], pressure: FIRST_PRESSURE, vector: [1, 1], distance: 0, runningLength: 0 };
    }
    const prev = points[points.length - 1].point;
    const point: Point = [prev[0] + (x - prev[0]) * STREAMLINE_T, prev[1] + (y - prev[1]) * STREAMLINE_T];
    if (point[0] === prev[0] && point[1] === prev[1]) return null;
    const distance = Math.hypot(point[1] - prev[1], point[0] - prev[0]);
    const runningLength = this.runningLength + distance;
    if (!newest && !this.reachedMinimumLength) {
      this.runningLength = runningLength;
      if (runningLength < this.size) return null;
      this.reachedMinimumLength = true;
    }
    const dx = prev[0] - point[0];
    const dy = prev[1] - point[1];
    const length = Math.hypot(dx, dy);
    return { point, pressure: PRESSURE, vector: [dx / length, dy / length], distance, runningLength };
  }

  /**
   * The path text of the outline of all the stroke points, the last of which may be the newest's;
   * null as soon as the sides hold more points than a text of `maxLength` has room for.
   */
  private outlineText(all: StrokePoint[], kept: number, maxLength: number): string | null {
    const total = all[all.length - 1].runningLength;
    const state = (this.state ??= this.initialState());
    while (this.walked + 1 < kept && total - this.strokePoints[this.walked].runningLength >= END_NOISE_THRESHOLD) {
      this.step(state, all, this.walked, total, this.left, this.right);
      this.walked++;
      // Every side point but the first four writes a midpoint text of at least "0.00,0.00 ".
      if (MIN_POINT_TEXT_LENGTH * (this.left.length + this.right.length - 4) > maxLength) return null;
    }
    if (this.left.length < 3 || this.right.length < 1) return freshPathText(this.inputs, this.size, this.thinning);
    this.extendTexts();

    const end = { ...state };
    const endLeft: Point[] = [];
    const endRight: Point[] = [];
    for (let i = this.walked; i < all.length; i++) this.step(end, all, i, total, endLeft, endRight);
    const last = all[all.length - 1];
    const direction: Point = [-last.vector[1], last.vector[0]];
    const lastPoint = last.point;
    const middle = [this.left[this.left.length - 1], ...endLeft];
    const start: Point = [lastPoint[0] + direction[0] * end.radius, lastPoint[1] + direction[1] * end.radius];
    const endStep = 1 / END_CAP_SEGMENTS;
    for (let t = endStep; t < 1; t += endStep) middle.push(rotateAround(start, lastPoint, FIXED_PI * 3 * t));
    for (let i = endRight.length - 1; i >= 0; i--) middle.push(endRight[i]);
    middle.push(this.right[this.right.length - 1]);

    const first = all[0].point;
    const startCap = [this.right[0]];
    const startStep = 1 / START_CAP_SEGMENTS;
    for (let t = startStep; t <= 1; t += startStep) startCap.push(rotateAround(this.right[0], first, FIXED_PI * t));
    return this.head + this.leftText + pairsText(middle) + this.rightText + pairsText(startCap) + "Z";
  }

  private initialState(): OutlineState {
    const points = this.strokePoints;
    let prevPressure = points[0].pressure;
    for (const { distance } of points.slice(0, INITIAL_PRESSURE_POINTS)) {
      prevPressure = (prevPressure + this.simulatePressure(prevPressure, distance)) / 2;
    }
    const start = points[0].point;
    return {
      prevPressure,
      prevVector: points[0].vector,
      prevLeft: start,
      prevRight: start,
      prevSharp: false,
      radius: 0,
    };
  }

  /** The pressure the outliner simulates from the distance to the previous point (speed). */
  private simulatePressure(prevPressure: number, distance: number): number {
    const speed = Math.min(1, distance / this.size);
    const rate = Math.min(1, 1 - speed);
    return Math.min(1, prevPressure + (rate - prevPressure) * (speed * RATE_OF_PRESSURE_CHANGE));
  }

  /** The outliner's step at one stroke point: the points it adds to either side, and its state after. */
  private step(
    state: OutlineState,
    points: StrokePoint[],
    i: number,
    total: number,
    left: Point[],
    right: Point[],
  ): void {
    const { point, vector, distance, runningLength } = points[i];
    let { pressure } = points[i];
    const isLast = i === points.length - 1;
    if (!isLast && total - runningLength < END_NOISE_THRESHOLD) return;
    const size = this.size;
    let radius: number;
    if (this.thinning) {
      pressure = this.simulatePressure(state.prevPressure, distance);
      radius = size * (0.5 - this.thinning * (0.5 - pressure));
    } else {
      radius = size / 2;
    }
    radius = Math.max(MIN_RADIUS, radius);
    state.radius = radius;

    const nextVector = (isLast ? points[i] : points[i + 1]).vector;
    const nextDpr = isLast ? 1 : dot(vector, nextVector);
    const sharp = dot(vector, state.prevVector) < 0 && !state.prevSharp;
    const nextSharp = nextDpr < 0;
    if (sharp || nextSharp) {
      const offsetX = state.prevVector[1] * radius;
      const offsetY = -state.prevVector[0] * radius;
      const cornerStep = 1 / CORNER_CAP_SEGMENTS;
      for (let t = 0; t <= 1; t += cornerStep) {
        state.prevLeft = rotateAround([point[0] - offsetX, point[1] - offsetY], point, FIXED_PI * t);
        left.push(state.prevLeft);
        state.prevRight = rotateAround([point[0] + offsetX, point[1] + offsetY], point, FIXED_PI * -t);
        right.push(state.prevRight);
      }
      if (nextSharp) state.prevSharp = true;
      return;
    }
    state.prevSharp = false;
    if (isLast) {
      const offsetX = vector[1] * radius;
      const offsetY = -vector[0] * radius;
      left.push([point[0] - offsetX, point[1] - offsetY]);
      right.push([point[0] + offsetX, point[1] + offsetY]);
      return;
    }
    const blendX = nextVector[0] + (vector[0] - nextVector[0]) * nextDpr;
    const blendY = nextVector[1] + (vector[1] - nextVector[1]) * nextDpr;
    const offsetX = blendY * radius;
    const offsetY = -blendX * radius;
    const minDistance = Math.pow(size * SMOOTHING, 2);
    const leftPoint: Point = [point[0] - offsetX, point[1] - offsetY];
    if (i <= 1 || distanceSquared(state.prevLeft, leftPoint) > minDistance) {
      left.push(leftPoint);
      state.prevLeft = leftPoint;
    }
    const rightPoint: Point = [point[0] + offsetX, point[1] + offsetY];
    if (i <= 1 || distanceSquared(state.prevRight, rightPoint) > minDistance) {
      right.push(rightPoint);
      state.prevRight = rightPoint;
    }
    state.prevPressure = pressure;
    state.prevVector = vector;
  }

  /** Brings the kept texts up to the kept sides. */
  private extendTexts(): void {
    const { left, right } = this;
    if (this.head === "")
      this.head = `M${pointText(left[0])} Q${pointText(left[1])} ${midpointText(left[1], left[2])} T`;
    for (; this.leftPairs + 3 < left.length; this.leftPairs++) {
      const k = this.leftPairs + 2;
      this.leftText += `${midpointText(left[k], left[k + 1])} `;
    }
    for (; this.rightPairs + 1 < right.length; this.rightPairs++) {
      const j = this.rightPairs;
      this.rightText = `${midpointText(right[j + 1], right[j])} ${this.rightText}`;
    }
  }
}

function freshPathText(points: readonly Point[], size: number, thinning: number): string {
  return getSvgPathFromStroke(getStroke(points as Point[], { size, thinning }) as Point[]);
}

/** Midpoint text of each pair of neighbours. */
function pairsText(points: Point[]): string {
  let text = "";
  for (let k = 0; k + 1 < points.length; k++) text += `${midpointText(points[k], points[k + 1])} `;
  return text;
}

function dot(a: Point, b: Point): number {
  return a[0] * b[0] + a[1] * b[1];
}

function distanceSquared(a: Point, b: Point): number {
  const dx = a[0] - b[0];
  const dy = a[1] - b[1];
  return dx * dx + dy * dy;
}

/** The point turned about the centre by the angle, in the outliner's own arithmetic. */
function rotateAround(point: Point, center: Point, angle: number): Point {
  const s = Math.sin(angle);
  const c = Math.cos(angle);
  const px = point[0] - center[0];
  const py = point[1] - center[1];
  return [px * c - py * s + center[0], px * s + py * c + center[1]];
}
