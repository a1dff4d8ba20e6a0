import { z } from "zod";
import type { Canvas } from "../graphics/index.js";
import { editOps } from "../ops/index.js";
import { Connector, type ConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";

export const adjustRouteSchema = z.object({});

/** Stores the route a connector's shapes give it; other shapes are left alone. */
export function adjustRoute(
  tx: Transaction,
  _page: Page,
  shape: Shape,
  _canvas: Canvas,
  _record: ConstraintRecord,
): boolean {
  return shape instanceof Connector && editOps.adjustConnectorRoute(tx, shape);
}
