// What one DevTools message may be. Chromium's protocol parser drops a message nested deeper than
// 300 levels without any answer, and the browser ends the whole pipe (every window with it) on a
// message of about 100 MB; a message past these bounds is refused before it is sent.

/** Levels of lists and records in one message, the message itself being the first. */
export const MAX_PROTOCOL_NESTING = 300;

/** Bytes of one message as UTF-8, well below where Chromium ends the pipe. */
export const MAX_PROTOCOL_MESSAGE_BYTES = 64 * 1024 * 1024;

/**
 * Levels a message to a page may have: the protocol's, less the four of the call that carries it
 * (the command, its parameters, the argument list and the argument).
 */
export const MAX_PAGE_MESSAGE_NESTING = MAX_PROTOCOL_NESTING - 4;

/**
 * The levels of lists and records in the value (0 for any other value), counted up to `limit + 1`
 * at most, so that any depth is measured in bounded work and without recursion.
 */
export function jsonNesting(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const pending: unknown[] = [value];
  const levels: number[] = [1];
  while (pending.length > 0) {
    const member = pending.pop();
    const level = levels.pop() as number;
    if (typeof member !== "object" || member === null || ArrayBuffer.isView(member)) continue;
    if (level > deepest) {
      deepest = level;
      if (deepest > limit) return deepest;
    }
    for (const each of Array.isArray(member) ? member : Object.values(member)) {
      if (typeof each === "object" && each !== null) {
        pending.push(each);
        levels.push(level + 1);
      }
    }
  }
  return deepest;
}
