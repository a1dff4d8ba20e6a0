import {
  BACKWARD_LINK,
  Canvas,
  drawWithRecordingsFor,
  Emitter,
  geometry,
  openWebLink,
  Page,
  themeColors,
  type Doc,
  type Point,
  type Shape,
} from "@ondrel/core";
import { drawLinkOutlines, hasLink, shapesInClickOrder } from "../links/index.js";

/** The share of the fitted scale at which a page is drawn. */
const PAGE_SCALE = 0.95;

/**
 * Plays a document's pages on a canvas element: draws the current page fitted into the element's
 * parent, follows the links of the shapes clicked (page links, "action:backward", web
 * addresses), keeps the history of visited pages, and flashes the link outlines so viewers see
 * where they can click. Its drawing replays the shapes' recordings and leaves the editor's as
 * they were.
 */
export class PresentationPlayer {
  readonly px: number;
  readonly canvasElement: HTMLCanvasElement;
  readonly canvas: Canvas;
  darkMode = false;
  doc: Doc | null = null;
  currentPage: Page | null = null;
  backwardStack: Page[] = [];
  forwardStack: Page[] = [];
  readonly onPageChange = new Emitter<Page>();
  timerHandle = 0;
  private readonly showLinks: () => boolean;
  private readonly listeners: [string, (event: PointerEvent) => void][] = [];

  /** `showLinks` answers at each flash whether the outlines are shown at all. */
  constructor(canvasElement: HTMLCanvasElement, showLinks: () => boolean) {
    this.px = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
    this.canvasElement = canvasElement;
    this.canvas = new Canvas(canvasElement, this.px);
    this.canvas.colorVariables = themeColors.light;
    this.showLinks = showLinks;
    this.init();
  }

  /** Attaches the pointer listeners to the canvas element. */
  init(): void {
    this.listen("pointerdown", (event) => {
      if (this.currentPage === null) return;
      const shape = this.findLinkedShapeAt(this.toGCS(event));
      if (shape === undefined) return;
      if (shape.reference instanceof Page) this.moveTo(shape.reference);
      else if (shape.link.startsWith(BACKWARD_LINK)) this.backward();
      // Only https addresses open; the shell refuses the others, which is not reported.
      else if (shape.link.startsWith("https://") || shape.link.startsWith("http://")) openWebLink(shape.link);
    });
    this.listen("pointermove", (event) => {
      if (this.currentPage === null) return;
      const over = this.findLinkedShapeAt(this.toGCS(event)) !== undefined;
      this.canvasElement.style.cursor = over ? "pointer" : "default";
    });
  }

  /** Removes the listeners and stops a flash, so a player replaced or closed acts no more. */
  dispose(): void {
    for (const [type, listener] of this.listeners) {
      this.canvasElement.removeEventListener(type, listener as EventListener);
    }
    this.listeners.length = 0;
    this.stopBlink();
  }

  toGCS(event: { clientX: number; clientY: number }): Point {
    const box = this.canvasElement.getBoundingClientRect();
    return this.canvas.globalCoordTransformRev([
      (event.clientX - box.left) * this.canvas.ratio,
      (event.clientY - box.top) * this.canvas.ratio,
    ]);
  }

  /** The topmost linked shape at the point, children before their parent; hidden and disabled shapes take no click. */
  findLinkedShapeAt(point: Point): Shape | undefined {
    const page = this.currentPage;
    if (page === null) return undefined;
    return shapesInClickOrder(page, hasLink).find((shape) => shape.containsPoint(this.canvas, point));
  }

  setDarkMode(dark: boolean): void {
    this.darkMode = dark;
    this.canvas.colorVariables = dark ? themeColors.dark : themeColors.light;
  }

  setDoc(doc: Doc): void {
    this.doc = doc;
  }

  private pages(): Page[] {
    return (this.doc?.children ?? []).filter((node): node is Page => node instanceof Page);
  }

  moveTo(page: Page, record = true): void {
    if (record && this.currentPage !== null) {
      this.backwardStack.push(this.currentPage);
      this.forwardStack = [];
    }
    this.currentPage = page;
    this.draw(page);
    this.onPageChange.emit(page);
    this.blinkLinks();
  }

  home(): void {
    const first = this.pages()[0];
    if (first !== undefined) this.moveTo(first);
  }

  next(): void {
    const pages = this.pages();
    const index = this.currentPage === null ? -1 : pages.indexOf(this.currentPage);
    if (index < 0) {
      if (pages.length > 0) this.moveTo(pages[0]);
    } else if (index + 1 < pages.length) {
      this.moveTo(pages[index + 1]);
    }
  }

  prev(): void {
    const pages = this.pages();
    const index = this.currentPage === null ? -1 : pages.indexOf(this.currentPage);
    if (index > 0) this.moveTo(pages[index - 1]);
  }

  backward(): void {
    const page = this.backwardStack.pop();
    if (page === undefined) return;
    if (this.currentPage !== null) this.forwardStack.push(this.currentPage);
    this.moveTo(page, false);
  }

  forward(): void {
    const page = this.forwardStack.pop();
    if (page === undefined) return;
    if (this.currentPage !== null) this.backwardStack.push(this.currentPage);
    this.moveTo(page, false);
  }

  /**
   * Fits the page (its own size, or else its shapes' area) into the element's parent and draws
   * it: a page with a size from the element's top-left corner, the shapes of one without
   * centred. No background is painted.
   */
  draw(page: Page): void {
    const viewport = page.getViewport(this.canvas);
    const size: Point = page.size ?? [geometry.width(viewport), geometry.height(viewport)];
    const parent = this.canvasElement.parentElement;
    const box: Point = [parent?.clientWidth ?? 0, parent?.clientHeight ?? 0];
    const [width, height, fit] = geometry.fitScaleTo(size, box, 1);
    const scale = fit * PAGE_SCALE;
    this.canvasElement.width = width * this.px;
    this.canvasElement.height = height * this.px;
    this.canvasElement.style.width = `${width}px`;
    this.canvasElement.style.height = `${height}px`;
    this.canvas.origin = page.size
      ? [0, 0]
      : [-viewport[0][0] + (width / scale - size[0]) / 2, -viewport[0][1] + (height / scale - size[1]) / 2];
    this.canvas.scale = scale;
    if (!(scale > 0)) return;
    this.canvas.save();
    drawWithRecordingsFor(this.canvas, [page], false, () => page.draw(this.canvas, false));
    this.canvas.restore();
  }

  /** Outlines the shapes of the current page that take a click on their link. */
  drawLinks(alpha = 0.5): void {
    const page = this.currentPage;
    if (page !== null) drawLinkOutlines(this.canvas, shapesInClickOrder(page, hasLink), alpha);
  }

  /** Flashes the outlines `times` times, `interval` ms on and off; nothing while links are not shown. */
  blinkLinks(times = 3, interval = 200): void {
    if (!this.showLinks()) return;
    let counter = 2 * times;
    this.drawLinks();
    this.stopBlink();
    this.timerHandle = window.setInterval(() => {
      counter--;
      const page = this.currentPage;
      if (page === null) return this.stopBlink();
      this.draw(page);
      if (counter <= 0) this.stopBlink();
      else if (counter % 2 === 0) this.drawLinks();
    }, interval);
  }

  private stopBlink(): void {
    if (this.timerHandle !== 0) window.clearInterval(this.timerHandle);
    this.timerHandle = 0;
  }

  private listen(type: "pointerdown" | "pointermove", listener: (event: PointerEvent) => void): void {
    this.canvasElement.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }
}
