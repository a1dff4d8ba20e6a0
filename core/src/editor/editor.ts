import { geometry, type CanvasPointerEvent, type Point, type Rect } from "../geometry/index.js";
import {
  Canvas,
  ColorConstants,
  FillStyle,
  generatePendingSketches,
  hasPendingSketches,
  themeColors,
} from "../graphics/index.js";
import { Doc, typeRegistry, type JsonRecord } from "../model/index.js";
import { referenceIndexOf, unionOfViewports } from "../ops/index.js";
import { Page, Shape } from "../shapes/index.js";
import { Emitter, History, Store } from "../store/index.js";
import { AutoScroller } from "./auto-scroller.js";
import { CanvasInput } from "./canvas-input.js";
import { Clipboard } from "./clipboard.js";
import { cursorWithAngle } from "./cursor.js";
import { EditorActions } from "./editor-actions.js";
import {
  frameRequesterOf,
  idleRequesterOf,
  pixelRatioOf,
  platformTextOf,
  watchPixelRatio,
  type FrameRequester,
  type IdleRequester,
} from "./editor-environment.js";
import type { EditorDblClickEvent, EditorDragEvent, EditorFileDropEvent } from "./editor-events.js";
import { mergeEditorOptions, type EditorOptions } from "./editor-options.js";
import type { EditorPlugin } from "./editor-plugin.js";
import type { Handler } from "./handler.js";
import { KeymapManager } from "./keymap-manager.js";
import { PageAndGrid } from "./page-and-grid.js";
import { KeptView, type AreaDrawing, type KeptViewSource, type PixelArea } from "./kept-view.js";
import { SelectionManager } from "./selection-manager.js";
import { ShapeFactory } from "./shape-factory.js";
import { SpatialIndex } from "./spatial-index.js";
import { ZoomGesture } from "./zoom-gesture.js";

/** The platforms `detectPlatform` tells apart. */
export type Platform = "darwin" | "win32" | "linux" | "unknown";

/** The zoom range; other values are clamped into it. */
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;

/**
 * The diagram editor of one host element: it draws the current page of its store's document on
 * a canvas element of its own, keeps the view (origin, zoom, grid, dark mode), the tools and the
 * history, and announces what happens through its events.
 *
 * Repaints that the editor makes by itself (after edits, selection changes and view changes) are
 * requested, and all requests of one frame make one repaint. A direct `repaint` draws at once,
 * so a tool can draw its overlays over it, and answers the requests made before it. A repaint
 * draws only the shapes whose boxes meet the visible area, found through `spatialIndex`, which
 * the store's hooks keep up to date and which also serves hit tests and area selection.
 */
export class Editor {
  duplicatedDragging: boolean;
  options: EditorOptions;
  plugins: Record<string, EditorPlugin>;

  onCurrentPageChange: Emitter<Page>;
  onActiveHandlerChange: Emitter<string>;
  onActiveHandlerLockChange: Emitter<boolean>;
  onZoom: Emitter<number>;
  onScroll: Emitter<Point>;
  onPointerDown: Emitter<CanvasPointerEvent>;
  onPointerMove: Emitter<CanvasPointerEvent>;
  onPointerUp: Emitter<CanvasPointerEvent>;
  onDblClick: Emitter<EditorDblClickEvent>;
  onKeyDown: Emitter<KeyboardEvent>;
  onKeyUp: Emitter<KeyboardEvent>;
  onDragStart: Emitter<EditorDragEvent>;
  onDrag: Emitter<EditorDragEvent>;
  onDragEnd: Emitter<EditorDragEvent>;
  onFileDrop: Emitter<EditorFileDropEvent>;
  onRepaint: Emitter<void>;

  /** The boxes of every shape of the document, for repaints, hit tests and area selection. */
  spatialIndex: SpatialIndex;
  store: Store;
  transform: History;
  clipboard: Clipboard;
  selection: SelectionManager;
  factory: ShapeFactory;
  actions: EditorActions;
  keymap: KeymapManager;
  platform: Platform;
  currentPage: Page | null;
  parent: HTMLElement;
  autoScroller: AutoScroller;
  /** The listeners of the canvas element and what each input does. */
  input: CanvasInput;
  // Set by `initializeCanvas` during construction, which fails when it cannot make them.
  canvasElement!: HTMLCanvasElement;
  canvas!: Canvas;
  enabled: boolean;
  darkMode: boolean;
  gridSize: Point;
  showGrid: boolean;
  snapToGrid: boolean;
  snapToObjects: boolean;
  handlers: Record<string, Handler>;
  activeHandler: Handler | null;
  activeHandlerLock: boolean;
  spaceKeyDown: boolean;
  leftButtonDown: boolean;
  midButtonDown: boolean;
  downX: number;
  downY: number;
  isPinching: boolean;
  initialScale: number;
  initialDistance: number;
  touchPoint: Point;
  pointerDownUnselectedShape: boolean;

  private readonly requestFrame: FrameRequester;
  private frameRequested = false;
  private readonly requestIdle: IdleRequester;
  private idleRequested = false;
  private repaintRequested = false;
  // The grid's tile and the kept view are canvas elements of the page the editor is in, never put into it.
  private readonly pageAndGrid = new PageAndGrid(() => this.parent.ownerDocument.createElement("canvas"));
  private readonly keptView = new KeptView(() => this.parent.ownerDocument.createElement("canvas"));
  private readonly life = new AbortController();
  /** A wheel or pinch zoom under way shows the kept view scaled; its end redraws sharp. */
  private readonly zoomGesture = new ZoomGesture(() => this.requestRepaint());
  /** Counts the changes to the document and to recorded drawings: a view kept at another count is stale. */
  private drawingVersion = 0;
  /**
   * Counts the changes of the drawing that the spatial index cannot tell the place of (a page's
   * own fields, an image decoded, every shape recorded again): they draw the whole view again.
   */
  private untrackedVersion = 0;
  /** What scrolls left over of a device pixel, in document units, and the view they are left at. */
  private scrollCarry: { dx: number; dy: number; origin: Point; scale: number } | null = null;
  /** The top-level shapes the last repaint drew, so that those scrolled out release their overlays. */
  private drawnShapes = new Set<Shape>();

  constructor(parentElement: HTMLElement, options: Partial<EditorOptions> = {}, plugins: EditorPlugin[] = []) {
    this.duplicatedDragging = false;
    this.options = mergeEditorOptions(options);
    this.plugins = Object.create(null) as Record<string, EditorPlugin>;
    for (const plugin of plugins) this.plugins[plugin.id] = plugin;

    this.onCurrentPageChange = new Emitter();
    this.onActiveHandlerChange = new Emitter();
    this.onActiveHandlerLockChange = new Emitter();
    this.onZoom = new Emitter();
    this.onScroll = new Emitter();
    this.onPointerDown = new Emitter();
    this.onPointerMove = new Emitter();
    this.onPointerUp = new Emitter();
    this.onDblClick = new Emitter();
    this.onKeyDown = new Emitter();
    this.onKeyUp = new Emitter();
    this.onDragStart = new Emitter();
    this.onDrag = new Emitter();
    this.onDragEnd = new Emitter();
    this.onFileDrop = new Emitter();
    this.onRepaint = new Emitter();

    this.spatialIndex = new SpatialIndex((shape) => referenceIndexOf(this.store).referrers(shape));
    this.store = new Store(typeRegistry, {
      objInitializer: (node) => {
        this.noteChange(node);
        if (!(node instanceof Shape)) return;
        node.initialze(this.canvas);
        node.update(this.canvas);
        this.spatialIndex.add(node);
      },
      objFinalizer: (node) => {
        this.noteChange(node);
        if (!(node instanceof Shape)) return;
        node.finalize(this.canvas);
        this.spatialIndex.remove(node);
      },
      objUpdater: (node) => {
        this.noteChange(node);
        if (!(node instanceof Shape)) return;
        node.update(this.canvas);
        this.spatialIndex.touch(node);
      },
    });

    this.transform = new History(this.store);
    this.clipboard = new Clipboard(this.store);
    this.selection = new SelectionManager(this);
    this.factory = new ShapeFactory(this);
    this.actions = new EditorActions(this);
    this.keymap = new KeymapManager(this);
    this.platform = this.detectPlatform(parentElement);
    this.currentPage = null;
    this.parent = parentElement;
    this.parent.style.overflow = "hidden";
    this.autoScroller = new AutoScroller(this);
    this.autoScroller.setEnabled(this.options.allowAutoScroll !== false);
    this.input = new CanvasInput(this);
    this.enabled = true;
    this.darkMode = false;
    this.gridSize = [8, 8];
    this.showGrid = false;
    this.snapToGrid = false;
    this.snapToObjects = false;
    this.handlers = Object.create(null) as Record<string, Handler>;
    this.activeHandler = null;
    this.activeHandlerLock = false;
    this.spaceKeyDown = false;
    this.leftButtonDown = false;
    this.midButtonDown = false;
    this.downX = 0;
    this.downY = 0;
    this.isPinching = false;
    this.initialScale = 1;
    this.initialDistance = 0;
    this.touchPoint = [-1, -1];
    this.pointerDownUnselectedShape = false;
    this.requestFrame = frameRequesterOf(parentElement);
    this.requestIdle = idleRequesterOf(parentElement);

    this.initializeState();
    this.initializeHandlers();
    this.initializeCanvas();
    this.initializeKeymap();
    this.activatePlugins();
    this.options.onReady?.(this);
  }

  /**
   * A node of the document changed: the index tells where the drawing of a shape changed, but
   * not what a page's own fields (its size, opacity, child list) change, nor anything else.
   */
  private noteChange(node: unknown): void {
    this.drawingVersion++;
    if (!(node instanceof Shape) || node instanceof Page) this.untrackedVersion++;
  }

  /** The platform of the page environment, from its platform text. */
  detectPlatform(element: HTMLElement = this.parent): Platform {
    const text = platformTextOf(element).toLowerCase();
    if (text.includes("mac")) return "darwin";
    if (text.includes("win")) return "win32";
    if (text.includes("linux")) return "linux";
    return "unknown";
  }

  /** Keeps the screen and the tools in step with the document. */
  private initializeState(): void {
    this.selection.onChange.addListener(() => this.requestRepaint());
    this.transform.onTransaction.addListener(() => this.requestRepaint());
    const afterHistoryStep = () => {
      this.activeHandler?.onActionPerformed(this);
      this.checkCurrentPage();
      this.requestRepaint();
    };
    this.transform.onUndo.addListener(afterHistoryStep);
    this.transform.onRedo.addListener(afterHistoryStep);
    // Each transaction of the action has already asked for a repaint.
    this.transform.onAction.addListener(() => {
      this.activeHandler?.onActionPerformed(this);
      this.checkCurrentPage();
    });
  }

  initializeHandlers(): void {
    for (const handler of this.options.handlers) this.handlers[handler.id] = handler;
    if (this.options.defaultHandlerId === "" && this.options.handlers.length > 0) {
      this.options.defaultHandlerId = this.options.handlers[0].id;
    }
  }

  /** Makes the canvas element in the host element and the screen canvas over it. */
  private initializeCanvas(): void {
    const element = this.parent.ownerDocument.createElement("canvas");
    element.tabIndex = 0;
    element.style.touchAction = "none";
    element.style.outline = "none";
    this.parent.appendChild(element);
    this.canvasElement = element;
    this.canvas = new Canvas(element, pixelRatioOf(this.parent));
    this.canvas.colorVariables = { ...themeColors.light };
    // A screen shows its pixels as they are: detail finer than a pixel is drawn as it looks.
    this.canvas.levelOfDetail = true;
    this.canvas.onDrawingChange = () => {
      this.drawingVersion++;
      this.untrackedVersion++;
      this.requestRepaint();
    };
    this.input.install();
    watchPixelRatio(this.parent, (ratio) => this.setPixelRatio(ratio), this.lifetime);
  }

  /** Aborted once the editor is disposed; listeners the editor adds outside its canvas end with it. */
  get lifetime(): AbortSignal {
    return this.life.signal;
  }

  /**
   * Unties the editor from its page, as when the view that holds it goes: its listeners on the
   * window and other targets end, its timers stop, no frame repaints and the canvas leaves the host.
   */
  dispose(): void {
    if (this.lifetime.aborted) return;
    this.life.abort();
    this.autoScroller.setEnabled(false);
    this.zoomGesture.stop();
    this.canvasElement.remove();
  }

  /** The key bindings of the options, then the tool's own key listeners, which bound keys never reach. */
  private initializeKeymap(): void {
    this.keymap.bind(this.options.keymap);
    this.input.installToolKeys();
  }

  /**
   * The screen's pixel ratio changed (the window moved to another screen): the backing store
   * takes the new ratio at the same CSS size, and everything is drawn again sharp.
   */
  setPixelRatio(ratio: number): void {
    const old = this.canvas.ratio;
    if (ratio === old) return;
    const width = this.canvasElement.width / old;
    const height = this.canvasElement.height / old;
    this.canvas.ratio = ratio;
    this.canvas.px = ratio;
    this.setSize(width, height);
  }

  activatePlugins(): void {
    for (const plugin of Object.values(this.plugins)) plugin.activate(this);
  }

  deactivatePlugins(): void {
    for (const plugin of Object.values(this.plugins)) plugin.deactivate(this);
  }

  getPlugin(id: string): EditorPlugin | undefined {
    return Object.hasOwn(this.plugins, id) ? this.plugins[id] : undefined;
  }

  getEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.canvasElement.style.opacity = enabled ? "1" : "0.5";
  }

  /** Moves to the first page when the current one has left the document. */
  checkCurrentPage(): void {
    const page = this.currentPage;
    if (page === null || this.store.getById(page.id) === page) return;
    const pages = this.getPages();
    if (pages.length > 0) this.setCurrentPage(pages[0]);
  }

  getCurrentPage(): Page | null {
    return this.currentPage;
  }

  /**
   * Shows the page with its own view: its stored origin, or else centred at the zoom in force
   * (and that origin stored), then its stored zoom.
   */
  setCurrentPage(page: Page): void {
    if (page === this.currentPage) return;
    if (this.currentPage !== null) {
      this.currentPage.finalize(this.canvas);
      this.selection.deselectAll();
    }
    this.currentPage = page;
    this.drawnShapes = new Set();
    if (page.pageOrigin) this.setOrigin(page.pageOrigin[0], page.pageOrigin[1]);
    else this.scrollToCenter();
    this.setScale(page.pageScale);
    this.requestRepaint();
    this.onCurrentPageChange.emit(page);
  }

  /** The document's pages, in order. */
  getPages(): Page[] {
    const root = this.store.root;
    return root === null ? [] : (root.children.filter((child) => child instanceof Page) as Page[]);
  }

  focus(): void {
    this.canvasElement.focus();
  }

  getDarkMode(): boolean {
    return this.darkMode;
  }

  /** A fresh table object, so every shape sees the change and records itself again when next drawn. */
  setDarkMode(darkMode: boolean): void {
    this.darkMode = darkMode;
    this.canvas.colorVariables = { ...(darkMode ? themeColors.dark : themeColors.light) };
    this.update();
    this.requestRepaint();
  }

  getGridSize(): Point {
    return this.gridSize;
  }

  setGridSize(gridSize: Point): void {
    this.gridSize = gridSize;
    this.requestRepaint();
  }

  getShowGrid(): boolean {
    return this.showGrid;
  }

  setShowGrid(showGrid: boolean): void {
    this.showGrid = showGrid;
    this.requestRepaint();
  }

  getSnapToGrid(): boolean {
    return this.snapToGrid;
  }

  setSnapToGrid(snapToGrid: boolean): void {
    this.snapToGrid = snapToGrid;
  }

  getSnapToObjects(): boolean {
    return this.snapToObjects;
  }

  setSnapToObjects(snapToObjects: boolean): void {
    this.snapToObjects = snapToObjects;
  }

  /** Sizes the canvas element to the host element's box. */
  fit(): void {
    const rect = this.parent.getBoundingClientRect();
    this.setSize(rect.width, rect.height);
  }

  /** The live origin of the view. */
  getOrigin(): Point {
    return this.canvas.origin;
  }

  /** Not undoable: the current page keeps the origin for its next showing and in the document. */
  setOrigin(x: number, y: number): void {
    this.canvas.origin = [x, y];
    if (this.currentPage !== null) {
      this.currentPage.pageOrigin = [x, y];
      this.requestRepaint();
    }
    this.onScroll.emit([x, y]);
  }

  moveOrigin(dx: number, dy: number): void {
    const [x, y] = this.canvas.origin;
    this.setOrigin(x + dx, y + dy);
  }

  /** The canvas element's size in device pixels. */
  getSize(): Point {
    return [this.canvasElement.width, this.canvasElement.height];
  }

  /** Sizes the canvas element in CSS pixels; its drawing buffer is that times the pixel ratio. */
  setSize(width: number, height: number): void {
    const ratio = this.canvas.ratio;
    this.canvasElement.width = Math.floor(width * ratio);
    this.canvasElement.height = Math.floor(height * ratio);
    this.canvasElement.style.width = `${width}px`;
    this.canvasElement.style.height = `${height}px`;
    this.requestRepaint();
  }

  /** The document point at the centre of the canvas element. */
  getCenter(): Point {
    return this.canvas.globalCoordTransformRev([this.canvasElement.width / 2, this.canvasElement.height / 2]);
  }

  /** The visible part of the document. */
  getBoundingRect(): Rect {
    return this.documentRectOf([0, 0, this.canvasElement.width, this.canvasElement.height]);
  }

  /** The part of the document under an area of the canvas's device pixels. */
  private documentRectOf([x, y, width, height]: PixelArea): Rect {
    return [this.canvas.globalCoordTransformRev([x, y]), this.canvas.globalCoordTransformRev([x + width, y + height])];
  }

  getScale(): number {
    return this.canvas.scale;
  }

  /**
   * Clamps the zoom into its range. A value that is no number keeps the zoom in force: it would
   * leave every later view computation without a number, and be saved with the page.
   */
  setScale(scale: number): void {
    const s = Number.isNaN(scale) ? this.canvas.scale : Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
    this.canvas.scale = s;
    if (this.currentPage !== null) {
      this.currentPage.pageScale = s;
      this.requestRepaint();
    }
    this.onZoom.emit(s);
  }

  /**
   * A wheel or pinch zoom step is about to change the view: until the gesture pauses, repaints
   * show the view as it is now, scaled, and the pause redraws it sharp.
   */
  noteZoom(): void {
    if (!this.zoomGesture.active && this.currentPage !== null) {
      this.keptView.keep(
        this.canvas,
        this.canvasElement.width,
        this.canvasElement.height,
        this.keptViewOf(this.currentPage),
      );
    }
    this.zoomGesture.note();
  }

  /** Zooms about the centre of the view. */
  zoom(scale = 1): void {
    const center = this.getCenter();
    this.setScale(scale);
    this.scrollCenterTo(center);
    this.requestRepaint();
  }

  /** Zooms so that the page fits the view, at most at `maxScale`, times `scaleAdjust`, and centres it. */
  fitToScreen(scaleAdjust = 1, maxScale = 1): void {
    if (this.currentPage === null) return;
    const bounds = this.getPageBounds(this.currentPage);
    const [w, h] = this.getViewSize();
    const s = Math.min(w / geometry.width(bounds), h / geometry.height(bounds), maxScale);
    this.setScale(s * scaleAdjust);
    this.scrollCenterTo(geometry.center(bounds));
  }

  /**
   * Moves the view by document units as a wheel or a pan does: by whole device pixels, what is
   * left over of a pixel carried to the next scroll of the same view. So the kept view is moved
   * instead of drawn again, whatever the zoom, and many scrolls still add up to their sum.
   */
  scroll(dx: number, dy: number): void {
    const s = this.canvas.scale * this.canvas.ratio;
    const [x, y] = this.canvas.origin;
    const carry = this.scrollCarry;
    const carried = carry !== null && carry.scale === s && carry.origin[0] === x && carry.origin[1] === y;
    const px = (dx + (carried ? carry.dx : 0)) * s;
    const py = (dy + (carried ? carry.dy : 0)) * s;
    if (!Number.isFinite(px) || !Number.isFinite(py) || s === 0) {
      this.moveOrigin(dx, dy);
      return;
    }
    const wholeX = Math.round(px);
    const wholeY = Math.round(py);
    this.moveOrigin(wholeX / s, wholeY / s);
    const origin = this.canvas.origin;
    this.scrollCarry = { dx: (px - wholeX) / s, dy: (py - wholeY) / s, origin: [origin[0], origin[1]], scale: s };
  }

  /** Scrolls so that the point, by default the centre of the page, is at the centre of the view. */
  scrollCenterTo(point?: Point): void {
    if (this.currentPage === null) return;
    const [cx, cy] = point ?? geometry.center(this.getPageBounds(this.currentPage));
    const [w, h] = this.getViewSize();
    const scale = this.canvas.scale;
    const left = Math.round(cx - w / scale / 2);
    const top = Math.round(cy - h / scale / 2);
    this.setOrigin(-left, -top);
  }

  scrollToCenter(): void {
    this.scrollCenterTo();
  }

  /**
   * The page's fixed area, or else the area its shapes paint: the page's own union of their
   * viewports, found recording only the shapes that reach its edges, so that showing a page
   * first does not record every shape on it.
   */
  private getPageBounds(page: Page): Rect {
    const size = page.size;
    if (Array.isArray(size) && size.length === 2) {
      return [
        [0, 0],
        [size[0], size[1]],
      ];
    }
    return unionOfViewports(this.canvas, page.children);
  }

  /** The view's size in CSS pixels, rounded. */
  private getViewSize(): Point {
    const ratio = this.canvas.ratio;
    return [Math.round(this.canvasElement.width / ratio), Math.round(this.canvasElement.height / ratio)];
  }

  getActiveHandler(): Handler | null {
    return this.activeHandler;
  }

  activateHandler(id: string): void {
    const handler = Object.hasOwn(this.handlers, id) ? this.handlers[id] : undefined;
    if (handler === undefined) throw new Error(`No tool is registered under the id "${id}"`);
    if (handler === this.activeHandler) return;
    this.activeHandler?.deactivate(this);
    this.activeHandler = handler;
    handler.activate(this);
    this.onActiveHandlerChange.emit(handler.id);
  }

  activateDefaultHandler(): void {
    if (this.options.defaultHandlerId !== "") this.activateHandler(this.options.defaultHandlerId);
  }

  setActiveHandlerLock(lock: boolean): void {
    if (lock === this.activeHandlerLock) return;
    this.activeHandlerLock = lock;
    this.onActiveHandlerLockChange.emit(lock);
  }

  getActiveHandlerLock(): boolean {
    return this.activeHandlerLock;
  }

  /** Fills the whole element, in device pixels, with the blank colour (page with a size) or the canvas colour. */
  clearBackground(canvas: Canvas): void {
    const color = this.currentPage?.size
      ? this.options.blankColor || ColorConstants.BLANK
      : this.options.canvasColor || ColorConstants.CANVAS;
    canvas.save();
    canvas.context.setTransform(1, 0, 0, 1, 0, 0);
    canvas.storeState();
    canvas.fillColor = color;
    canvas.fillStyle = FillStyle.SOLID;
    canvas.roughness = 0;
    canvas.alpha = 1;
    canvas.fillRect(0, 0, this.canvasElement.width, this.canvasElement.height);
    canvas.restoreState();
    canvas.restore();
  }

  /** The page's area and border and the grid, under the shapes. */
  drawPageAndGrid(canvas: Canvas): void {
    this.pageAndGrid.draw(canvas, {
      size: this.currentPage?.size ?? null,
      showGrid: this.showGrid,
      gridSize: this.gridSize,
      canvasColor: this.options.canvasColor,
      gridColor: this.options.gridColor,
      width: this.canvasElement.width,
      height: this.canvasElement.height,
    });
  }

  drawSelection(): void {
    this.activeHandler?.drawSelection(this);
  }

  /**
   * Marks a shape for recording again after a change to it made outside the document (a field
   * that a view of the editor sets, as an in-place editor hides the text it shows), so that the
   * view is drawn again where the shape was and is.
   */
  redrawShape(shape: Shape): void {
    this.drawingVersion++;
    shape.update(this.canvas);
    this.spatialIndex.touch(shape);
    this.requestRepaint();
  }

  /** Marks every shape of every page for recording with the screen canvas. */
  update(): void {
    this.drawingVersion++;
    this.untrackedVersion++;
    for (const child of this.store.root?.children ?? []) {
      if (child instanceof Shape) child.update(this.canvas);
    }
  }

  /** Asks for a repaint with the selection at the next frame; the requests of one frame make one repaint. */
  requestRepaint(): void {
    if (this.lifetime.aborted) return;
    this.repaintRequested = true;
    if (this.frameRequested) return;
    this.frameRequested = true;
    this.requestFrame(() => {
      this.frameRequested = false;
      if (this.repaintRequested && !this.lifetime.aborted) this.repaint();
    });
  }

  /** Redraws the whole canvas now: background, page and grid, the visible shapes and the selection. */
  repaint(drawSelection = true): void {
    this.repaintRequested = false;
    const canvas = this.canvas;
    const page = this.currentPage;
    if (page === null) {
      this.clearBackground(canvas);
      return;
    }
    const { width, height } = this.canvasElement;
    const source = this.keptViewOf(page);
    const scaled =
      this.zoomGesture.active &&
      this.keptView.drawScaled(canvas, width, height, source, (target) => {
        this.clearBackground(target);
        this.drawPageAndGrid(target);
      });
    if (!scaled) this.keptView.draw(canvas, width, height, source);
    if (drawSelection) this.drawSelection();
    this.onRepaint.emit();
    this.generateSketchesWhenIdle();
  }

  /**
   * Sketchy figures shown too small to need generating are generated in idle time, a slice at a
   * time, so that zooming in finds them made; they draw as they did, so nothing is repainted.
   */
  private generateSketchesWhenIdle(): void {
    if (this.idleRequested || !hasPendingSketches()) return;
    this.idleRequested = true;
    this.requestIdle((hasTime) => {
      this.idleRequested = false;
      if (generatePendingSketches(hasTime)) this.generateSketchesWhenIdle();
    });
  }

  /** The view of the page as the kept view draws it. */
  private keptViewOf(page: Page): KeptViewSource {
    return {
      key: this.keptViewKey(page),
      version: this.drawingVersion,
      draw: (target) => this.drawView(page, target),
      areaOf: (area) => this.areaDrawingOf(page, area),
      edgeAreas: (rect) => this.edgeAreas(page, rect),
      takeDamage: () => this.damagedAreas(page),
    };
  }

  /** The whole view: background, page, grid and the visible shapes. */
  private drawView(page: Page, target: Canvas): void {
    this.clearBackground(target);
    this.drawPageAndGrid(target);
    const visible = this.findVisibleShapes(page);
    // An empty list would make the page draw every shape.
    if (visible.length > 0) page.draw(target, this.options.showDOM, visible);
  }

  /**
   * The pixels of an area of the view: the background, page and grid clipped to the area, then
   * the shapes that meet it, each whole. A path cut by a clip is smoothed where it is cut, so
   * shapes across the area's edges are drawn unclipped, and only the area is to be taken. Its
   * extent, found from the same shapes, is the area and every shape that meets it, whole.
   */
  private areaDrawingOf(page: Page, area: PixelArea): AreaDrawing {
    const inArea = this.spatialIndex.getTopShapesIn(page, this.documentRectOf(area));
    const draw = (target: Canvas): void => {
      target.save();
      target.context.beginPath();
      target.context.rect(...area);
      target.context.clip();
      this.clearBackground(target);
      this.drawPageAndGrid(target);
      target.restore();
      if (inArea.length > 0) page.draw(target, this.options.showDOM, inArea);
    };
    return { extent: this.extentOf(area, this.spatialIndex.getSubtreesBox(inArea)), draw };
  }

  /**
   * The areas of device pixels where the page's drawing changed since they were last asked for,
   * one pixel wider on every side for the antialiasing of their edges; null when the index
   * cannot tell.
   */
  private damagedAreas(page: Page): PixelArea[] | null {
    const boxes = this.spatialIndex.takeDamage(page);
    return boxes === null ? null : boxes.map((box) => this.pixelAreaOf(box));
  }

  /**
   * What the view under the selection is drawn from, besides its origin, zoom and content; null
   * while links are shown, which are placed beside the shapes as they are drawn onto the screen itself.
   */
  private keptViewKey(page: Page): unknown[] | null {
    if (this.options.showDOM) return null;
    const canvas = this.canvas;
    const options = this.options;
    return [
      page,
      this.untrackedVersion,
      canvas.ratio,
      this.canvasElement.width,
      this.canvasElement.height,
      canvas.colorVariables,
      this.showGrid,
      this.gridSize[0],
      this.gridSize[1],
      options.blankColor,
      options.canvasColor,
      options.gridColor,
    ];
  }

  /**
   * The page's top-level shapes whose subtrees meet the visible area. Shapes drawn last time and
   * left out now release their overlays, which would otherwise stay where they were last placed.
   */
  private findVisibleShapes(page: Page): Shape[] {
    const shapes = this.spatialIndex.getTopShapesIn(page, this.getBoundingRect());
    const drawn = new Set(shapes);
    for (const shape of this.drawnShapes) {
      if (drawn.has(shape)) continue;
      shape.traverse((node) => {
        if (node instanceof Shape) node.finalize(this.canvas);
      });
    }
    this.drawnShapes = drawn;
    return shapes;
  }

  /**
   * For each edge of the rectangle of device pixels, the pixels of the shapes across it (see
   * `pixelAreaOf`); none for an edge no shape crosses.
   */
  private edgeAreas(page: Page, [x, y, width, height]: PixelArea): PixelArea[] {
    const edges: PixelArea[] = [
      [x, y, 0, height],
      [x + width, y, 0, height],
      [x, y, width, 0],
      [x, y + height, width, 0],
    ];
    const areas: PixelArea[] = [];
    for (const edge of edges) {
      const box = this.spatialIndex.getBoxOfShapesIn(page, this.documentRectOf(edge));
      if (box !== null) areas.push(this.pixelAreaOf(box));
    }
    return areas;
  }

  /** The area grown by the box of the shapes drawn for it, within the view. */
  private extentOf(area: PixelArea, box: Rect | null): PixelArea {
    const { width, height } = this.canvasElement;
    const [x, y, w, h] = box === null ? area : this.pixelAreaOf(box);
    const left = Math.max(0, Math.min(area[0], x));
    const top = Math.max(0, Math.min(area[1], y));
    const right = Math.min(width, Math.max(area[0] + area[2], x + w));
    const bottom = Math.min(height, Math.max(area[1] + area[3], y + h));
    return [left, top, right - left, bottom - top];
  }

  /** The device pixels that a box of the document touches, one more on every side for antialiasing. */
  private pixelAreaOf([from, to]: Rect): PixelArea {
    const [left, top] = this.canvas.globalCoordTransform(from);
    const [right, bottom] = this.canvas.globalCoordTransform(to);
    const [x0, y0] = [Math.floor(left) - 1, Math.floor(top) - 1];
    return [x0, y0, Math.ceil(right) + 1 - x0, Math.ceil(bottom) + 1 - y0];
  }

  getCursor(): string {
    return this.canvasElement.style.cursor;
  }

  /** Sets the cursor, with the angle written into the image of a turning cursor. */
  setCursor(cursor: string, angle = 0): void {
    this.canvasElement.style.cursor = cursorWithAngle(cursor, angle);
  }

  getDoc(): Doc | null {
    const root = this.store.root;
    return root instanceof Doc ? root : null;
  }

  /** Makes the document the store's root; the current page stays as it is. */
  setDoc(doc: Doc): void {
    this.store.setRoot(doc);
  }

  /** A document of one page named "Page 1", shown, with an empty history. */
  newDoc(): Doc {
    const doc = new Doc();
    doc.children.push(this.firstPage(doc));
    this.store.setRoot(doc);
    this.transform.clear();
    this.setCurrentPage(doc.children[0] as Page);
    return doc;
  }

  /**
   * Loads a document and shows its first page. The history is emptied, so that no undo applies
   * the previous document's changes to this one. A document without pages gets a first page as
   * a new document does. A record whose root is not a document is refused with an error, and the
   * editor keeps the document, page and history it had; a record the store cannot read fails
   * with the store's error, likewise. The selection is cleared in every case.
   */
  loadFromJSON(json: JsonRecord | null | undefined): void {
    if (json === null || json === undefined) return;
    this.selection.deselectAll();
    const previous = this.store.root;
    this.store.fromJSON(json);
    const root = this.store.root as NonNullable<typeof previous>;
    if (!(root instanceof Doc)) {
      this.restoreRoot(previous);
      throw new Error(`Not a document: the root of the loaded record has the type "${root.type}"`);
    }
    this.transform.clear();
    let pages = this.getPages();
    if (pages.length === 0) {
      const page = this.firstPage(root);
      root.children.unshift(page);
      this.store.addToIndex(page);
      pages = [page];
    }
    this.setCurrentPage(pages[0]);
  }

  /** The document JSON of the store's root, or null without one. */
  saveToJSON(): JsonRecord | null {
    return this.store.toJSON();
  }

  /** The page a new document starts with. */
  private firstPage(doc: Doc): Page {
    const page = new Page();
    page.name = "Page 1";
    page.parent = doc;
    return page;
  }

  /** Puts back the root a refused load replaced, or leaves the store empty when there was none. */
  private restoreRoot(previous: Store["root"]): void {
    if (previous !== null) {
      this.store.setRoot(previous);
    } else if (this.store.root !== null) {
      this.store.removeFromIndex(this.store.root);
      this.store.root = null;
    }
    this.requestRepaint();
  }
}
