import { AlignCenter, AlignLeft, AlignRight, Square, SquareDashed } from "lucide-react";
import { CrossHatchFillIcon, HachureFillIcon } from "../ui/app-icons.js";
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
