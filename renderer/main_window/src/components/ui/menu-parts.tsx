import { Check, ChevronRight } from "lucide-react";
import type { DropdownMenu as DropdownMenuPrimitive } from "radix-ui";
import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn.js";

/** The primitives that the dropdown menu and the right-click menu share under the same names. */
type MenuPrimitive = Pick<
  typeof DropdownMenuPrimitive,
  | "Portal"
  | "Item"
  | "CheckboxItem"
  | "RadioItem"
  | "ItemIndicator"
  | "Label"
  | "Separator"
  | "SubTrigger"
  | "SubContent"
>;

/** The panel of a menu or submenu: rounded, bordered, shadowed, fading and zooming in. */
export const menuPanelLook =
  "z-50 max-h-(--radix-popper-available-height) overflow-x-hidden overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md panel-motion";

const rowLook =
  "relative flex cursor-default items-center gap-2 rounded-sm px-2 py-1.5 text-xs outline-none select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0";

/** Indents a row's text to the column where check marks and dots stand. */
const insetLook = "pl-8";

const indicatorLook = "pointer-events-none absolute left-2 flex size-3.5 items-center justify-center";

type Inset = { inset?: boolean };

/** The styled rows, labels, separators and submenus of a menu kit. */
export function createMenuParts(primitive: MenuPrimitive) {
  function Item({ className, inset, ...props }: ComponentProps<MenuPrimitive["Item"]> & Inset) {
    return <primitive.Item className={cn(rowLook, inset && insetLook, className)} {...props} />;
  }

  /** The mark at a row's left, shown while the row is checked or chosen. */
  function Indicator({ children }: { children: ReactNode }) {
    return (
      <span className={indicatorLook}>
        <primitive.ItemIndicator>{children}</primitive.ItemIndicator>
      </span>
    );
  }

  function CheckboxItem({ className, children, ...props }: ComponentProps<MenuPrimitive["CheckboxItem"]>) {
    return (
      <primitive.CheckboxItem className={cn(rowLook, insetLook, className)} {...props}>
        <Indicator>
          <Check className="size-4" />
        </Indicator>
        {children}
      </primitive.CheckboxItem>
    );
  }

  function RadioItem({ className, children, ...props }: ComponentProps<MenuPrimitive["RadioItem"]>) {
    return (
      <primitive.RadioItem className={cn(rowLook, insetLook, className)} {...props}>
        <Indicator>
          <span className="block size-2 rounded-full bg-current" />
        </Indicator>
        {children}
      </primitive.RadioItem>
    );
  }

  function Label({ className, inset, ...props }: ComponentProps<MenuPrimitive["Label"]> & Inset) {
    return (
      <primitive.Label className={cn("px-2 py-1.5 text-xs font-semibold", inset && insetLook, className)} {...props} />
    );
  }

  function Separator({ className, ...props }: ComponentProps<MenuPrimitive["Separator"]>) {
    return <primitive.Separator className={cn("-mx-1 my-1 h-px bg-border", className)} {...props} />;
  }

  /** A key label, spaced as text is: widened, the longer labels would not fit the fixed-width menus. */
  function Shortcut({ className, ...props }: ComponentProps<"span">) {
    return <span className={cn("ml-auto pl-4 text-xs opacity-60", className)} {...props} />;
  }

  function SubTrigger({ className, inset, children, ...props }: ComponentProps<MenuPrimitive["SubTrigger"]> & Inset) {
    return (
      <primitive.SubTrigger
        className={cn(rowLook, "data-[state=open]:bg-accent", inset && insetLook, className)}
        {...props}
      >
        {children}
        <ChevronRight className="ml-auto" />
      </primitive.SubTrigger>
    );
  }

  function SubContent({ className, ...props }: ComponentProps<MenuPrimitive["SubContent"]>) {
    return (
      <primitive.Portal>
        <primitive.SubContent className={cn(menuPanelLook, "min-w-32", className)} {...props} />
      </primitive.Portal>
    );
  }

  return { Item, CheckboxItem, RadioItem, Label, Separator, Shortcut, SubTrigger, SubContent };
}
