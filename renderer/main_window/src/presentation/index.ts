// Presentation mode: the player that draws a document's pages and follows their links, and the
// full-window view around it.
export { PresentationPlayer } from "./presentation-player.js";
export { PresentationView } from "./presentation-view.js";
