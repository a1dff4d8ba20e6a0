// Helpers for shape tests that must not wait for the box shapes: a shape with a rectangular
// outline that counts its recordings, canvases over the fake context, and a tiny page DOM for
// the link overlays.
import type { Point } from "../src/geometry/index.js";
import { Canvas, type DrawingElement, type MemoCanvas } from "../src/graphics/index.js";
import { ObjectFactory, typeRegistry } from "../src/model/index.js";
import { Shape } from "../src/shapes/shape.js";
import { FakeContext2D } from "../test-support/index.js";

/** A shape drawn and outlined as its box, counting how often it records. */
export class TestBox extends Shape {
  renders = 0;

  constructor() {
    super();
    this.type = "TestBox";
  }

  override render(canvas: MemoCanvas): void {
    this.renders++;
    super.render(canvas);
  }

  override renderDefault(canvas: MemoCanvas): void {
    canvas.rect(this.left, this.top, this.right, this.bottom, this.getSeed());
  }

  override renderOutlineDefault(): Point[] {
    return this.getEnclosure();
  }
}

export function testBox(id: string, left: number, top: number, width: number, height: number): TestBox {
  const box = new TestBox();
  box.id = id;
  box.left = left;
  box.top = top;
  box.width = width;
  box.height = height;
  return box;
}

/** The application's types plus `TestBox`. */
export function shapeTestFactory(): ObjectFactory {
  const factory = new ObjectFactory(typeRegistry.fnMap);
  factory.register("TestBox", TestBox);
  return factory;
}

/** Puts the children under the parent, in order. */
export function adopt<T extends Shape>(parent: T, ...children: Shape[]): T {
  for (const child of children) {
    child.parent = parent;
    parent.children.push(child);
  }
  return parent;
}

export interface TestCanvas {
  context: FakeContext2D;
  canvas: Canvas;
}

/** A canvas over a fake context, with the light theme's colour table. */
export function testCanvas(ratio = 1, element?: (context: FakeContext2D) => DrawingElement): TestCanvas {
  const context = new FakeContext2D();
  const canvas = new Canvas(element ? element(context) : context.canvas, ratio);
  return { context, canvas };
}

type Listener = (event: FakeEvent) => void;

export class FakeEvent {
  defaultPrevented = false;
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

/** Just enough of a page element for the link overlays. */
export class FakeElement {
  parentElement: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  readonly style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  private readonly listeners = new Map<string, Listener[]>();
  title = "";
  target = "";
  rel = "";

  constructor(
    readonly ownerDocument: FakeDocument,
    readonly tagName: string,
  ) {}

  appendChild(child: FakeElement): FakeElement {
    child.remove();
    child.parentElement = this;
    this.children.push(child);
    return child;
  }

  remove(): void {
    const parent = this.parentElement;
    if (parent === null) return;
    parent.children.splice(parent.children.indexOf(this), 1);
    this.parentElement = null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  click(): FakeEvent {
    const event = new FakeEvent();
    for (const listener of this.listeners.get("click") ?? []) listener(event);
    return event;
  }
}

export class FakeDocument {
  createElement(tagName: string): FakeElement {
    return new FakeElement(this, tagName);
  }

  createElementNS(_namespace: string, tagName: string): FakeElement {
    return new FakeElement(this, tagName);
  }
}

/** A canvas whose element sits in a fake host element, as the editor's canvas does. */
export function canvasInHost(ratio = 1): TestCanvas & { host: FakeElement } {
  const host = new FakeDocument().createElement("div");
  const made = testCanvas(ratio, (context) => ({
    getContext: (id: "2d") => context.canvas.getContext(id),
    parentElement: host as unknown as HTMLElement,
  }));
  return { ...made, host };
}
