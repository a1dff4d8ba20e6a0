/**
 * Half the side of a selection knob, in CSS pixels. Twice it is also the reach, in document
 * units, within which a point counts as on a path (anchored labels, connection targets).
 */
export const CONTROL_POINT_HALF_SIZE = 5;
