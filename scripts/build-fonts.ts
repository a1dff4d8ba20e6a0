// Makes the built-in TrueType font files from the WOFF files of OFL packages on npm, offline,
// from node_modules. WOFF keeps each sfnt table whole, zlib-compressed on its own, so the
// TrueType file is the same tables inflated and laid out again. Families that have no free
// source are free faces of the same kind, renamed to the application's family names.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { builtinFonts, type BuiltinFont } from "../bridge/src/builtin-fonts.js";

interface FontSource {
  /** The npm package, one of Fontsource's: "@fontsource/" and the font's id. */
  package: string;
  /** The face the package ships, where it is a stand-in under another family's name. */
  standInFor?: string;
}

/** Where each family of the built-in table comes from. */
export const fontSources: Record<string, FontSource> = {
  Inter: { package: "@fontsource/inter" },
  "Source Serif Pro": { package: "@fontsource/source-serif-pro" },
  "IBM Plex Mono": { package: "@fontsource/ibm-plex-mono" },
  // A handwriting face with the same four faces, upright and italic in two weights.
  Quilvane: { package: "@fontsource/comic-neue", standInFor: "Comic Neue" },
  "Redacted Script": { package: "@fontsource/redacted-script" },
  Pellory: { package: "@fontsource/patrick-hand", standInFor: "Patrick Hand" },
};

const require = createRequire(import.meta.url);

/** The package's WOFF file of the face, in its Latin subset. */
function woffFileOf(face: BuiltinFont): string {
  const source = fontSources[face.family];
  const id = source.package.slice("@fontsource/".length);
  return require.resolve(`${source.package}/files/${id}-latin-${face.weight}-${face.style}.woff`);
}

interface Table {
  tag: string;
  data: Buffer;
}

const WOFF_SIGNATURE = 0x774f4646;

/** The flavour (the sfnt version) and the inflated tables of a WOFF file. */
export function readWoff(woff: Buffer): { flavor: number; tables: Table[] } {
  if (woff.length < 44 || woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error("Not a WOFF file");
  const flavor = woff.readUInt32BE(4);
  const count = woff.readUInt16BE(12);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString("latin1", entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compressed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressed);
    const data = compressed < length ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== length) throw new Error(`Table ${tag} inflates to ${data.length} bytes, not ${length}`);
    tables.push({ tag, data });
  }
  return { flavor, tables };
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** An sfnt file of the tables, sorted by tag, each on a four-byte boundary, with its checksums. */
export function writeSfnt(flavor: number, unsorted: Table[]): Buffer {
  const tables = [...unsorted].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const head = tables.find((table) => table.tag === "head");
  // The whole-file checksum is computed with the adjustment at zero.
  if (head) head.data.writeUInt32BE(0, 8);
  const power = 2 ** Math.floor(Math.log2(tables.length));
  const header = Buffer.alloc(12 + tables.length * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(tables.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tables.length * 16 - power * 16, 10);
  const parts: Buffer[] = [header];
  let offset = header.length;
  tables.forEach((table, i) => {
    header.write(table.tag, 12 + i * 16, 4, "latin1");
    header.writeUInt32BE(checksum(table.data), 16 + i * 16);
    header.writeUInt32BE(offset, 20 + i * 16);
    header.writeUInt32BE(table.data.length, 24 + i * 16);
    const padding = (4 - (table.data.length % 4)) % 4;
    parts.push(table.data, Buffer.alloc(padding));
    offset += table.data.length + padding;
  });
  const file = Buffer.concat(parts);
  if (head) {
    const at = header.readUInt32BE(20 + tables.indexOf(head) * 16);
    file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, at + 8);
  }
  return file;
}

interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  text: Buffer;
}

/** The name records of a "name" table, language-tag records left out. */
export function readNames(table: Buffer): NameRecord[] {
  const count = table.readUInt16BE(2);
  const strings = table.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const length = table.readUInt16BE(at + 8);
    const offset = strings + table.readUInt16BE(at + 10);
    records.push({
      platformID: table.readUInt16BE(at),
      encodingID: table.readUInt16BE(at + 2),
      languageID: table.readUInt16BE(at + 4),
      nameID: table.readUInt16BE(at + 6),
      text: table.subarray(offset, offset + length),
    });
  }
  return records;
}

/** A record's text: UTF-16 big-endian on the Unicode and Windows platforms, else one byte a character. */
export function nameText(record: NameRecord): string {
  if (record.platformID === 1) return record.text.toString("latin1");
  return Buffer.from(record.text).swap16().toString("utf16le");
}

function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID || a.encodingID - b.encodingID || a.languageID - b.languageID || a.nameID - b.nameID,
  );
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platformID, at);
    header.writeUInt16BE(record.encodingID, at + 2);
    header.writeUInt16BE(record.languageID, at + 4);
    header.writeUInt16BE(record.nameID, at + 6);
    header.writeUInt16BE(record.text.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += record.text.length;
  });
  return Buffer.concat([header, ...sorted.map((record) => record.text)]);
}

/** The name IDs that say which family and face a font is. */
const identityNames = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22, 25]);

const weightNames: Record<number, string> = {
  100: "Thin",
  200: "ExtraLight",
  300: "Light",
  400: "Regular",
  500: "Medium",
  600: "SemiBold",
  700: "Bold",
  800: "ExtraBold",
  900: "Black",
};

/**
 * Names the face as the application's family: the records that say which family and face it
 * is are replaced, and those that credit the original (copyright, licence, designer) stay.
 */
export function renameFace(names: Buffer, face: BuiltinFont): Buffer {
  const italic = face.style === "italic";
  const weight = weightNames[face.weight];
  const style = face.weight === 400 ? (italic ? "Italic" : "Regular") : italic ? `${weight} Italic` : weight;
  // Regular, Italic, Bold and Bold Italic share the family's name; other weights are families of their own.
  const ribbi = face.weight === 400 || face.weight === 700;
  const family = ribbi ? face.family : `${face.family} ${weight}`;
  const subfamily = ribbi ? style : italic ? "Italic" : "Regular";
  const postScript = `${face.family}-${style}`.replace(/ /g, "");
  const values: [number, string][] = [
    [1, family],
    [2, subfamily],
    [3, postScript],
    [4, `${face.family} ${style}`],
    [6, postScript],
    ...(ribbi
      ? []
      : ([
          [16, face.family],
          [17, style],
        ] as [number, string][])),
  ];
  const kept = readNames(names).filter((record) => !identityNames.has(record.nameID));
  const added = values.flatMap(([nameID, text]): NameRecord[] => [
    { platformID: 1, encodingID: 0, languageID: 0, nameID, text: Buffer.from(text, "latin1") },
    { platformID: 3, encodingID: 1, languageID: 0x409, nameID, text: Buffer.from(text, "utf16le").swap16() },
  ]);
  return writeNames([...kept, ...added]);
}

/** The character-to-glyph map of a "cmap" table, from its Windows Unicode (or Unicode BMP) format 4 subtable. */
export function readCmap(table: Buffer): Map<number, number> {
  const records = Array.from({ length: table.readUInt16BE(2) }, (_, i) => ({
    platform: table.readUInt16BE(4 + i * 8),
    encoding: table.readUInt16BE(6 + i * 8),
    offset: table.readUInt32BE(8 + i * 8),
  }));
  const record = records.find(
    (r) => ((r.platform === 3 && r.encoding === 1) || r.platform === 0) && table.readUInt16BE(r.offset) === 4,
  );
  if (record === undefined) throw new Error("No format 4 cmap subtable");
  const at = record.offset;
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const map = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readUInt16BE(deltas + s * 2);
    const range = table.readUInt16BE(ranges + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = code;
      if (range !== 0) {
        glyph = table.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        if (glyph === 0) continue;
      }
      map.set(code, (glyph + delta) & 0xffff);
    }
  }
  return map;
}

/**
 * A "cmap" table of one format 4 subtable for the map, referred to as Unicode BMP and as Windows
 * Unicode: one segment per run of characters whose glyphs follow on one another.
 */
export function writeCmap(map: Map<number, number>): Buffer {
  const codes = [...map.keys()].filter((code) => code < 0xffff).sort((a, b) => a - b);
  const runs: { start: number; end: number; delta: number }[] = [];
  for (const code of codes) {
    const delta = ((map.get(code) as number) - code) & 0xffff;
    const last = runs.at(-1);
    if (last !== undefined && last.end === code - 1 && last.delta === delta) last.end = code;
    else runs.push({ start: code, end: code, delta });
  }
  runs.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const segments = runs.length;
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments));
  const subtable = Buffer.alloc(16 + segments * 8);
  subtable.writeUInt16BE(4, 0);
  subtable.writeUInt16BE(subtable.length, 2);
  subtable.writeUInt16BE(segments * 2, 6);
  subtable.writeUInt16BE(searchRange, 8);
  subtable.writeUInt16BE(Math.log2(searchRange / 2), 10);
  subtable.writeUInt16BE(segments * 2 - searchRange, 12);
  runs.forEach((run, s) => {
    subtable.writeUInt16BE(run.end, 14 + s * 2);
    subtable.writeUInt16BE(run.start, 16 + segments * 2 + s * 2);
    subtable.writeUInt16BE(run.delta, 16 + segments * 4 + s * 2);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  for (const [i, [platform, encoding]] of [
    [0, 3],
    [3, 1],
  ].entries()) {
    header.writeUInt16BE(platform, 4 + i * 8);
    header.writeUInt16BE(encoding, 6 + i * 8);
    header.writeUInt32BE(header.length, 8 + i * 8);
  }
  return Buffer.concat([header, subtable]);
}

/**
 * Characters that the face of the interface draws with the glyph of another it has, because
 * its Latin subset lacks them: the separator of the tooltips, "⎯" (a horizontal line
 * extension), as the em dash.
 */
const uiAliases: [number, number][] = [[0x23af, 0x2014]];

/** The family the interface's own text is set in. */
export const uiFamily = "Inter";

/** The TrueType file of one built-in face. */
export function buildFace(face: BuiltinFont): Buffer {
  const { flavor, tables } = readWoff(readFileSync(woffFileOf(face)));
  if (flavor !== 0x00010000) throw new Error(`Not TrueType outlines: ${woffFileOf(face)}`);
  if (face.family === uiFamily) {
    const cmap = tables.find((table) => table.tag === "cmap");
    if (!cmap) throw new Error(`No cmap table: ${woffFileOf(face)}`);
    const map = readCmap(cmap.data);
    for (const [code, like] of uiAliases) {
      const glyph = map.get(like);
      if (glyph === undefined) throw new Error(`No glyph for U+${like.toString(16)}: ${woffFileOf(face)}`);
      map.set(code, glyph);
    }
    cmap.data = writeCmap(map);
  }
  if (fontSources[face.family].standInFor !== undefined) {
    const name = tables.find((table) => table.tag === "name");
    if (!name) throw new Error(`No name table: ${woffFileOf(face)}`);
    name.data = renameFace(name.data, face);
  }
  return writeSfnt(flavor, tables);
}

/** Writes the 31 font files, and the licence of each source, into each folder. */
export function buildFonts(folders: string[]): void {
  const files = builtinFonts.map((face) => [face.file, buildFace(face)] as const);
  const licences = Object.entries(fontSources).map(([family, source]) => [
    `${(source.standInFor ?? family).replace(/ /g, "")}-OFL.txt`,
    readFileSync(require.resolve(`${source.package}/LICENSE`)),
  ]);
  for (const folder of folders) {
    mkdirSync(folder, { recursive: true });
    for (const [name, bytes] of [...files, ...licences]) writeFileSync(join(folder, name as string), bytes);
  }
}
