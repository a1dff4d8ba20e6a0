/*
 * Checks the panel's pure functions on plain data, without rendering a component: folding tool
 * answers, finding the chosen model, filtering addresses, limiting nesting and wording times. The
 * fixtures are shared within their describe block, so a test must not change them.
 */
import { describe, expect, it } from "vitest";
import type { AvailableLLM } from "../../stores/index.js";
import type { ChatMessage } from "../chat-message.js";
import { chosenModel, modelKey } from "./chosen-model.js";
import { foldToolResults } from "./fold-tool-results.js";
import { markdownUrl, nestsTooDeep } from "./markdown-rules.js";
import { relativeTime } from "./relative-time.js";

const call = (id: string, name = "get_page") => ({ id, type: "function", function: { name, arguments: "{}" } });

describe("folding tool answers into their calls", () => {
  // Order matters: a card is registered when its assistant message is met, so answers and pictures
  // have to come after the call. Call b gets both an answer and a picture, call a only an answer,
  // call c neither.
  const messages: ChatMessage[] = [
    { role: "system", content: "prompt" },
    { role: "user", content: [{ type: "text", text: "Go" }] },
    { role: "assistant", content: "Working", tool_calls: [call("a"), call("b", "export_page_as_image")] },
    { role: "tool", content: "page data", tool_call_id: "a" },
    { role: "tool", content: "Exported image (image/png), attached below", tool_call_id: "b" },
    {
      role: "user",
      content: [
        {
          type: "image_url",
          image_url: { url: "data:image/png;base64,AA==" },
          __meta: { type: "tool_image", toolCallId: "b" },
        },
      ],
    },
    { role: "assistant", content: null, tool_calls: [call("c")] },
  ];

  // Of the seven messages, two tool answers and one picture message are folded away, which leaves
  // four.
  it("hides the tool messages and the tools' pictures, and gives each call its answer", () => {
    const shown = foldToolResults(messages);
    expect(shown.map((message) => message.role)).toEqual(["system", "user", "assistant", "assistant"]);
    expect(shown[2].tool_calls).toEqual([
      { ...call("a"), result: "page data" },
      {
        ...call("b", "export_page_as_image"),
        result: "Exported image (image/png), attached below",
        image: "data:image/png;base64,AA==",
      },
    ]);
    // A call whose answer never came (a turn that failed while its tools ran) has none.
    expect(shown[3].tool_calls).toEqual([call("c")]);
  });

  it("leaves the messages it was given as they were", () => {
    // Serialised beforehand, because a second reference to the same array would change along with
    // it and prove nothing.
    const before = JSON.stringify(messages);
    foldToolResults(messages);
    expect(JSON.stringify(messages)).toBe(before);
  });
});

describe("the chosen model", () => {
  const model = (id: string, providerId: string, name: string): AvailableLLM => ({
    id,
    name,
    providerId,
    providerName: providerId,
    endpoint: null,
    apiKey: "k",
  });
  // Both models share the id gpt-5, so only the provider key separates them: "openai" for this
  // one, "custom:Local GPT-5" for the other, whose providerId is empty.
  const builtin = model("gpt-5", "openai", "GPT-5");
  const custom = model("gpt-5", "", "Local GPT-5");
  const models = [builtin, custom];

  it.each<[string, { modelId: string | null; provider: string | null }, AvailableLLM | undefined]>([
    [
      "the custom provider's, though a built-in one serves the same id",
      { modelId: "gpt-5", provider: "custom:Local GPT-5" },
      custom,
    ],
    ["the built-in provider's", { modelId: "gpt-5", provider: "openai" }, builtin],
    ["the first of the id, for a choice stored without a provider", { modelId: "gpt-5", provider: null }, builtin],
    ["none when its provider is gone", { modelId: "gpt-5", provider: "custom:Removed" }, undefined],
    ["none when nothing was chosen", { modelId: null, provider: null }, undefined],
  ])("is %s", (_, options, expected) => {
    // Compares by identity: the result must be the very element of the list, not an equal copy.
    expect(chosenModel(models, options)).toBe(expected);
  });

  it("has a select value of its own per provider", () => {
    expect(modelKey(builtin)).not.toBe(modelKey(custom));
  });
});

describe("what model output may keep of addresses", () => {
  // A web address is kept under src because the view turns it into a link instead of loading it.
  // The cite row shows that the attribute decides too: outside href and src even a web link is
  // dropped.
  it.each([
    ["https://example.com", "href", "https://example.com"],
    ["http://example.com", "href", "http://example.com"],
    ["javascript:alert(1)", "href", undefined],
    ["JavaScript:alert(1)", "href", undefined],
    ["file:///etc/passwd", "href", undefined],
    ["/index.html", "href", undefined],
    ["data:image/png;base64,AA==", "src", "data:image/png;base64,AA=="],
    ["data:image/svg+xml;base64,AA==", "src", undefined],
    ["data:text/html;base64,AA==", "src", undefined],
    ["https://tracker.example.com/p.png", "src", "https://tracker.example.com/p.png"],
    ["https://example.com", "cite", undefined],
  ])("%s as %s", (url, key, kept) => {
    expect(markdownUrl(url, key)).toBe(kept);
  });

  it("counts nesting outside code blocks only", () => {
    // Two spaces per level reach 78 on the last line; the limit of 64 is first passed at depth 33,
    // with 66.
    const deep = Array.from({ length: 40 }, (_, depth) => "  ".repeat(depth) + "- x").join("\n");
    expect(nestsTooDeep(deep)).toBe(true);
    // Quote marks count like spaces, so forty "> " make a prefix of 80 characters.
    expect(nestsTooDeep("> ".repeat(40) + "quote")).toBe(true);
    // The opening fence switches counting off, so the 200 spaces are ignored until the closing
    // fence switches it on again.
    expect(nestsTooDeep("```\n" + " ".repeat(200) + "indented code\n```\nafter")).toBe(false);
    expect(nestsTooDeep("- a\n  - b\n    - c")).toBe(false);
  });
});

describe("the time of a saved session", () => {
  // A fixed moment passed as the second argument, so the labels do not depend on the clock of the
  // run.
  const now = Date.UTC(2027, 0, 10, 12);
  // A unit applies from exactly its length on, so 24 hours already read as a day. Forty days
  // divided by a month of 30 truncate to 1, which gives "last month".
  it.each([
    [now - 20_000, "just now"],
    [now - 5 * 60_000, "5 minutes ago"],
    [now - 3 * 3600_000, "3 hours ago"],
    [now - 24 * 3600_000, "yesterday"],
    [now - 40 * 24 * 3600_000, "last month"],
  ])("%s reads %s", (time, label) => {
    expect(relativeTime(time, now)).toBe(label);
  });
});
