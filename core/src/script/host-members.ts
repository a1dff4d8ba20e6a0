// What a shape script may reach of the engine: the allow-list of members per engine class, and
// the registry that ties those classes to it. Every member not listed here is nil to a script:
// mutators (fromJSON, setJson, resolveRefs, update, render, finalize, initialze, setCanvas,
// drawLink …), references to other nodes, page elements, contexts and generators,
// `constructor`, `__proto__` and `prototype` included. The engine classes register themselves
// (registerScriptHost), so this folder imports none of them and no import cycle arises.

export type ScriptHostKind = "Shape" | "MemoCanvas" | "geometry";

export interface MemberRule {
  /** Why a script may read or call the member. */
  readonly why: string;
  /** The member takes the recording canvas: engine objects pass only when they are one. */
  readonly canvasArgs?: true;
  /** Positions of arguments that are sample counts, bounded like list lengths. */
  readonly sampleArgs?: readonly number[];
}

type MemberList = Readonly<Record<string, string | MemberRule>>;

const VALUE = "read-only value (number, text, boolean or a list of them), copied into the script";
const RECORDS = "read-only plain records, copied again before they can reach engine code";
const BOX_GETTER = "read-only value computed from the box and padding";
const QUERY = "pure query: reads the shape's fields and caches and returns new values";
const DRAW = "appends drawing records to the recording canvas and nothing else";
const STYLE = "sets a style field of the recording canvas, which the shape's next recording sets again";
const CANVAS_STYLE = "read-only style value of the recording canvas";
const PURE = "pure function of its arguments, which are copies: returns new numbers, points or lists";

// Shape's list is looked up for every subclass, so it names the value fields of Box, Path,
// Line, Connector, Freehand, Image and Icon too; on a shape without the field the value is nil.
const SHAPE_MEMBERS: MemberList = {
  id: VALUE,
  type: VALUE,
  name: VALUE,
  description: VALUE,
  proto: VALUE,
  tags: VALUE,
  enable: VALUE,
  visible: VALUE,
  movable: VALUE,
  sizable: VALUE,
  rotatable: VALUE,
  containable: VALUE,
  containableFilter: VALUE,
  movableParentFilter: VALUE,
  connectable: VALUE,
  left: VALUE,
  top: VALUE,
  width: VALUE,
  height: VALUE,
  rotate: VALUE,
  strokeColor: VALUE,
  strokeWidth: VALUE,
  strokePattern: VALUE,
  fillColor: VALUE,
  fillStyle: VALUE,
  fontColor: VALUE,
  fontFamily: VALUE,
  fontSize: VALUE,
  fontStyle: VALUE,
  fontWeight: VALUE,
  opacity: VALUE,
  roughness: VALUE,
  shadow: VALUE,
  shadowColor: VALUE,
  shadowOffset: VALUE,
  link: VALUE,
  properties: RECORDS,
  right: "read-only getter: left + width",
  bottom: "read-only getter: top + height",
  padding: VALUE,
  corners: VALUE,
  borders: VALUE,
  borderPosition: VALUE,
  anchored: VALUE,
  anchorAngle: VALUE,
  anchorLength: VALUE,
  anchorPosition: VALUE,
  textEditable: VALUE,
  text: RECORDS,
  wordWrap: VALUE,
  horzAlign: VALUE,
  vertAlign: VALUE,
  lineHeight: VALUE,
  paragraphSpacing: VALUE,
  allowRenderText: VALUE,
  innerLeft: BOX_GETTER,
  innerRight: BOX_GETTER,
  innerTop: BOX_GETTER,
  innerBottom: BOX_GETTER,
  innerWidth: BOX_GETTER,
  innerHeight: BOX_GETTER,
  pathEditable: VALUE,
  path: VALUE,
  lineType: VALUE,
  headEndType: VALUE,
  tailEndType: VALUE,
  headAnchor: VALUE,
  tailAnchor: VALUE,
  headMargin: VALUE,
  tailMargin: VALUE,
  thinning: VALUE,
  tailTaper: VALUE,
  headTaper: VALUE,
  imageWidth: VALUE,
  imageHeight: VALUE,
  viewWidth: VALUE,
  viewHeight: VALUE,
  data: VALUE,
  getSeed: "pure query: hashes the id once and caches it, the same value on every call",
  getPropertyValue: QUERY,
  getProperty: RECORDS,
  getBoundingRect: QUERY,
  getCenter: QUERY,
  getOutline: "pure query: a copy of the outline of the last recording",
  getViewport: { why: QUERY, canvasArgs: true },
  getEnclosure: QUERY,
  getChildrenBoundingRect: QUERY,
  computeOpacity: QUERY,
  computeCorners: QUERY,
  localCoordTransform: { why: QUERY, canvasArgs: true },
  localCoordTransformRev: { why: QUERY, canvasArgs: true },
  renderDefault: {
    why: "draws the shape's own figure into the recording canvas it is given; a nested script run shares this run's budget",
    canvasArgs: true,
  },
  renderText: { why: "draws the shape's text into the recording canvas it is given", canvasArgs: true },
};

// storeState and restoreState are left out: a push without its pop would outlive the run.
const MEMO_CANVAS_MEMBERS: MemberList = {
  strokeColor: CANVAS_STYLE,
  strokeWidth: CANVAS_STYLE,
  strokePattern: CANVAS_STYLE,
  fillColor: CANVAS_STYLE,
  fillStyle: CANVAS_STYLE,
  fontColor: CANVAS_STYLE,
  font: CANVAS_STYLE,
  alpha: CANVAS_STYLE,
  roughness: CANVAS_STYLE,
  setStrokeColor: STYLE,
  setStrokeWidth: STYLE,
  setStrokePattern: STYLE,
  setFillColor: STYLE,
  setFillStyle: STYLE,
  setFontColor: STYLE,
  setFont: STYLE,
  setAlpha: STYLE,
  setRoughness: STYLE,
  line: DRAW,
  strokeRect: DRAW,
  fillRect: DRAW,
  rect: DRAW,
  strokeRoundRect: DRAW,
  fillRoundRect: DRAW,
  roundRect: DRAW,
  strokeEllipse: DRAW,
  fillEllipse: DRAW,
  ellipse: DRAW,
  polyline: DRAW,
  strokeCurve: DRAW,
  fillCurve: DRAW,
  curve: DRAW,
  strokePolygon: DRAW,
  fillPolygon: DRAW,
  polygon: DRAW,
  strokeArc: DRAW,
  fillArc: DRAW,
  arc: DRAW,
  strokePath: DRAW,
  fillPath: DRAW,
  path: DRAW,
  strokeFreehand: DRAW,
  fillText: DRAW,
  textMetric: "measures text with the bound canvas, leaving only its font set, as every text drawing does",
};

const GEOMETRY_MEMBERS: MemberList = {
  angle: PURE,
  normalizeAngle: PURE,
  toRadian: PURE,
  toDegree: PURE,
  rotate: PURE,
  distance: PURE,
  mid: PURE,
  copy: PURE,
  equals: PURE,
  isHorz: PURE,
  isVert: PURE,
  move: PURE,
  movePoints: PURE,
  pathCopy: PURE,
  pathLength: PURE,
  isClosed: PURE,
  equalsPath: PURE,
  centroidPolygon: PURE,
  getPointAtDistance: PURE,
  getPointOnLine: PURE,
  getPointOnPath: PURE,
  getPositionOnLine: PURE,
  getPositionOnPath: PURE,
  getNearSegment: PURE,
  findNearestOnPath: PURE,
  findNearestOnLine: PURE,
  pathIntersect: PURE,
  intersect: PURE,
  reduceObliquePath: PURE,
  reduceRectilinearPath: PURE,
  isRectilinear: PURE,
  curveToBezier: PURE,
  pointsOnBezier: PURE,
  curvePathPoints: PURE,
  pointsOnEllipse: { why: PURE, sampleArgs: [3] },
  pointsOnArc: { why: PURE, sampleArgs: [5] },
  boundingRect: PURE,
  boundingPath: PURE,
  normalizeRect: PURE,
  width: PURE,
  height: PURE,
  center: PURE,
  expandRect: PURE,
  scaleRect: PURE,
  copyRect: PURE,
  equalRect: PURE,
  unionRect: PURE,
  overlapRect: PURE,
  includeRect: PURE,
  inRect: PURE,
  inPolygon: PURE,
  inCircle: PURE,
  inSquare: PURE,
  square: PURE,
  lineOverlapRect: PURE,
  rectToPolygon: PURE,
  projectPoints: PURE,
  fitScaleTo: PURE,
  distanceToLine: PURE,
  distanceToPath: PURE,
  quantize: PURE,
  generatePath: PURE,
  assign: "writes only into its first argument, which is a copy made for the call",
};

function rules(list: MemberList): ReadonlyMap<string, MemberRule> {
  return new Map(Object.entries(list).map(([name, rule]) => [name, typeof rule === "string" ? { why: rule } : rule]));
}

const MEMBER_RULES: Readonly<Record<ScriptHostKind, ReadonlyMap<string, MemberRule>>> = {
  Shape: rules(SHAPE_MEMBERS),
  MemoCanvas: rules(MEMO_CANVAS_MEMBERS),
  geometry: rules(GEOMETRY_MEMBERS),
};

/** Class prototypes, and namespace objects themselves, mapped to their kind. */
const registered = new Map<object, ScriptHostKind>();
/** Kind found along the prototype chain, by the object's own prototype. */
let kindByPrototype = new WeakMap<object, ScriptHostKind | null>();

type EngineClass = abstract new (...args: never[]) => object;

/**
 * Makes the instances of an engine class (and of its subclasses), or a namespace object,
 * reachable by scripts through the allow-list of `kind`. Called by the engine modules.
 */
export function registerScriptHost(kind: ScriptHostKind, target: EngineClass | object): void {
  registered.set(typeof target === "function" ? (target as EngineClass).prototype : target, kind);
  kindByPrototype = new WeakMap();
}

/** The allow-list kind of an engine object, or null for plain records and unknown objects. */
export function hostKindOf(target: object): ScriptHostKind | null {
  const own = registered.get(target);
  if (own) return own;
  const prototype: object | null = Object.getPrototypeOf(target);
  if (prototype === null) return null;
  const cached = kindByPrototype.get(prototype);
  if (cached !== undefined) return cached;
  let kind: ScriptHostKind | null = null;
  for (let p: object | null = prototype; p && !kind; p = Object.getPrototypeOf(p)) kind = registered.get(p) ?? null;
  kindByPrototype.set(prototype, kind);
  return kind;
}

/** A record of plain data (its prototype is Object.prototype or none) that is no engine object. */
export function isPlainRecord(target: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(target);
  return (prototype === Object.prototype || prototype === null) && !registered.has(target);
}

/** The rule of a member, or undefined when scripts may not reach it. */
export function memberRule(kind: ScriptHostKind, name: string): MemberRule | undefined {
  return MEMBER_RULES[kind].get(name);
}

export function hostKindName(target: object): string {
  return hostKindOf(target) ?? "record";
}
