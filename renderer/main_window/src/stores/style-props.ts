/** Shape properties by name, as the inspector and the shapes hand them over. */
export type StyleProps = Record<string, unknown>;

/** The properties that each style group may take from a shape. */
export const styleLists = {
  common: ["fillColor", "fillStyle", "strokeColor", "strokePattern", "strokeWidth", "opacity", "roughness"],
  text: [
    "fillColor",
    "fontColor",
    "fontFamily",
    "fontSize",
    "fontStyle",
    "fontWeight",
    "horzAlign",
    "vertAlign",
    "lineHeight",
    "paragraphSpacing",
    "wordWrap",
  ],
  image: ["corners"],
  line: ["headEndType", "tailEndType"],
  connector: ["headEndType", "tailEndType", "headMargin", "tailMargin"],
  freehand: ["strokeWidth", "strokeColor", "thinning", "tailTaper", "headTaper"],
  highlighter: ["strokeWidth", "strokeColor", "opacity"],
} as const satisfies Record<string, readonly string[]>;

const invisible: Record<string, unknown> = {
  strokeWidth: 0,
  strokeColor: "$transparent",
  fillColor: "$transparent",
  fontColor: "$transparent",
  opacity: 0,
};

/**
 * The named properties that are present and not excluded, less an invisible outline, fill or
 * text and a fully transparent shape, which must never be learned as a default from a shape.
 * `keepInvisible` keeps them: the user chose them as the defaults themselves.
 */
export function pickStyleProps(
  props: StyleProps,
  names: readonly string[],
  excluded: readonly string[] = [],
  keepInvisible = false,
): StyleProps {
  const picked: StyleProps = {};
  for (const name of names) {
    if (excluded.includes(name) || !Object.hasOwn(props, name)) continue;
    const value = props[name];
    if (value === undefined || value === null) continue;
    if (!keepInvisible && Object.hasOwn(invisible, name) && invisible[name] === value) continue;
    picked[name] = value;
  }
  return picked;
}
