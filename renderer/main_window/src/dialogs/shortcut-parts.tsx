import type { ReactNode } from "react";

/** A small rounded, bordered chip holding one key label. */
export function KeyCap({ children }: { children?: ReactNode }) {
  return (
    <kbd className="inline-flex h-5 min-w-5 items-center justify-center gap-0.5 rounded border bg-muted/40 px-1 font-sans text-[11px] text-foreground [&_svg]:size-3">
      {children}
    </kbd>
  );
}

/** A titled group of shortcut rows: the title in bold above a column of rows. */
export function ShortcutGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-1.5">
      <h3 className="font-semibold">{title}</h3>
      <div className="flex flex-col gap-1">{children}</div>
    </section>
  );
}
