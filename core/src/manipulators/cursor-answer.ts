/** A controller's cursor: a `Cursor` value and the angle, in degrees, that a turning cursor shows. */
export type CursorAnswer = [cursor: string, angle: number];
