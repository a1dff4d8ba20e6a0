/** The navigation bar's height, in CSS pixels. */
export const NAV_HEIGHT = 28;

/** The document's colours and layout: a section one window high per page, its bar and its picture. */
export function htmlDocumentStyle(dark: boolean, margin: number): string {
  // The pictures are exported without a background of their own, so this background shows through
  // them; `dark` has to be the value the pictures were drawn with, or their strokes may vanish
  // into it.
  const colors = dark
    ? { background: "#000000", foreground: "#ffffff", border: "#555555", hover: "#333333" }
    : { background: "#ffffff", foreground: "#000000", border: "#cccccc", hover: "#f0f0f0" };
  // The number is written into CSS as text, where NaN or Infinity would void the offsets that use
  // it; those and negative values become 0.
  const pageMargin = Number.isFinite(margin) && margin > 0 ? margin : 0;
  // The selectors rely on the markup of `renderHTMLPageSection`. A margin of 64 puts the picture
  // area 92px below the section's top (64 + 28) and 64px from its other edges.
  return `:root {
  --background: ${colors.background};
  --foreground: ${colors.foreground};
  --border: ${colors.border};
  --bg-hover: ${colors.hover};
  --page-margin: ${pageMargin}px;
}
body { margin: 0; padding: 0; font-family: Inter, sans-serif; font-size: 14px; background: var(--background); color: var(--foreground); }
a, a:link, a:visited, a:hover, a:active { color: var(--foreground); }
section.page { position: relative; height: 100vh; border-bottom: 1px solid var(--border); }
section > div.nav { position: absolute; top: 0; left: 0; right: 0; height: ${NAV_HEIGHT}px; padding: 0.5rem; display: flex; justify-content: space-between; align-items: center; }
section > div.nav > div { display: flex; align-items: center; }
div.nav a.btn { width: 28px; height: 28px; border-radius: 6px; display: flex; align-items: center; justify-content: center; }
div.nav a.btn:hover { background: var(--bg-hover); }
section > div.image { position: absolute; top: calc(var(--page-margin) + ${NAV_HEIGHT}px); bottom: var(--page-margin); left: var(--page-margin); right: var(--page-margin); display: flex; align-items: center; justify-content: center; }
div.image img { max-width: 100%; max-height: 100%; height: auto; }`;
}
