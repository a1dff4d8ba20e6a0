import { z } from "zod";
import { answering, defineTool, type AgentTool } from "./agent-tool.js";

export interface TodoItem {
  id: number;
  text: string;
  complete: boolean;
}

/**
 * The window's to-do list, by which the model plans work of many steps. It belongs to the
 * window, not to a session; ids count up from 0 after each clear and are never given twice.
 */
export class TodoList {
  /**
   * Replaced as a whole on every change, so an array handed out earlier stays a valid snapshot.
   */
  items: readonly TodoItem[] = [];
  /**
   * Moves on only in add and goes back only in clear; removing items leaves it alone.
   */
  private nextId = 0;

  clear(): void {
    this.items = [];
    this.nextId = 0;
  }

  /**
   * Appends in the order given. With nextId at 2, two texts get the ids 2 and 3, and nextId ends
   * at 4.
   */
  add(texts: string[]): void {
    this.items = [...this.items, ...texts.map((text) => ({ id: this.nextId++, text, complete: false }))];
  }

  remove(ids: number[]): void {
    this.items = this.items.filter((item) => !ids.includes(item.id));
  }

  /**
   * Matching items are copied with the new flag, the others are kept as the same objects; ids that
   * match nothing are ignored.
   */
  setComplete(ids: number[], complete: boolean): void {
    this.items = this.items.map((item) => (ids.includes(item.id) ? { ...item, complete } : item));
  }

  /**
   * Called by JSON.stringify on the list, which makes the output a bare array without nextId.
   */
  toJSON(): TodoItem[] {
    return this.items.map(({ id, text, complete }) => ({ id, text, complete }));
  }
}

const idArray = (what: string) => z.array(z.number()).describe(`The IDs of the to-do items to ${what}.`);

/** The six to-do tools over the list, in the order they are announced. */
export function todoTools(list: TodoList): AgentTool[] {
  // Shared by all the tools. The change runs before the list is turned into text, so the answer
  // shows its effect; the reading tool passes a change that does nothing.
  const answer = (failurePrefix: string, change: () => void) =>
    answering(failurePrefix, async () => {
      change();
      return "Current todo items: " + JSON.stringify(list);
    });
  return [
    defineTool("clear_todo_items", "Clear all to-do items.", {}, () =>
      answer("Error clearing to-do items: ", () => list.clear()),
    ),
    defineTool(
      "add_todo_items",
      "Add multiple to-do items.",
      { items: z.array(z.string().describe("The content of the to-do item.")).describe("List of to-do items to add.") },
      ({ items }) => answer("Error adding to-do items: ", () => list.add(items)),
    ),
    defineTool(
      "remove_todo_items",
      "Remove multiple to-do items by ID.",
      { idArray: idArray("remove") },
      ({ idArray }) => answer("Error removing to-do item: ", () => list.remove(idArray)),
    ),
    defineTool(
      "complete_todo_items",
      "Complete multiple to-do items by ID.",
      { idArray: idArray("complete") },
      ({ idArray }) => answer("Error completing to-do items: ", () => list.setComplete(idArray, true)),
    ),
    defineTool(
      "uncomplete_todo_items",
      "Mark multiple to-do items as incomplete by ID.",
      { idArray: idArray("mark as incomplete") },
      ({ idArray }) => answer("Error marking to-do items as incomplete: ", () => list.setComplete(idArray, false)),
    ),
    defineTool("get_all_todo_items", "Get all to-do items in JSON format.", {}, () =>
      answer("Error getting to-do items: ", () => undefined),
    ),
  ];
}
