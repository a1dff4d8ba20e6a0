// The thumbnail grid that the Shapes and Icons panels and the Insert shapes dialog share: shapes
// drawn on canvases of their own, in a list that fetches a page at a time as it scrolls. Like the
// kit, these report through callbacks; the screen that uses them fetches and acts.
export * from "./infinite-list.js";
export * from "./shape-thumbnail-holder.js";
export * from "./shape-thumbnail-list.js";
export * from "./shape-thumbnail.js";
export * from "./shape-view-options.js";
