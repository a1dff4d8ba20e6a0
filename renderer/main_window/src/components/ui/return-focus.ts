import { useRef } from "react";

type AutoFocusHandler = (event: Event) => void;

/**
 * Focus handlers for a modal panel that give the keyboard focus back, on closing, to the element
 * that had it when the panel opened. The headless dialog gives it back only to its own trigger,
 * and the window's dialogs mostly open from their stores, with no trigger at all.
 */
export function useReturnFocus(onOpenAutoFocus?: AutoFocusHandler, onCloseAutoFocus?: AutoFocusHandler) {
  const focusedBefore = useRef<HTMLElement | null>(null);
  return {
    onOpenAutoFocus(event: Event) {
      const active = document.activeElement;
      focusedBefore.current = active instanceof HTMLElement && active !== document.body ? active : null;
      onOpenAutoFocus?.(event);
    },
    onCloseAutoFocus(event: Event) {
      onCloseAutoFocus?.(event);
      const element = focusedBefore.current;
      focusedBefore.current = null;
      if (event.defaultPrevented || !element?.isConnected) return;
      event.preventDefault();
      element.focus();
    },
  };
}
