// The stacking of what lies over the canvas: the floating toolbar above the shapes' overlays,
// an in-place editor's window-wide layer above everything, its box and toolbar above the layer.
export const FLOATING_TOOLBAR_Z = 10;
export const INPLACE_LAYER_Z = 1000;
