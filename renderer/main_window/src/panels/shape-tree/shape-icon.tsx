import {
  Circle,
  File,
  FileStack,
  FlipHorizontal2,
  Frame,
  Group,
  Highlighter,
  Image,
  PenLine,
  Slash,
  Smile,
  Spline,
  Square,
  Type,
  type LucideIcon,
  type LucideProps,
} from "lucide-react";

const typeIcons: Record<string, LucideIcon> = {
  Doc: FileStack,
  Page: File,
  Rectangle: Square,
  Ellipse: Circle,
  Text: Type,
  Group: Group,
  Icon: Smile,
  Connector: Spline,
  Line: Slash,
  Image: Image,
  Freehand: PenLine,
  Highlighter: Highlighter,
  Frame: Frame,
  Mirror: FlipHorizontal2,
};

export interface ShapeIconProps extends LucideProps {
  shape: { type: string };
}

/** The 16 px icon of an object's type; nothing for a type without one. */
export function ShapeIcon({ shape, ...props }: ShapeIconProps) {
  const Drawn = Object.hasOwn(typeIcons, shape.type) ? typeIcons[shape.type] : undefined;
  return Drawn === undefined ? null : <Drawn size={16} strokeWidth={1.5} {...props} />;
}
