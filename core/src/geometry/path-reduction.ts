import { angle, normalizeAngle } from "./angles.js";
import { pathCopy } from "./paths.js";
import { distance, equals, isHorz } from "./points.js";
import type { PointList } from "./types.js";

/**
 * The list without repeated points and without the points at which it runs on straight within
 * the tolerance (degrees). Repeated points at the very end stay.
 */
export function reduceObliquePath(points: PointList, tolerance: number): PointList {
  const list = pathCopy(points);
  let n = 0;
  while (n < list.length - 2) {
    const o = list[n];
    const a = list[n + 1];
    const i = list[n + 2];
    if (equals(o, a)) {
      list.splice(n, 1);
      continue;
    }
    const s = normalizeAngle(angle(a, i) - angle(a, o));
    if (Math.abs(180 - s) < tolerance) list.splice(n + 1, 1);
    else n++;
  }
  return list;
}

/**
 * A rectilinear list with its segments shorter than the tolerance removed: the short segment's
 * two points go, and the neighbours on either side are lined up on their average.
 */
export function reduceRectilinearPath(points: PointList, tolerance: number): PointList {
  const list = pathCopy(points);
  if (list.length <= 3) return list;
  for (let n = 0; n < list.length - 3; n++) {
    const o = list[n];
    const a = list[n + 1];
    const i = list[n + 2];
    const s = list[n + 3];
    if (distance(a, i) < tolerance) {
      if (isHorz(a, i)) {
        const x = (o[0] + s[0]) / 2;
        o[0] = x;
        s[0] = x;
      } else {
        const y = (o[1] + s[1]) / 2;
        o[1] = y;
        s[1] = y;
      }
      list.splice(n + 1, 2);
    }
  }
  return list;
}
