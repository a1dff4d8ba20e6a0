import {
  angleInCCS,
  boxInCCS,
  boxInGCS,
  ccs2gcs,
  ccs2lcs,
  gcs2ccs,
  gcs2dcs,
  gcs2lcs,
  lcs2ccs,
  lcs2gcs,
} from "./coordinate-conversions.js";
import { toCssColor, toCssFont } from "./css.js";
import { getSvgPathFromStroke } from "./stroke-path.js";

/** Conversions between the coordinate systems, CSS texts for overlays, and freehand outline text. */
export const utils = Object.freeze({
  gcs2ccs,
  ccs2gcs,
  gcs2dcs,
  lcs2gcs,
  gcs2lcs,
  lcs2ccs,
  ccs2lcs,
  boxInGCS,
  boxInCCS,
  angleInCCS,
  toCssColor,
  toCssFont,
  getSvgPathFromStroke,
});

export type Utils = typeof utils;
