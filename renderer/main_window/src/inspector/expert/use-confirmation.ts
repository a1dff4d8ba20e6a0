import { useState } from "react";
import { failureText } from "../../app/failure-text.js";

/**
 * A dialog's confirmation: it runs the dialog's callback and closes the dialog when that
 * succeeds; a refusal keeps the dialog open with the refusal's message, so nothing is lost.
 */
export function useConfirmation(close: () => void) {
  const [failure, setFailure] = useState<string | null>(null);
  return {
    failure,
    clear: () => setFailure(null),
    confirm: async (run: () => Promise<void> | undefined) => {
      try {
        await run();
        setFailure(null);
        close();
      } catch (error) {
        setFailure(failureText(error));
      }
    },
  };
}
