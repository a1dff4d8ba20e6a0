// Support for engine tests in every package; not part of the public API.
export { FakeContext2D, FakeCanvasElement, type ContextLogEntry, type FakeContextOptions } from "./fake-context.js";
export { FakePath2D, setGlobalPath2D } from "./fake-path2d.js";
export { fixedFontSize, measureFixedWidth } from "./fixed-text-measurer.js";
