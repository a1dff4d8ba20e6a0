/**
 * Offers no names to importers; the empty export just marks it as a module.
 */
export {};
