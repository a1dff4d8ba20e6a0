import { useCallback, useRef, useState } from "react";

/**
 * One busy flag for a dialog's actions: while an action runs, asking for another (a second click,
 * Enter) does nothing, so nothing is installed or inserted twice. The guard is a ref, not the
 * rendered flag, so even two asks within one frame start only one action.
 */
export function useBusyAction(): { busy: boolean; run(action: () => Promise<unknown>): Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
