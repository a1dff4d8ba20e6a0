// The built-in library documents are the program's data, made by "npm run libraries" from their
// descriptions in scripts/libraries; the committed files must be what it makes today.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { builtinLibraryFolder, builtLibraryDocuments } from "../../../scripts/build-libraries.js";

describe("the built-in library documents", () => {
  it("are the generator's output, one file per library and no other", () => {
    const made = builtLibraryDocuments();
    expect(readdirSync(builtinLibraryFolder).sort()).toEqual(made.map((each) => each.fileName).sort());
    const stale = made
      .filter(({ fileName, text }) => readFileSync(join(builtinLibraryFolder, fileName), "utf8") !== text)
      .map(({ fileName }) => `${fileName} differs from what "npm run libraries" makes`);
    expect(stale).toEqual([]);
  });
});
