/*
 * Exercises the to-do tools through their handlers, as the model would reach them, and compares
 * whole answer strings. Each test builds its own list, so ids start from 0 and no state passes
 * between tests.
 */
import { describe, expect, it } from "vitest";
import { TodoList, todoTools } from "./todo-tools.js";

/**
 * The map keeps insertion order, so names also shows the order in which the tools are announced.
 */
function tools() {
  const list = new TodoList();
  const byName = new Map(todoTools(list).map((tool) => [tool.name, tool]));
  const call = (name: string, args: Record<string, unknown> = {}) => byName.get(name)!.fun(args as never);
  return { list, call, names: [...byName.keys()] };
}

/**
 * Compared as text, so the key order id, text, complete matters as much as the values.
 */
const answer = (items: unknown[]) => "Current todo items: " + JSON.stringify(items);

describe("the to-do tools", () => {
  it("are the six, in their order", () => {
    expect(tools().names).toEqual([
      "clear_todo_items",
      "add_todo_items",
      "remove_todo_items",
      "complete_todo_items",
      "uncomplete_todo_items",
      "get_all_todo_items",
    ]);
  });

  it("number items from 0 after a clear and never give an id twice", async () => {
    const { call } = tools();
    expect(await call("add_todo_items", { items: ["Login", "Feed"] })).toBe(
      answer([
        { id: 0, text: "Login", complete: false },
        { id: 1, text: "Feed", complete: false },
      ]),
    );
    // Removing id 0 must not free it: two ids were given, so the next item gets 2.
    await call("remove_todo_items", { idArray: [0] });
    expect(await call("add_todo_items", { items: ["Profile"] })).toBe(
      answer([
        { id: 1, text: "Feed", complete: false },
        { id: 2, text: "Profile", complete: false },
      ]),
    );
    // Clearing is what restarts the count, as the id 0 below shows.
    expect(await call("clear_todo_items")).toBe(answer([]));
    expect(await call("add_todo_items", { items: ["Again"] })).toBe(
      answer([{ id: 0, text: "Again", complete: false }]),
    );
  });

  it("tick items on and off, passing over ids that name none, and answer the whole list", async () => {
    const { call, list } = tools();
    await call("add_todo_items", { items: ["a", "b"] });
    const before = list.items;
    // Id 9 belongs to no item and must change nothing.
    expect(await call("complete_todo_items", { idArray: [1, 9] })).toBe(
      answer([
        { id: 0, text: "a", complete: false },
        { id: 1, text: "b", complete: true },
      ]),
    );
    // Changes make new items; what was handed out before stays as it was.
    expect(before[1].complete).toBe(false);
    // The left call is awaited first, so the full listing on the right already sees item 1
    // unticked.
    expect(await call("uncomplete_todo_items", { idArray: [1] })).toBe(await call("get_all_todo_items"));
    expect(list.items.map((item) => item.complete)).toEqual([false, false]);
  });
});
