const references: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text with the characters that mean something in HTML written as references: safe as content and as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => references[c]);
}

/** CSS for a style element: "<" is written as its CSS escape, so no text in it can end the element. */
export function styleElementText(css: string): string {
  return css.replace(/</g, "\\3c ");
}
