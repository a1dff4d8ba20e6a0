/**
 * The drawing seed of a text. The shifts work on the running value taken as a 32-bit integer,
 * while the sum itself is kept in double precision and never wrapped: documents saved by earlier
 * versions were drawn with seeds made this way, so the sketchy jitter must come out the same.
 */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = text.charCodeAt(i) + (hash << 6) + (hash << 16) - hash;
  }
  return hash;
}
