import type { ReactNode } from "react";
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from "./dialog.js";
import { Drawer, DrawerContent, DrawerDescription, DrawerFooter, DrawerHeader, DrawerTitle } from "./drawer.js";
import { useMediaQuery } from "./use-media-query.js";

/** The window width from which a dialog is a centred panel rather than a bottom drawer. */
export const wideWindowQuery = "(min-width: 768px)";

export interface ResponsiveDialogProps {
  open: boolean;
  /** Called with false however the dialog is closed: Escape, a click outside, its close button. */
  onOpenChange(open: boolean): void;
  title: ReactNode;
  description?: ReactNode;
  className?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * False for a dialog that holds unsaved work: Escape, a click beside it and a drag of the
   * drawer do not close it, only its own buttons do.
   */
  dismissible?: boolean;
}

const keepOpen = (event: Event) => event.preventDefault();

/**
 * The shell of the window's dialogs: a centred modal dialog in windows at least 768 px wide, a
 * bottom drawer in narrower ones. It keeps no state, so crossing the width while open rebuilds it
 * in the other form with the same content.
 */
export function ResponsiveDialog({
  open,
  onOpenChange,
  title,
  description,
  className,
  children,
  footer,
  dismissible = true,
}: ResponsiveDialogProps) {
  const wide = useMediaQuery(wideWindowQuery);
  // Without a description the panel says it has none, rather than pointing at a missing element.
  const described = description === undefined ? { "aria-describedby": undefined } : {};
  if (wide) {
    return (
      <Dialog open={open} onOpenChange={onOpenChange}>
        <DialogContent
          className={className}
          {...described}
          {...(dismissible ? {} : { onEscapeKeyDown: keepOpen, onInteractOutside: keepOpen })}
        >
          <DialogHeader>
            <DialogTitle>{title}</DialogTitle>
            {description !== undefined && <DialogDescription>{description}</DialogDescription>}
          </DialogHeader>
          {children}
          {footer !== undefined && <DialogFooter>{footer}</DialogFooter>}
        </DialogContent>
      </Dialog>
    );
  }
  return (
    <Drawer open={open} onOpenChange={onOpenChange} dismissible={dismissible}>
      <DrawerContent className={className} {...described}>
        <DrawerHeader className="text-left">
          <DrawerTitle>{title}</DrawerTitle>
          {description !== undefined && <DrawerDescription>{description}</DrawerDescription>}
        </DrawerHeader>
        <div className="mx-4">{children}</div>
        {footer !== undefined && <DrawerFooter className="flex-col-reverse">{footer}</DrawerFooter>}
      </DrawerContent>
    </Drawer>
  );
}
