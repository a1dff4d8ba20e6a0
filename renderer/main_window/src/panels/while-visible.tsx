import { memo, type ReactNode } from "react";

/**
 * Renders its children only while `visible` is true: a hidden panel keeps what it showed and
 * spends nothing on the edits and selections that stream past it. Components inside that read a
 * store still follow it.
 */
export const WhileVisible = memo(
  function WhileVisible({ children }: { visible: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => !next.visible,
);
