/**
 * The snapping threshold in document units: a reference snaps only when it is strictly nearer.
 * It is also the reach within which an anchor catches an outline and a dragged end closes a path.
 */
export const SNAP_DISTANCE = 8;
