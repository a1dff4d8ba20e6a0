// What the rich-text functions read of a box. A `Box` provides all of it; callers that measure
// text for a box (constraints, the in-place editor) pass the box itself.

/** The font of a box or of a run of its text. */
export interface TextFont {
  fontFamily: string;
  fontSize: number;
  fontColor: string;
  fontWeight: number;
  fontStyle: string;
}

/** What laying out a text tree reads of its box. */
export interface TextLayoutBox extends TextFont {
  /** Line pitch as a multiple of the font size. */
  lineHeight: number;
  /** Space after a paragraph, in font sizes. */
  paragraphSpacing: number;
}

/** What measuring a text for a box reads of it. */
export interface TextMeasureBox extends TextLayoutBox {
  wordWrap: boolean;
  innerWidth: number;
}

/** What drawing a laid-out tree reads of its box. */
export interface TextDrawBox extends TextFont {
  /** The drawing seed; underlines and strike-throughs are sketchy when the box is rough. */
  getSeed(): number;
}

/** What drawing a box's own text reads of it. */
export interface TextBox extends TextMeasureBox, TextDrawBox {
  /** The stored text; anything that is not a text tree draws and measures as no text. */
  text: unknown;
  innerLeft: number;
  innerTop: number;
  innerHeight: number;
  innerBottom: number;
  vertAlign: string;
}
