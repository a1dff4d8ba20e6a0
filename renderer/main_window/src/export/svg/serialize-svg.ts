/** The entities that XML defines itself, which every SVG reader knows. */
const xmlEntities = new Set(["amp", "lt", "gt", "quot", "apos"]);

/** An entity of HTML's names, or a no-break space, which the serialiser may write by name. */
const namedEntity = /&([A-Za-z][A-Za-z0-9]*);|\u00a0/g;

const numericEntities = new Map<string, string | null>();

/** The numeric form of an HTML named entity, or null for a name HTML does not know. */
function numericEntity(name: string): string | null {
  let numeric = numericEntities.get(name);
  if (numeric === undefined) {
    const decoder = document.createElement("textarea");
    decoder.innerHTML = `&${name};`;
    const text = decoder.value;
    numeric = text === `&${name};` ? null : [...text].map((c) => `&#${c.codePointAt(0)};`).join("");
    numericEntities.set(name, numeric);
  }
  return numeric;
}

/**
 * Removes paths that paint nothing and groups left empty (the context begins both before it
 * knows what is drawn), and the text decoration it writes as "undefined" when there is none.
 */
function removeStrays(root: Element): void {
  for (const text of root.querySelectorAll('text[text-decoration="undefined"]'))
    text.removeAttribute("text-decoration");
  for (const path of root.querySelectorAll("path")) {
    if ((path.getAttribute("d") ?? "") === "") path.remove();
  }
  const groups = [...root.querySelectorAll("g")];
  // Innermost last in document order, so that a group emptied by its children's removal goes too.
  for (let i = groups.length - 1; i >= 0; i--) {
    if (groups[i].childNodes.length === 0) groups[i].remove();
  }
}

/**
 * The SVG document as text for a reader of its own: named entities (which only HTML knows) are
 * written as numbers, in one pass over the text.
 */
export function serializeSvg(root: SVGSVGElement): string {
  removeStrays(root);
  const text = new XMLSerializer().serializeToString(root);
  return text.replace(namedEntity, (match, name: string | undefined) => {
    if (name === undefined) return "&#160;";
    if (xmlEntities.has(name)) return match;
    return numericEntity(name) ?? match;
  });
}
