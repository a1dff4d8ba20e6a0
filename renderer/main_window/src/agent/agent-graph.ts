import { Emitter } from "@ondrel/core";
import type { ChatMessage } from "./chat-message.js";

export const startNode = "__start__";
export const endNode = "__end__";

/**
 * One state of a run. Never changed in place: each step makes a new record. Further fields of
 * the initial state (such as the turn's session) travel with every state of the run.
 */
export interface GraphState {
  messages: ChatMessage[];
  node: string;
  aborted: boolean;
  error?: unknown;
  [field: string]: unknown;
}

export type NodeFunction<O> = (state: GraphState, options: O) => Promise<GraphState>;
export type EdgeTarget<O> = string | ((state: GraphState, options: O) => Promise<string>);

interface GraphNode<O> {
  name: string;
  fun?: NodeFunction<O>;
}

interface GraphEdge<O> {
  from: string;
  to: EdgeTarget<O>;
}

/** A minimal runner of a state graph: from the start node along the edges until the end node. */
export class AgentGraph<O = unknown> {
  readonly nodes: GraphNode<O>[] = [{ name: startNode }, { name: endNode }];
  readonly edges: GraphEdge<O>[] = [];
  aborted = false;
  currentState: GraphState = { messages: [], node: startNode, aborted: false };
  readonly onStateChange = new Emitter<GraphState>();

  addNode(name: string, fun: NodeFunction<O>): void {
    this.nodes.push({ name, fun });
  }

  addEdge(from: string, to: EdgeTarget<O>): void {
    this.edges.push({ from, to });
  }

  /** Runs until the end node or an abort; rejects with the error of a failed step. */
  async invoke(initial: Partial<GraphState>, options: O): Promise<GraphState> {
    this.aborted = false;
    this.setState({ messages: [], node: startNode, aborted: false, ...initial });
    try {
      while (this.currentState.node !== endNode && !this.aborted) {
        const state = this.currentState;
        const node = this.nodes.find((candidate) => candidate.name === state.node);
        this.setState(node?.fun ? await node.fun(state, options) : { ...state });
        const next = this.currentState;
        const target = await this.follow(next, options);
        this.setState({ ...next, node: target });
      }
    } catch (error) {
      this.setState({ ...this.currentState, aborted: true, error });
      throw error;
    }
    return this.currentState;
  }

  /** Stops the run at its next step boundary; the step in progress still finishes. */
  abort(): void {
    this.aborted = true;
    this.setState({ ...this.currentState, aborted: true });
  }

  private async follow(state: GraphState, options: O): Promise<string> {
    const edges = this.edges.filter((edge) => edge.from === state.node);
    if (edges.length === 0) throw new Error("No edges found from node " + state.node);
    if (edges.length > 1) throw new Error("Ambiguous multiple edges from node " + state.node);
    const { to } = edges[0];
    return typeof to === "string" ? to : to(state, options);
  }

  private setState(state: GraphState): void {
    this.currentState = state;
    this.onStateChange.emit(state);
  }
}
