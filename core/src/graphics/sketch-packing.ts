// The generator's operation sets of many figures as one array of numbers, to hand between threads:
// copying the sets as objects between threads costs more than generating them, one typed array
// is handed over whole and read back into objects in a small fraction of that.
import type { OpSet } from "roughjs/bin/core.js";

const SET_TYPES: OpSet["type"][] = ["path", "fillPath", "fillSketch"];
const OP_NAMES: OpSet["ops"][number]["op"][] = ["move", "bcurveTo", "lineTo"];

/** The number of sets where a figure failed to generate. */
const FAILED = -1;

/** A figure's sets, or null where the figure failed to generate. */
export type PackedSets = OpSet[] | null;

/**
 * The sets of each figure in turn (null for a figure that failed): its number of sets, then per
 * set its type, its number of operations, and per operation its kind, its count of numbers and
 * the numbers themselves.
 */
export function packSets(figures: readonly PackedSets[]): Float64Array {
  let length = 0;
  for (const sets of figures) {
    length++;
    if (sets === null) continue;
    for (const set of sets) {
      length += 2;
      for (const op of set.ops) length += 2 + op.data.length;
    }
  }
  const packed = new Float64Array(length);
  let i = 0;
  for (const sets of figures) {
    if (sets === null) {
      packed[i++] = FAILED;
      continue;
    }
    packed[i++] = sets.length;
    for (const set of sets) {
      packed[i++] = SET_TYPES.indexOf(set.type);
      packed[i++] = set.ops.length;
      for (const op of set.ops) {
        packed[i++] = OP_NAMES.indexOf(op.op);
        packed[i++] = op.data.length;
        for (const value of op.data) packed[i++] = value;
      }
    }
  }
  return packed;
}

/**
 * The sets of `count` figures read back from `packSets`' array. The array came from another
 * thread: a count or kind out of range fails with "Malformed packed sketch sets".
 */
export function unpackSets(packed: Float64Array, count: number): PackedSets[] {
  const figures: PackedSets[] = [];
  let i = 0;
  const next = (limit: number): number => {
    const value = packed[i++];
    if (!(Number.isInteger(value) && value >= 0 && value < limit)) {
      throw new Error("Malformed packed sketch sets at " + (i - 1));
    }
    return value;
  };
  for (let figure = 0; figure < count; figure++) {
    if (packed[i] === FAILED) {
      i++;
      figures.push(null);
      continue;
    }
    const setCount = next(packed.length);
    const sets: OpSet[] = [];
    for (let s = 0; s < setCount; s++) {
      const type = SET_TYPES[next(SET_TYPES.length)];
      const opCount = next(packed.length);
      const ops: OpSet["ops"] = new Array(opCount);
      for (let o = 0; o < opCount; o++) {
        const op = OP_NAMES[next(OP_NAMES.length)];
        const dataLength = next(packed.length - i + 1);
        const data: number[] = new Array(dataLength);
        for (let d = 0; d < dataLength; d++) data[d] = packed[i++];
        ops[o] = { op, data };
      }
      sets.push({ type, ops });
    }
    figures.push(sets);
  }
  if (i !== packed.length) throw new Error("Malformed packed sketch sets at " + i);
  return figures;
}
