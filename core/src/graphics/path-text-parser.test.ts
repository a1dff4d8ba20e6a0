// The generator reads a figure's path text once through the remembering parser: its figures must
// be, byte for byte, those of the library as it ships, whose parser reads the text every time.
import { readFileSync } from "node:fs";
import { parsePath as parseEveryTime } from "path-data-parser/lib/index.js";
// @ts-expect-error -- the library's bundle as it ships has no typings of its own; it is used as `shipped` below.
import shippedModule from "roughjs/bundled/rough.esm.js";
import { describe, expect, it } from "vitest";
import { hostedEditor } from "../../test-fixtures/test-editor.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import type { JsonRecord } from "../model/index.js";
import { Shape } from "../shapes/index.js";
import { parsePath } from "./path-text-parser.js";
import { generateFigure, SketchRecord } from "./sketch-record.js";

useFakePath2D();

const shipped = (shippedModule as unknown as { generator: () => Parameters<typeof generateFigure>[0] }).generator();

/** The golden documents with every shape sketched, their sketchy figures recorded (not yet generated). */
function goldenFigures(): SketchRecord[] {
  const records: SketchRecord[] = [];
  for (const name of ["box-kinds", "boxes", "paths"]) {
    const json = JSON.parse(readFileSync(new URL(`../../test-fixtures/golden/${name}.wpx`, import.meta.url), "utf8"));
    const { editor } = hostedEditor();
    editor.loadFromJSON(json as JsonRecord);
    for (const page of editor.getPages()) {
      page.traverse((node) => {
        if (!(node instanceof Shape) || node === page) return;
        node.roughness = node.roughness || 1.2;
        node.update(editor.canvas);
        node.ensureRecorded();
        for (const op of node._memoCanvas.do) if (op instanceof SketchRecord) records.push(op);
      });
    }
  }
  return records;
}

describe("The path parser that reads a text once", () => {
  it("answers what the parser answers, for texts asked for again, by turns and afresh", () => {
    const texts = ["M 0 0 H 10.25 A 2 2 0 0 1 12 2 V 8 Z", "M1 2 C3 4, 5 6, 7 8 L9 10", "m 1e3 -2.5 l .5 .5 z", ""];
    for (const text of [...texts, ...texts, texts[1], texts[1], texts[0]]) {
      expect(parsePath(text)).toEqual(parseEveryTime(text));
    }
  });

  it("leaves the generator's figures of the golden documents byte for byte those of the library as shipped", () => {
    const records = goldenFigures();
    const paths = records.filter((record) => record.figure.kind === "path");
    expect(paths.length).toBeGreaterThan(5);
    for (const record of records) {
      const made = JSON.stringify(record.rd);
      expect(made).toBe(JSON.stringify(generateFigure(shipped, record.figure, record.options)));
    }
  });
});
