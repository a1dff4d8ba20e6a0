import type { Shape } from "@ondrel/core";

/** One window of a search's results, with the count of them all. */
export interface ResultWindow<T> {
  totalCount: number;
  items: T[];
}

/** The results from `offset`, at most `limit` of them. */
export function resultWindow<T>(results: readonly T[], limit: number, offset: number): ResultWindow<T> {
  return { totalCount: results.length, items: results.slice(offset, offset + limit) };
}

/**
 * Whether the shape's name, or one of its tags, contains the keyword, ignoring case. With
 * `skipSystemTags`, tags that begin with "@" (the engine's markers, such as "@ungroup") never match.
 */
export function matchesKeyword(shape: Shape, keyword: string, skipSystemTags: boolean): boolean {
  const wanted = keyword.toLowerCase();
  if (shape.name.toLowerCase().includes(wanted)) return true;
  return shape.tags.some((tag) => !(skipSystemTags && tag.startsWith("@")) && tag.toLowerCase().includes(wanted));
}
