/*
 * Offers preset sizes for icons, mirrors and images. Icons take a fixed square size, while mirrors
 * and images share one control that works in percentages of a reference: the subject's size or the
 * picture's own. The percentage helpers yield undefined for a reference that is not positive, and
 * the control then marks no choice and writes nothing.
 */
import { Image, Mirror, type Doc } from "@ondrel/core";
import { Image as ImageIcon, Scaling, Smile } from "lucide-react";
import type { ReactNode } from "react";
import { type Choice, SegmentedChoice } from "../components/controls/index.js";
import { commonField } from "../selection/index.js";
import type { GroupProps } from "./group-props.js";
import { percentOf, scaledSize } from "./size-choices.js";
import { subjectOf } from "./toolbar-groups.js";
import { ToolbarPopover } from "./toolbar-popover.js";

/**
 * The value is both the width and the height written, as text.
 */
const iconChoices: readonly Choice[] = [
  { value: "16", title: "Small", content: "S" },
  { value: "24", title: "Medium", content: "M" },
  { value: "32", title: "Large", content: "L" },
  { value: "48", title: "Extra large", content: "XL" },
];

const percentChoices: readonly Choice[] = [25, 50, 75, 100].map((percent) => ({
  value: String(percent),
  title: `Size ${percent}%`,
  content: `${percent}%`,
}));

/** One size for one or more icons. */
export function IconSizePopover({ selection, position, onChange }: GroupProps) {
  // Only the width decides which choice is marked; a width such as 20 matches none. Choosing a
  // size writes both sides, so an icon always becomes square.
  const width = commonField<number>(selection, "width");
  return (
    <ToolbarPopover title="Icon" position={position} trigger={<Smile />}>
      <SegmentedChoice
        choices={iconChoices}
        value={width === undefined ? undefined : String(width)}
        onChange={(text) => onChange({ width: Number(text), height: Number(text) })}
      />
    </ToolbarPopover>
  );
}

/**
 * Shows and sets a size as a percentage of the reference, which is given as width and height.
 */
function RelativeSize({
  title,
  trigger,
  size,
  reference,
  position,
  onChange,
}: {
  title: string;
  trigger: ReactNode;
  /**
   * The shape's width now; its height plays no part in the percentage shown.
   */
  size: number;
  reference: [number, number];
  position: GroupProps["position"];
  onChange: GroupProps["onChange"];
}) {
  // A width of 150 against a reference of 200 marks 75%, while 66 gives 33 and marks nothing.
  const percent = percentOf(size, reference[0]);
  return (
    <ToolbarPopover title={title} position={position} trigger={trigger}>
      <SegmentedChoice
        choices={percentChoices}
        value={percent === undefined ? undefined : String(percent)}
        onChange={(text) => {
          // Both sides are scaled from the reference, not from the present size, so repeated
          // choices don't add up: 50% of 300 by 200 is 150 by 100 each time. A stretched shape
          // regains the reference's proportions.
          const scaled = scaledSize(reference, Number(text));
          if (scaled !== undefined) onChange(scaled);
        }}
      />
    </ToolbarPopover>
  );
}

/** The size of one mirror relative to its subject's. */
export function MirrorSizePopover({ selection, position, onChange, doc }: GroupProps & { doc: Doc | null }) {
  const [mirror] = selection;
  // A first shape that is not a mirror and a mirror without a subject both end as null, and
  // nothing is rendered.
  const subject = mirror instanceof Mirror ? subjectOf(mirror, doc) : null;
  if (subject === null) return null;
  return (
    <RelativeSize
      title="Mirror"
      trigger={<Scaling />}
      size={mirror.width}
      reference={[subject.width, subject.height]}
      position={position}
      onChange={onChange}
    />
  );
}

/** The size of one image relative to its picture's own pixel size. */
export function ImageSizePopover({ selection, position, onChange }: GroupProps) {
  const [image] = selection;
  // The check also narrows the type, which gives access to the picture's own size below.
  if (!(image instanceof Image)) return null;
  return (
    <RelativeSize
      title="Image"
      trigger={<ImageIcon />}
      size={image.width}
      reference={[image.imageWidth, image.imageHeight]}
      position={position}
      onChange={onChange}
    />
  );
}
