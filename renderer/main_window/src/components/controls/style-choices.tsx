import { AlignCenter, AlignLeft, AlignRight, Square, SquareDashed } from "lucide-react";
import {
  CrossHatchFillIcon,
  HachureFillIcon,
  VerticalAlignBottomIcon,
  VerticalAlignMiddleIcon,
  VerticalAlignTopIcon,
} from "../ui/app-icons.js";
import type { Choice } from "./segmented-choice.js";

/** The fill styles, as the fill controls of the Inspector and the toolbar offer them. */
export const fillStyleChoices: readonly Choice[] = [
  { value: "none", title: "None", content: <SquareDashed /> },
  { value: "solid", title: "Solid", content: <Square className="fill-current" /> },
  { value: "hachure", title: "Hachure", content: <HachureFillIcon /> },
  { value: "cross-hatch", title: "Cross hatch", content: <CrossHatchFillIcon /> },
];

/** The horizontal text alignments. */
export const horzAlignChoices: readonly Choice[] = [
  { value: "left", title: "Align left", content: <AlignLeft /> },
  { value: "center", title: "Align center", content: <AlignCenter /> },
  { value: "right", title: "Align right", content: <AlignRight /> },
];

/** The vertical text alignments, their titles starting with `titleStart` ("Align" gives "Align top"). */
export function vertAlignChoices(titleStart: string): readonly Choice[] {
  return [
    { value: "top", title: `${titleStart} top`, content: <VerticalAlignTopIcon /> },
    { value: "middle", title: `${titleStart} middle`, content: <VerticalAlignMiddleIcon /> },
    { value: "bottom", title: `${titleStart} bottom`, content: <VerticalAlignBottomIcon /> },
  ];
}
