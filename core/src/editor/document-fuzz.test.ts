/*
 * Sends 300 generated cases through the fuzzer and checks the tallies it returns.
 */
import { describe, expect, it } from "vitest";
import { fuzzDocuments } from "../../test-fixtures/document-fuzzer.js";

describe("mutated documents and clipboard texts", () => {
  it("each load or are refused by design, draw, undo, take a deeper edit or refuse it, save and reload to the same text, in bounded time", async () => {
    const figures = await fuzzDocuments({ cases: 300, seed: 23 });
    expect(figures.examples).toEqual([]);
    expect(figures.crashes + figures.hangs + figures.faults + figures.unopenable).toBe(0);
    // More than 100 of 300 must pass, since a run that refused everything could meet the checks
    // above.
    expect(figures.passed).toBeGreaterThan(figures.cases / 3);
  });
});
