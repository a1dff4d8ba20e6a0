import { geometry, type Point, type Rect } from "../geometry/index.js";
import { FillStyle } from "../graphics/index.js";
import { copyJson, HorzAlign, LineType, Sizable, VertAlign } from "../model/index.js";
import {
  Box,
  Connector,
  Ellipse,
  Embed,
  Frame,
  Freehand,
  Highlighter,
  Icon,
  Image,
  Line,
  Mirror,
  Path,
  Rectangle,
  Text,
  type Shape,
} from "../shapes/index.js";
import { Emitter } from "../store/index.js";
import { richText } from "../text/index.js";
import type { Editor } from "./editor.js";
import { loadImageFile } from "./image-file-loader.js";

/**
 * The distance between a drag's two corners, in document units, up to which the drag counts as a
 * click: frames, mirrors and embeds made from such a rectangle get a size of their own.
 */
export const MIN_DRAG_SIZE = 2;

/** The size of a frame, mirror or embed made with a click. */
const CLICK_SIZE = 100;

/** Makes a text follow its words: at least as wide as its longest word, as high as its lines. */
const textSizeConstraint = (): Record<string, unknown> => ({ id: "set-size", width: "text-min", height: "text" });

/**
 * Makes new shapes with the editor's default values. Each shape goes through `onShapeInitialize`
 * (where the application gives it the default style of its type) before it is returned; none is
 * in a document yet. `onCreate` announces a shape the user has just made, through `triggerCreate`.
 */
export class ShapeFactory {
  readonly onCreate = new Emitter<Shape>();
  readonly onShapeInitialize = new Emitter<Shape>();

  constructor(readonly editor: Editor) {}

  triggerCreate(shape: Shape): void {
    this.onCreate.emit(shape);
  }

  createRectangle(rect: Rect): Rectangle {
    return this.initialize(centred(placeInRect(new Rectangle(), rect)));
  }

  createEllipse(rect: Rect): Ellipse {
    return this.initialize(centred(placeInRect(new Ellipse(), rect)));
  }

  createText(rect: Rect, text = ""): Text {
    const shape = textShape(text, FillStyle.NONE);
    placeInRect(shape, rect);
    shape.constraints.push(textSizeConstraint());
    return this.initialize(shape);
  }

  /** A label hung on its parent's outline at the position; its constraints place and size it once it is inserted. */
  createAnchoredText(position: number, text = ""): Text {
    const shape = textShape(text, FillStyle.SOLID);
    shape.anchored = true;
    shape.anchorPosition = position;
    shape.constraints.push({ id: "anchor-on-parent" }, textSizeConstraint());
    return this.initialize(shape);
  }

  /** An `Image` of the picture, one document unit per pixel, centred on the point. Fails when the file cannot be loaded. */
  async createImage(file: Blob, centre: Point): Promise<Image> {
    const loaded = await loadImageFile(file, this.editor.options.imageResize);
    const w = loaded.naturalWidth;
    const h = loaded.naturalHeight;
    const shape = new Image();
    shape.imageData = loaded.src;
    shape.imageWidth = w;
    shape.imageHeight = h;
    shape.width = w;
    shape.height = h;
    shape.left = centre[0] - w / 2;
    shape.top = centre[1] - h / 2;
    shape.sizable = Sizable.RATIO;
    shape.textEditable = false;
    return this.initialize(shape);
  }

  createLine(points: readonly Point[], closed = false): Line {
    const shape = new Line();
    shape.path = copiedPath(points, closed);
    return this.initialize(placeOnPath(shape));
  }

  createConnector(
    tail: Shape | null,
    tailAnchor: Point,
    head: Shape | null,
    headAnchor: Point,
    points: readonly Point[],
  ): Connector {
    const shape = new Connector();
    shape.lineType = LineType.CURVE;
    shape.constraints = [{ id: "adjust-route" }];
    shape.tail = tail;
    shape.tailAnchor = [tailAnchor[0], tailAnchor[1]];
    shape.head = head;
    shape.headAnchor = [headAnchor[0], headAnchor[1]];
    shape.path = copiedPath(points, false);
    return this.initialize(placeOnPath(shape));
  }

  createFreehand(points: readonly Point[], closed = false): Freehand {
    const shape = new Freehand();
    shape.path = copiedPath(points, closed);
    shape.strokeWidth = 8;
    shape.pathEditable = false;
    return this.initialize(placeOnPath(shape));
  }

  createHighlighter(points: readonly Point[]): Highlighter {
    const shape = new Highlighter();
    shape.path = copiedPath(points, false);
    shape.strokeWidth = 28;
    shape.strokeColor = "#FFE629";
    shape.opacity = 0.5;
    shape.pathEditable = false;
    return this.initialize(placeOnPath(shape));
  }

  createIcon(rect: Rect, viewWidth: number, viewHeight: number, data: readonly unknown[]): Icon {
    const shape = placeInRect(new Icon(), rect);
    shape.viewWidth = viewWidth;
    shape.viewHeight = viewHeight;
    shape.data = copyJson([...data]);
    return this.initialize(shape);
  }

  createFrame(rect: Rect): Frame {
    return this.initialize(containerBox(new Frame(), rect));
  }

  createMirror(rect: Rect, subject?: Shape | null): Mirror {
    const shape = containerBox(new Mirror(), rect);
    if (subject) shape.subject = subject;
    return this.initialize(shape);
  }

  createEmbed(rect: Rect): Embed {
    return this.initialize(containerBox(new Embed(), rect));
  }

  private initialize<T extends Shape>(shape: T): T {
    this.onShapeInitialize.emit(shape);
    return shape;
  }
}

function placeInRect<T extends Shape>(shape: T, rect: Rect): T {
  shape.left = rect[0][0];
  shape.top = rect[0][1];
  shape.width = geometry.width(rect);
  shape.height = geometry.height(rect);
  return shape;
}

function placeOnPath<T extends Path>(shape: T): T {
  return placeInRect(shape, geometry.boundingRect(shape.path));
}

function centred<T extends Box>(shape: T): T {
  shape.horzAlign = HorzAlign.CENTER;
  shape.vertAlign = VertAlign.MIDDLE;
  return shape;
}

/** Placed in the rectangle, or sized for a click when the rectangle is no larger than a click. */
function containerBox<T extends Box>(shape: T, rect: Rect): T {
  placeInRect(shape, rect);
  if (geometry.distance(rect[0], rect[1]) <= MIN_DRAG_SIZE) {
    shape.width = CLICK_SIZE;
    shape.height = CLICK_SIZE;
  }
  shape.textEditable = false;
  return centred(shape);
}

function textShape(text: string, fillStyle: FillStyle): Text {
  const shape = new Text();
  shape.text = richText.convertStringToTextNode(text, HorzAlign.LEFT);
  shape.strokeColor = "$foreground";
  shape.fillColor = "$background";
  shape.fillStyle = fillStyle;
  shape.horzAlign = HorzAlign.LEFT;
  shape.vertAlign = VertAlign.TOP;
  return shape;
}

/** A copy of the points, whose last point becomes a copy of the first for a closed path. */
function copiedPath(points: readonly Point[], closed: boolean): Point[] {
  const path = points.map((point): Point => [point[0], point[1]]);
  if (closed && path.length > 0) path[path.length - 1] = [path[0][0], path[0][1]];
  return path;
}
