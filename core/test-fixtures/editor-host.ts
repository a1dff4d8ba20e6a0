// A host element for an editor in Node: the editor makes its canvas element through the host's
// document, reads the pixel ratio, the platform and the animation-frame clock from the
// document's window, and draws on a fake context. Frames run only when a test says so.
import { FakeContext2D } from "../test-support/index.js";
import { FakeDocument, FakeElement } from "./test-shapes.js";

export class FakeCanvasNode extends FakeElement {
  readonly context: FakeContext2D;
  tabIndex = -1;
  focused = 0;

  constructor(ownerDocument: FakeDocument) {
    super(ownerDocument, "canvas");
    this.context = new FakeContext2D();
  }

  get width(): number {
    return this.context.canvas.width;
  }
  set width(value: number) {
    this.context.canvas.width = value;
  }
  get height(): number {
    return this.context.canvas.height;
  }
  set height(value: number) {
    this.context.canvas.height = value;
  }

  getContext(contextId: string): FakeContext2D | null {
    return contextId === "2d" ? this.context : null;
  }

  focus(): void {
    this.focused++;
  }
}

/** The window of the fake page: a pixel ratio, a platform text and a frame clock run by hand. */
export class FakeWindow {
  private pending: FrameRequestCallback[] = [];
  private nextHandle = 1;

  constructor(
    public devicePixelRatio = 1,
    readonly navigator: { platform: string } = { platform: "Linux x86_64" },
  ) {}

  requestAnimationFrame(callback: FrameRequestCallback): number {
    this.pending.push(callback);
    return this.nextHandle++;
  }

  /** How many frame callbacks wait. */
  pendingFrames(): number {
    return this.pending.length;
  }

  /** Runs the callbacks that waited for this frame; those they request wait for the next one. */
  runFrame(time = 0): void {
    const callbacks = this.pending;
    this.pending = [];
    for (const callback of callbacks) callback(time);
  }
}

export class EditorTestDocument extends FakeDocument {
  constructor(readonly defaultView: FakeWindow) {
    super();
  }

  override createElement(tagName: string): FakeElement {
    return tagName === "canvas" ? new FakeCanvasNode(this) : super.createElement(tagName);
  }
}

/** The element an editor is created in, with the size its bounding box reports. */
export class FakeHostElement extends FakeElement {
  constructor(
    ownerDocument: EditorTestDocument,
    public boxWidth = 800,
    public boxHeight = 600,
  ) {
    super(ownerDocument, "div");
  }

  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: this.boxWidth, height: this.boxHeight };
  }
}

export interface EditorHost {
  host: FakeHostElement;
  window: FakeWindow;
  /** The host as the editor's constructor takes it. */
  element: HTMLElement;
}

export function editorHost(
  options: { width?: number; height?: number; ratio?: number; platform?: string } = {},
): EditorHost {
  const window = new FakeWindow(options.ratio ?? 1, { platform: options.platform ?? "Linux x86_64" });
  const host = new FakeHostElement(new EditorTestDocument(window), options.width ?? 800, options.height ?? 600);
  return { host, window, element: host as unknown as HTMLElement };
}

/** The canvas element an editor made in the host. */
export function canvasNodeOf(host: FakeHostElement): FakeCanvasNode {
  const node = host.children.find((child) => child instanceof FakeCanvasNode);
  if (!(node instanceof FakeCanvasNode)) throw new Error("The host holds no canvas element");
  return node;
}

/** A page of a document record: its own fields and its shape records. */
export interface PageRecord {
  id?: string;
  name?: string;
  size?: [number, number] | null;
  pageOrigin?: [number, number];
  pageScale?: number;
  shapes?: Record<string, unknown>[];
}

/** A document record of the pages, each shape record parented to its page unless it says otherwise. */
export function docRecord(pages: PageRecord[]): Record<string, unknown> {
  return {
    id: "doc",
    type: "Doc",
    children: pages.map((page, index) => {
      const id = page.id ?? `page${index + 1}`;
      const record: Record<string, unknown> = {
        id,
        type: "Page",
        parent: "doc",
        name: page.name ?? `Page ${index + 1}`,
      };
      if (page.size !== undefined) record.size = page.size;
      if (page.pageOrigin !== undefined) record.pageOrigin = page.pageOrigin;
      if (page.pageScale !== undefined) record.pageScale = page.pageScale;
      record.children = (page.shapes ?? []).map((shape) => ({ parent: id, ...shape }));
      return record;
    }),
  };
}

/** A rectangle record at the box, with further fields. */
export function rectRecord(
  id: string,
  left: number,
  top: number,
  width: number,
  height: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return { id, type: "Rectangle", left, top, width, height, ...fields };
}
