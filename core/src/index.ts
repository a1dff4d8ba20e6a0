export * from "./model/index.js";
export * from "./store/index.js";
export * from "./geometry/index.js";
export * from "./graphics/index.js";
export * from "./script/index.js";
export * from "./text/index.js";
export * from "./shapes/index.js";
