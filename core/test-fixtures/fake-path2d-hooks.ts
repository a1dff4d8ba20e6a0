// The tests of a file build paths with the fake Path2D, whatever a file before them left as the
// global one, and put that one back after them.
import { afterAll, beforeAll } from "vitest";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";

/** Call at the top level of a test file. */
export function useFakePath2D(): void {
  let restore = (): void => {};
  beforeAll(() => {
    restore = setGlobalPath2D(FakePath2D);
  });
  afterAll(() => restore());
}
