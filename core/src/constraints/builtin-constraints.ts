/*
 * Loading this module fills the shared constraint registry as a side effect: one table pairs each
 * id with its function and argument schema, a loop defines the rows in turn, and the exported id
 * set is derived from the same table, so the two agree.
 */
import { adjustRoute, adjustRouteSchema } from "./adjust-route.js";
import { alignChildren, alignChildrenSchema } from "./align-children.js";
import { alignToParent, alignToParentSchema } from "./align-to-parent.js";
import { anchorOnParent, anchorOnParentSchema } from "./anchor-on-parent.js";
import { ConstraintRegistry, type ConstraintFunction, type ConstraintSchema } from "./constraint-registry.js";
import { fillText, fillTextSchema } from "./fill-text.js";
import { inheritStyles, inheritStylesSchema } from "./inherit-styles.js";
import { setLine, setLineSchema } from "./set-line.js";
import { setSize, setSizeSchema } from "./set-size.js";
import { setStateFromProperty, setStateFromPropertySchema } from "./set-state-from-property.js";

/** The shared registry with the engine's nine constraints, in the order the inspector lists them. */
export const constraintRegistry = ConstraintRegistry.getInstance();

/**
 * Every row has the same tuple type, so a function paired with another constraint's schema still
 * compiles. `alignChildren` and `alignToParent` read their arguments through the schema listed
 * beside them here.
 */
const builtins: [string, ConstraintFunction, ConstraintSchema][] = [
  ["align-children", alignChildren, alignChildrenSchema],
  ["align-to-parent", alignToParent, alignToParentSchema],
  ["anchor-on-parent", anchorOnParent, anchorOnParentSchema],
  ["inherit-styles", inheritStyles, inheritStylesSchema],
  ["adjust-route", adjustRoute, adjustRouteSchema],
  ["set-state-from-property", setStateFromProperty, setStateFromPropertySchema],
  ["set-size", setSize, setSizeSchema],
  ["set-line", setLine, setLineSchema],
  ["fill-text", fillText, fillTextSchema],
];
// Runs once, at first import, in row order, so moving a row changes the definition order.
for (const [id, fn, schema] of builtins) constraintRegistry.define(id, fn, schema);

/** The ids of the engine's own constraints, those defined here. */
export const builtinConstraintIds: ReadonlySet<string> = new Set(builtins.map(([id]) => id));
