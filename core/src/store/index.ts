export * from "./emitter.js";
export * from "./mutations.js";
export * from "./transaction.js";
export * from "./action-name.js";
export * from "./action.js";
export * from "./bounded-stack.js";
export * from "./history.js";
export * from "./store.js";
