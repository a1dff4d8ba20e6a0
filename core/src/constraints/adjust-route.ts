import { z } from "zod";
import { editOps } from "../ops/index.js";
import { Connector } from "../shapes/index.js";
import type { ConstraintFunction } from "./constraint-registry.js";

export const adjustRouteSchema = z.object({});

/** Stores the route a connector's shapes give it; other shapes are left alone. */
export const adjustRoute: ConstraintFunction = (tx, _page, shape) => {
  return shape instanceof Connector && editOps.adjustConnectorRoute(tx, shape);
};
