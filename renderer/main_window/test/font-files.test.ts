// The built-in font files as the build makes them from the font packages in node_modules.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { builtinFonts } from "@ondrel/bridge";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildFonts,
  fontSources,
  nameText,
  readCmap,
  readNames,
  uiFamily,
  writeCmap,
} from "../../../scripts/build-fonts.js";

/**
 * The fonts are built once into a temporary folder that the tests only read. They are checked at
 * three levels: the table directory and checksums of the raw file, the decoded names and character
 * maps, and text drawn on a canvas. tablesOf finds where each table lies, and its offsets cut out
 * the bytes given to readNames and readCmap.
 */
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "wispel-fonts-"));
  buildFonts([folder]);
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface TableRecord {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

/**
 * An sfnt file starts with a 12 byte header holding the table count at byte 4, followed by 16 byte
 * records of big-endian numbers. The third record, for example, starts at 12 + 2 * 16 = 44.
 */
function tablesOf(file: Buffer): TableRecord[] {
  return Array.from({ length: file.readUInt16BE(4) }, (_, i) => {
    const at = 12 + i * 16;
    return {
      tag: file.toString("latin1", at, at + 4),
      checksum: file.readUInt32BE(at + 4),
      offset: file.readUInt32BE(at + 8),
      length: file.readUInt32BE(at + 12),
    };
  });
}

/**
 * Adds the bytes up as big-endian 32-bit words, wrapping at 2 ** 32. A last word that is cut short
 * is filled with zeros, so 6 bytes count as two words.
 */
function checksum(bytes: Buffer): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word = Buffer.alloc(4);
    bytes.copy(word, 0, i, Math.min(i + 4, bytes.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/**
 * Weights 400 and 700 are absent because such faces carry the plain family name, with Regular or
 * Bold as their style.
 */
const weightNames: Record<number, string> = {
  100: "Thin",
  200: "ExtraLight",
  300: "Light",
  500: "Medium",
  600: "SemiBold",
  800: "ExtraBold",
};

describe("the built-in font files", () => {
  it("are the 31 TrueType files of the table, with a licence for each source", () => {
    const files = readdirSync(folder).sort();
    expect(files.filter((name) => name.endsWith(".ttf"))).toEqual(builtinFonts.map((face) => face.file).sort());
    expect(files.filter((name) => name.endsWith("-OFL.txt"))).toEqual([
      "ComicNeue-OFL.txt",
      "IBMPlexMono-OFL.txt",
      "Inter-OFL.txt",
      "PatrickHand-OFL.txt",
      "RedactedScript-OFL.txt",
      "SourceSerifPro-OFL.txt",
    ]);
    for (const name of files.filter((file) => file.endsWith(".txt")))
      expect(readFileSync(join(folder, name), "utf8")).toContain("SIL Open Font License, Version 1.1");
  });

  it.each(builtinFonts.map((face) => [face.file, face] as const))(
    "%s is a sound sfnt file named as its family and style",
    (file, face) => {
      const bytes = readFileSync(join(folder, file));
      expect(bytes.readUInt32BE(0)).toBe(0x00010000);
      const tables = tablesOf(bytes);
      expect(tables.map((table) => table.tag)).toEqual(
        expect.arrayContaining(["glyf", "head", "name", "OS/2", "cmap"]),
      );
      for (const table of tables) {
        const data = bytes.subarray(table.offset, table.offset + table.length);
        expect(table.offset % 4, table.tag).toBe(0);
        // The head table holds the adjustment for the whole file, and its recorded checksum is
        // taken with that field as zero, so a plain sum would differ.
        if (table.tag !== "head") expect(checksum(data), table.tag).toBe(table.checksum);
      }
      // The adjustment in head is chosen so that the whole file sums to this constant; any byte
      // changed after it was written would normally show here.
      expect((0xb1b0afba - checksum(bytes)) >>> 0).toBe(0);

      const name = tables.find((table) => table.tag === "name") as TableRecord;
      // Platform 3 is Windows; records for other platforms are ignored.
      const names = readNames(bytes.subarray(name.offset, name.offset + name.length)).filter((r) => r.platformID === 3);
      const named = (id: number) => names.filter((r) => r.nameID === id).map(nameText);
      // A family of four keeps one name; other weights name themselves after it unless a typographic family says it.
      const family = named(16)[0] ?? named(1)[0];
      expect([face.family, `${face.family} ${weightNames[face.weight]}`]).toContain(family);
      // The style name knows only regular, bold and italic, so an upright SemiBold face says
      // Regular here and has its weight in the family name.
      expect(named(2)[0]).toMatch(face.style === "italic" ? /Italic/ : /^(Regular|Bold)$/);
      // The weight class is the 16-bit number 4 bytes into this table.
      const os2 = tables.find((table) => table.tag === "OS/2") as TableRecord;
      // Thin and extra-light faces may carry 250, the lightest weight older Windows versions draw unbolded.
      expect(bytes.readUInt16BE(os2.offset + 4)).toBe(face.weight < 300 ? 250 : face.weight);
      // The credits of a stand-in stay with it.
      if (fontSources[face.family].standInFor) expect(named(0)[0]).toMatch(/Copyright/);
    },
  );

  it.each(builtinFonts.filter((face) => face.family === uiFamily).map((face) => [face.file]))(
    "%s, a face of the interface, draws the tooltips' separator ⎯ as its em dash",
    (file) => {
      const bytes = readFileSync(join(folder, file));
      const cmap = tablesOf(bytes).find((table) => table.tag === "cmap") as TableRecord;
      const map = readCmap(bytes.subarray(cmap.offset, cmap.offset + cmap.length));
      expect(map.get(0x23af)).toBe(map.get(0x2014));
      // Glyph 0 is the missing-character box. This also catches a font with neither character,
      // where the comparison above would find undefined on both sides.
      expect(map.get(0x2014)).toBeGreaterThan(0);
      for (const code of "Wispel \u2014 Ctrl+Shift+Z".split("")) expect(map.get(code.charCodeAt(0))).toBeGreaterThan(0);
    },
  );

  it("writes a character map that reads back as it was, runs and single characters alike", () => {
    // Codes 32 to 34 form a run with glyphs rising in step; 65 and 66 are neighbours whose glyphs
    // fall, so one offset cannot serve both; and two far apart codes share glyph 200.
    const map = new Map<number, number>([
      [32, 3],
      [33, 4],
      [34, 5],
      [65, 40],
      [66, 39],
      [0x2014, 200],
      [0x23af, 200],
      [0xfffd, 1],
    ]);
    expect(readCmap(writeCmap(map))).toEqual(map);
  });

  it("draw text in a real canvas", () => {
    const file = builtinFonts.find((face) => face.family === "Quilvane")?.file as string;
    // Registered under a name of its own, so that an installed font of the family's real name
    // cannot be drawn instead.
    expect(GlobalFonts.register(readFileSync(join(folder, file)), "Quilvane Test")).not.toBeNull();
    const context = createCanvas(200, 60).getContext("2d");
    context.font = "32px 'Quilvane Test'";
    context.fillText("Wispel", 4, 40);
    const pixels = context.getImageData(0, 0, 200, 60).data;
    // Every fourth byte is a pixel's alpha, and a new canvas is fully transparent, so a value
    // above 0 means that something was drawn.
    expect(pixels.some((value, i) => i % 4 === 3 && value > 0)).toBe(true);
    expect(context.measureText("Wispel").width).toBeGreaterThan(40);
  });
});
