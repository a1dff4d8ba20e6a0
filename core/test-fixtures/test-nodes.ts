// A small node class for engine tests that must not wait for the shape classes: a number, a
// list and a reference field, written by the same rules as every other node.
import { readArrayString, readNumber, readRef } from "../src/model/json-readers.js";
import type { JsonRecord } from "../src/model/json-value.js";
import { Obj, resolveRef, writeRef, type Ref } from "../src/model/obj.js";
import { ObjectFactory, typeRegistry } from "../src/model/object-factory.js";

export class TestNode extends Obj {
  value = 0;
  tags: string[] = [];
  link: Ref = null;

  constructor() {
    super();
    this.type = "TestNode";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "value", this.value, 0, all);
    this.setJson(json, "tags", this.tags, [], all);
    const link = writeRef(this.link, keepRefs);
    if (link !== undefined) this.setJson(json, "link", link, null, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.value = readNumber(json, "value", 0);
    this.tags = readArrayString(json, "tags", []);
    this.link = readRef(json, "link");
  }

  override resolveRefs(idMap: ReadonlyMap<string, Obj>, drop = false): void {
    super.resolveRefs(idMap, drop);
    this.link = resolveRef(this.link, idMap, drop);
  }
}

/** The application's types plus `TestNode` and the bare `Obj`. */
export function testFactory(): ObjectFactory {
  const factory = new ObjectFactory(typeRegistry.fnMap);
  factory.register("TestNode", TestNode);
  factory.register("Obj", Obj);
  return factory;
}

export function testNode(id: string, value = 0, children: Obj[] = []): TestNode {
  const node = new TestNode();
  node.id = id;
  node.value = value;
  for (const child of children) {
    child.parent = node;
    node.children.push(child);
  }
  return node;
}
