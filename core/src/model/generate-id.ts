import { nanoid } from "nanoid";

/** A new node id: 21 characters of A-Z, a-z, 0-9, "_" and "-" from a secure random source. */
export function generateId(): string {
  return nanoid();
}
