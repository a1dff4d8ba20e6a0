// The small query language over names, tags and types: alternatives joined by "|", each a set of
// terms joined by "&". "@Rectangle" tests the type, "#table-cell" a tag, anything else the name.

/** One alternative of a query: every test present must hold. */
export interface QueryAlternative {
  name?: string;
  tag?: string;
  type?: string;
}

/** A parsed query; an empty list matches every shape. Parsed queries are shared: never changed. */
export type ParsedQuery = readonly Readonly<QueryAlternative>[];

/** What a query looks at in a node. */
export interface Queryable {
  name: string;
  tags: readonly string[];
  type: string;
}

/** How many parsed query texts are kept; beyond it the kept ones are let go and kept afresh. */
const MAX_KEPT_QUERIES = 1000;

// Constraints and containment tests parse the same few texts on every editing step.
const keptQueries = new Map<string, ParsedQuery>();

/**
 * Parses a query text. Only empty alternatives are dropped: one of blanks only stays and becomes
 * a test for the empty name, so " | " finds the unnamed shapes while "" finds every shape.
 */
export function parseQuery(text: string | null | undefined): ParsedQuery | undefined {
  if (typeof text !== "string") return undefined;
  let parsed = keptQueries.get(text);
  if (parsed === undefined) {
    if (keptQueries.size >= MAX_KEPT_QUERIES) keptQueries.clear();
    parsed = readQuery(text);
    keptQueries.set(text, parsed);
  }
  return parsed;
}

function readQuery(text: string): ParsedQuery {
  const parsed: QueryAlternative[] = [];
  for (const alternative of text.split("|")) {
    if (alternative.length === 0) continue;
    const record: QueryAlternative = {};
    for (const rawTerm of alternative.trim().split("&")) {
      const term = rawTerm.trim();
      if (term.startsWith("@")) record.type = term.slice(1);
      else if (term.startsWith("#")) record.tag = term.slice(1);
      else record.name = term;
    }
    parsed.push(Object.freeze(record));
  }
  return Object.freeze(parsed);
}

export function matchQuery(node: Queryable, query: ParsedQuery): boolean {
  if (query.length === 0) return true;
  return query.some(
    (alternative) =>
      (alternative.name === undefined || node.name === alternative.name) &&
      (alternative.tag === undefined || (Array.isArray(node.tags) && node.tags.includes(alternative.tag))) &&
      (alternative.type === undefined || node.type === alternative.type),
  );
}
