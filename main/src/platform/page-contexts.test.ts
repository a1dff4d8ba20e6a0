/*
 * Feeds PageContexts made-up context events and checks which ids it trusts and which one it calls
 * current.
 */
import { describe, expect, it } from "vitest";
import { PageContexts } from "./page-contexts.js";

const origin = "https://app.wispel.invalid";
/**
 * With isDefault false this describes an isolated world in the same frame.
 */
const context = (id: number, frameId: string, contextOrigin: string, isDefault = true) => ({
  id,
  origin: contextOrigin,
  name: "",
  uniqueId: String(id),
  auxData: { isDefault, type: isDefault ? "default" : "isolated", frameId },
});

describe("PageContexts", () => {
  it("trusts only the top frame's default context on the app's origin", () => {
    const contexts = new PageContexts("TOP", origin);
    contexts.created(context(1, "TOP", origin));
    contexts.created(context(2, "CHILD", origin));
    contexts.created(context(3, "TOP", origin, false));
    // Contexts 2 to 4 each miss exactly one condition: the frame, the default flag or the origin.
    contexts.created(context(4, "TOP", "https://example.com"));
    expect([1, 2, 3, 4].map((id) => contexts.isTrusted(id))).toEqual([true, false, false, false]);
    // The refused contexts came later, yet they do not replace the current one.
    expect(contexts.current).toBe(1);
  });

  it("forgets contexts that are destroyed or cleared", () => {
    const contexts = new PageContexts("TOP", origin);
    contexts.created(context(1, "TOP", origin));
    contexts.destroyed(1);
    expect(contexts.isTrusted(1)).toBe(false);
    expect(contexts.current).toBeUndefined();
    contexts.created(context(5, "TOP", origin));
    // Clearing names no id and must forget every context at once.
    contexts.cleared();
    expect(contexts.isTrusted(5)).toBe(false);
  });
});
