import { Extension } from "@tiptap/core";

declare module "@tiptap/core" {
  interface Commands<ReturnType> {
    fontWeight: {
      /** Sets the weight of the selected text. */
      setFontWeight: (value: string) => ReturnType;
      /** Removes the weight, and the text-style marks it leaves empty. */
      unsetFontWeight: () => ReturnType;
    };
  }
}

const KEYWORDS = new Set([
  "normal",
  "bold",
  "bolder",
  "lighter",
  "inherit",
  "initial",
  "revert",
  "revert-layer",
  "unset",
]);

/**
 * The weight as written into a style attribute, or null. Weights come from documents, the
 * clipboard and pasted HTML: anything but a number from 1 to 1000 or a CSS keyword could carry
 * further declarations into the style it is written into.
 */
export function checkedFontWeight(value: unknown): string | null {
  if (typeof value === "number") value = String(value);
  if (typeof value !== "string") return null;
  const weight = value.replace(/["']/g, "").trim().toLowerCase();
  if (KEYWORDS.has(weight)) return weight;
  if (!/^\d+(\.\d+)?$/.test(weight)) return null;
  const number = Number(weight);
  return number >= 1 && number <= 1000 ? weight : null;
}

/** The weight attribute of text-style marks. */
export const fontWeight = Extension.create({
  name: "fontWeight",

  addOptions() {
    return { types: ["textStyle"] };
  },

  addGlobalAttributes() {
    return [
      {
        types: this.options.types as string[],
        attributes: {
          fontWeight: {
            default: null,
            parseHTML: (element: HTMLElement) => checkedFontWeight(element.style.fontWeight),
            renderHTML: (attributes: Record<string, unknown>) => {
              const weight = checkedFontWeight(attributes.fontWeight);
              return weight === null ? {} : { style: `font-weight: ${weight}` };
            },
          },
        },
      },
    ];
  },

  addCommands() {
    return {
      setFontWeight:
        (value: string) =>
        ({ chain }) => {
          const weight = checkedFontWeight(value);
          return weight !== null && chain().setMark("textStyle", { fontWeight: weight }).run();
        },
      unsetFontWeight:
        () =>
        ({ chain }) =>
          chain().setMark("textStyle", { fontWeight: null }).removeEmptyTextStyle().run(),
    };
  },
});
