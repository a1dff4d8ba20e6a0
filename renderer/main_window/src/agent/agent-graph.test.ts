import { describe, expect, it } from "vitest";
import { AgentGraph, endNode, startNode, type GraphState } from "./agent-graph.js";
import type { ChatMessage } from "./chat-message.js";

const say = (text: string): ChatMessage => ({ role: "assistant", content: text });

/** A graph start → a → b → (a again while fewer than three messages) → end, with its emitted states. */
function loopGraph() {
  const graph = new AgentGraph<{ suffix: string }>();
  const emitted: GraphState[] = [];
  graph.onStateChange.addListener((state) => emitted.push(state));
  graph.addNode("a", async (state, options) => ({
    ...state,
    messages: [...state.messages, say("a" + options.suffix)],
  }));
  graph.addNode("b", async (state) => ({ ...state, messages: [...state.messages, say("b")] }));
  graph.addEdge(startNode, "a");
  graph.addEdge("a", "b");
  graph.addEdge("b", async (state) => (state.messages.length < 3 ? "a" : endNode));
  return { graph, emitted };
}

describe("a graph run", () => {
  it("follows the edges to the end, emitting every state and leaving the caller's list as it was", async () => {
    const { graph, emitted } = loopGraph();
    const given: ChatMessage[] = [];
    const final = await graph.invoke({ messages: given, turn: 7 }, { suffix: "!" });
    expect(final.messages).toEqual([say("a!"), say("b"), say("a!"), say("b")]);
    expect(final).toMatchObject({ node: endNode, aborted: false, turn: 7 });
    expect(given).toEqual([]);
    expect(emitted.map((state) => state.node)).toEqual([
      startNode,
      startNode,
      "a",
      "a",
      "b",
      "b",
      "a",
      "a",
      "b",
      "b",
      endNode,
    ]);
    expect(emitted.every((state) => state.turn === 7)).toBe(true);
    expect(graph.currentState).toBe(final);
  });

  it.each<[string, (graph: AgentGraph) => void, string]>([
    ["a node without edges", (graph) => graph.addEdge(startNode, "lost"), "No edges found from node lost"],
    [
      "two edges from one node",
      (graph) => {
        graph.addEdge(startNode, endNode);
        graph.addEdge(startNode, endNode);
      },
      "Ambiguous multiple edges from node __start__",
    ],
    [
      "a failing node",
      (graph) => {
        graph.addNode("boom", async () => {
          throw new Error("Broken step");
        });
        graph.addEdge(startNode, "boom");
      },
      "Broken step",
    ],
  ])("fails on %s with an aborted state that carries the error", async (_, build, message) => {
    const graph = new AgentGraph();
    const emitted: GraphState[] = [];
    graph.onStateChange.addListener((state) => emitted.push(state));
    build(graph);
    await expect(graph.invoke({}, undefined)).rejects.toThrow(message);
    const last = emitted[emitted.length - 1];
    expect(last.aborted).toBe(true);
    expect((last.error as Error).message).toBe(message);
  });
});

describe("aborting a run", () => {
  it("lets the step in progress finish and stops at the next boundary", async () => {
    const { graph, emitted } = loopGraph();
    let release = () => {};
    const b = graph.nodes.find((node) => node.name === "b")!;
    const plain = b.fun!;
    b.fun = (state, options) => new Promise((resolve) => (release = () => resolve(plain(state, options))));
    const run = graph.invoke({}, { suffix: "" });
    await new Promise((resolve) => setTimeout(resolve, 0));
    graph.abort();
    expect(emitted[emitted.length - 1]).toMatchObject({ aborted: true, node: "b" });
    release();
    const final = await run;
    // The finished step's state derives from the state it was given, and the edge after it is still followed.
    expect(final).toMatchObject({ node: "a", aborted: false });
    expect(final.messages).toEqual([say("a"), say("b")]);
    expect(graph.aborted).toBe(true);

    // The next run starts afresh.
    b.fun = plain;
    const again = await graph.invoke({}, { suffix: "" });
    expect(again.node).toBe(endNode);
    expect(graph.aborted).toBe(false);
  });
});
