// Snapping: pulls the point a gesture moves onto the grid or into line with the corners and
// centres of the page's boxes, and draws the guides. Pure arithmetic over the editor's view and
// its page; no DOM, no document changes: the controllers and tools apply the corrections.
export { SNAP_DISTANCE } from "./snap-distance.js";
export { SnapReferences, collectReferencePoints } from "./snap-references.js";
export { Snapper, nearestGridLine } from "./snapper.js";
export { ControllerSnapper } from "./controller-snapper.js";
export { GuideSnapper } from "./guide-snapper.js";
export { GridSnapper } from "./grid-snapper.js";
export { MoveSnapper } from "./move-snapper.js";
export { SizeSnapper, type SizingController } from "./size-snapper.js";
export { PointSnapper } from "./point-snapper.js";
