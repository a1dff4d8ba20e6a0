// Renders kit controls into the happy-dom document of a test and drives them as a user would:
// typing goes through the input's own value setter, so React sees it as typed text.
import { act, createElement, type ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered<P> {
  container: HTMLElement;
  /** Renders again with some props changed, as a parent passing a new value would. */
  update(props: Partial<P>): void;
  unmount(): void;
}

export function render<P extends object>(component: ComponentType<P>, props: P): Rendered<P> {
  const container = document.createElement("div");
  document.body.append(container);
  const root: Root = createRoot(container);
  let current = props;
  act(() => root.render(createElement(component, current)));
  return {
    container,
    update(changes) {
      current = { ...current, ...changes };
      act(() => root.render(createElement(component, current)));
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

export function type(field: Editable, text: string): void {
  act(() => {
    field.focus();
    const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), "value")?.set;
    setter?.call(field, text);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
}

export function press(field: Element, key: string): void {
  act(() => {
    field.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  });
}

export function leave(field: HTMLElement): void {
  act(() => field.blur());
}

export function click(element: Element): void {
  act(() => {
    (element as HTMLElement).click();
  });
}
