/*
 * Checks that importing the package entry succeeds and yields a module object.
 */
import { describe, expect, it } from "vitest";
import * as core from "./index.js";

describe("package entry", () => {
  it("loads", () => {
    expect(core).toBeTypeOf("object");
  });
});
