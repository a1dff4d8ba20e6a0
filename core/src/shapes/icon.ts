import type { Point } from "../geometry/index.js";
import type { Canvas, MemoCanvas } from "../graphics/index.js";
import { readArrayAny, readNumber, typeRegistry, type JsonRecord } from "../model/index.js";
import { Box } from "./box.js";
import { renderIconCommand, type IconColors } from "./render-icon-command.js";

/**
 * A vector icon: drawing commands in the icon's own view box, stretched to the shape's box when
 * the shape records. No fill, border or text of the box.
 */
export class Icon extends Box {
  /** Size of the icon's own coordinate box. */
  viewWidth = 0;
  viewHeight = 0;
  /** The icon commands (`IconCommand`), in view coordinates; entries of another form draw nothing. */
  data: unknown[] = [];

  constructor() {
    super();
    this.type = "Icon";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "viewWidth", this.viewWidth, 0, all);
    this.setJson(json, "viewHeight", this.viewHeight, 0, all);
    this.setJson(json, "data", this.data, [], all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.viewWidth = readNumber(json, "viewWidth", 0);
    this.viewHeight = readNumber(json, "viewHeight", 0);
    this.data = readArrayAny(json, "data", []);
  }

  /** Inside the outline, filled or not: an icon is picked anywhere in its box. */
  override containsPoint(canvas: Canvas, point: Point, _strokeOnly = true): boolean {
    return super.containsPoint(canvas, point, false);
  }

  override renderDefault(canvas: MemoCanvas): void {
    this.renderCommands(canvas, this, [this.left, this.top]);
  }

  /**
   * The commands once more, moved by the offset, with "currentColor" standing for the shadow
   * colour; commands with colours of their own keep them.
   */
  override renderShadow(canvas: MemoCanvas): void {
    if (!this.shadow) return;
    const [dx, dy] = this.shadowDelta();
    const colors: IconColors = { fillColor: this.shadowColor, strokeColor: this.shadowColor };
    canvas.storeState();
    this.renderCommands(canvas, colors, [this.left + dx, this.top + dy]);
    canvas.restoreState();
  }

  /** Without a view size there is no scale to draw with, so nothing is drawn. */
  private renderCommands(canvas: MemoCanvas, colors: IconColors, origin: Point): void {
    const scale: Point = [this.width / this.viewWidth, this.height / this.viewHeight];
    if (!Number.isFinite(scale[0]) || !Number.isFinite(scale[1]) || !Array.isArray(this.data)) return;
    const seed = this.getSeed();
    for (const command of this.data) renderIconCommand(colors, canvas, origin, scale, command, seed);
  }
}

typeRegistry.register("Icon", Icon);
