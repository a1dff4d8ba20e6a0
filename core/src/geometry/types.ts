/** A pair [x, y]; document units in the page's coordinate system unless said otherwise. */
export type Point = [number, number];

/** A rectangle [[left, top], [right, bottom]]. */
export type Rect = [Point, Point];

/** Points in order; closed when the last point is a copy of the first. */
export type PointList = Point[];
