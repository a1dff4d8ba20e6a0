import { adjustRoute, adjustRouteSchema } from "./adjust-route.js";
import { alignChildren, alignChildrenSchema } from "./align-children.js";
import { alignToParent, alignToParentSchema } from "./align-to-parent.js";
import { anchorOnParent, anchorOnParentSchema } from "./anchor-on-parent.js";
import { ConstraintRegistry } from "./constraint-registry.js";
import { fillText, fillTextSchema } from "./fill-text.js";
import { inheritStyles, inheritStylesSchema } from "./inherit-styles.js";
import { setLine, setLineSchema } from "./set-line.js";
import { setSize, setSizeSchema } from "./set-size.js";
import { setStateFromProperty, setStateFromPropertySchema } from "./set-state-from-property.js";

/** The shared registry with the engine's nine constraints, in the order the inspector lists them. */
export const constraintRegistry = ConstraintRegistry.getInstance();

constraintRegistry.define("align-children", alignChildren, alignChildrenSchema);
constraintRegistry.define("align-to-parent", alignToParent, alignToParentSchema);
constraintRegistry.define("anchor-on-parent", anchorOnParent, anchorOnParentSchema);
constraintRegistry.define("inherit-styles", inheritStyles, inheritStylesSchema);
constraintRegistry.define("adjust-route", adjustRoute, adjustRouteSchema);
constraintRegistry.define("set-state-from-property", setStateFromProperty, setStateFromPropertySchema);
constraintRegistry.define("set-size", setSize, setSizeSchema);
constraintRegistry.define("set-line", setLine, setLineSchema);
constraintRegistry.define("fill-text", fillText, fillTextSchema);
