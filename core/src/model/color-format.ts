// One rule for colour values, shared by the reader and the property schema, so that nothing the
// schema accepts is dropped when the document is read again.
const hexColor = /^#[0-9A-Fa-f]+$/;
const tokenColor = /^\$[A-Za-z0-9_-]+$/;

/** Whether a value is a colour: "#" and hexadecimal digits, or "$" and a token name. */
export function isColor(value: unknown): value is string {
  return typeof value === "string" && (hexColor.test(value) || tokenColor.test(value));
}
