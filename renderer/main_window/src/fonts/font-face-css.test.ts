// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { builtinFonts, type FontInfo } from "./font-info.js";
import { fontFaceCss, fontFaceRule, injectFontFaces } from "./font-face-css.js";

/**
 * Picked by position, so the expected texts below hold only while the Inter normal face of weight
 * 100 stays first in the list.
 */
const thin = builtinFonts[0];
/**
 * `builtin: false` is what keeps this face out of `fontFaceCss`; the filter doesn't look at the
 * category or the path.
 */
const system: FontInfo = {
  category: "system",
  family: "DejaVu Sans",
  style: "normal",
  weight: 400,
  src: "/home/someone/.fonts/DejaVuSans.ttf",
  builtin: false,
};

describe("font-face rules", () => {
  it("writes one rule per face, pointing into the fonts folder beside the page", () => {
    expect(fontFaceRule(thin)).toBe(
      "@font-face {\n  font-family: 'Inter';\n  font-style: normal;\n  font-weight: 100;\n" +
        "  src: url('./fonts/Inter-Thin.ttf') format('truetype');\n}",
    );
  });

  // With a base, "./fonts/Inter-Thin.ttf" loses only its point, and the slash left over joins it
  // to the address.
  it.each([
    ["a built-in face", thin, "url('https://wispel.app/fonts/Inter-Thin.ttf')"],
    ["a source without ./", { ...thin, src: "fonts/x.ttf" }, "url('https://wispel.app" + "fonts/x.ttf')"],
  ])("puts %s behind a base address", (_, font, url) => {
    expect(fontFaceRule(font, "https://wispel.app")).toContain(`  src: ${url} format('truetype');`);
  });

  it("adds the unicode range and size adjustment of a face that has them, in that order", () => {
    // Both optional properties are pushed after `src`, so the last three lines are these two and
    // the closing brace.
    const rule = fontFaceRule({ ...thin, unicodeRange: "U+0000-00FF", sizeAdjust: "90%" });
    expect(rule.split("\n").slice(-3)).toEqual(["  unicode-range: U+0000-00FF;", "  size-adjust: 90%;", "}"]);
  });

  it("escapes family names and addresses, so neither can end its string or the rule", () => {
    const hostile = {
      ...thin,
      family: "X'; } body { color: red; } @font-face { font-family: 'Y",
      src: "./a') } x {\n",
    };
    const rule = fontFaceRule(hostile, "https://b\\ad");
    expect(rule).toContain("font-family: 'X\\27 ; } body { color: red; } @font-face { font-family: \\27 Y';");
    // The space after each escape ends its hexadecimal digits: without it, the backslash before
    // "ad" would become `\5cad` and read as one character.
    expect(rule).toContain("src: url('https://b\\5c ad/a\\27 ) } x {\\a ') format('truetype');");
    // Opening line, four properties, closing brace: a raw line feed from the source would make a
    // seventh line.
    expect(rule.split("\n")).toHaveLength(6);
  });

  it("writes rules for the built-in faces only: a system face's path never reaches the text", () => {
    const css = fontFaceCss([thin, system, builtinFonts[30]], "https://wispel.app");
    // The first rule has no line feed before it, so two rules split into two pieces.
    expect(css.split("\n\u0040font-face").length).toBe(2);
    expect(css).toContain("Pellory.ttf");
    expect(css).not.toContain("DejaVu");
    expect(css).not.toContain("/home/someone");
    expect(fontFaceCss(builtinFonts).match(/@font-face/g)).toHaveLength(31);
  });

  it("puts the rules into the page's head as one style element", () => {
    injectFontFaces(builtinFonts.slice(0, 2));
    // Takes the first style element in the head, so this relies on no earlier test having injected
    // one.
    const style = document.head.querySelector("style") as HTMLStyleElement;
    expect(style.type).toBe("text/css");
    expect(style.textContent).toBe(fontFaceCss(builtinFonts.slice(0, 2)));
  });
});

describe("builtinFonts", () => {
  it("lists the 31 faces with their sources in the fonts folder, only the last deprecated", () => {
    expect(builtinFonts).toHaveLength(31);
    expect(
      builtinFonts.every((font) => font.builtin && font.src.startsWith("./fonts/") && font.src.endsWith(".ttf")),
    ).toBe(true);
    expect(builtinFonts.filter((font) => font.deprecated).map((font) => font.family)).toEqual(["Pellory"]);
    // `toEqual` ignores properties that are undefined, but `deprecated: false` has to be there.
    expect(builtinFonts[7]).toEqual({
      category: "sans",
      family: "Inter",
      style: "italic",
      weight: 400,
      src: "./fonts/Inter-Italic.ttf",
      builtin: true,
      deprecated: false,
    });
  });
});
