import { SegmentedChoice, type Choice } from "./segmented-choice.js";
import { horzAlignChoices } from "./style-choices.js";

export interface TextAlignChoicesProps {
  /** The common values; undefined when mixed. */
  horzAlign?: string;
  vertAlign?: string;
  /** The vertical choices, titled as the screen names them. */
  vertChoices: readonly Choice[];
  /** Reports the one alignment chosen, under its field's name. */
  onChange(values: { horzAlign: string } | { vertAlign: string }): void;
  className?: string;
}

/** The horizontal and the vertical text alignment side by side, as the Inspector and the toolbar offer them. */
export function TextAlignChoices({ horzAlign, vertAlign, vertChoices, onChange, className }: TextAlignChoicesProps) {
  return (
    <div className={className}>
      <SegmentedChoice
        choices={horzAlignChoices}
        value={horzAlign}
        onChange={(chosen) => onChange({ horzAlign: chosen })}
      />
      <SegmentedChoice choices={vertChoices} value={vertAlign} onChange={(chosen) => onChange({ vertAlign: chosen })} />
    </div>
  );
}
