import { Doc } from "./doc.js";
import { generateId } from "./generate-id.js";
import { checkJsonNesting, isJsonRecord, type JsonRecord } from "./json-value.js";
import { Obj } from "./obj.js";

/** Makes a new node of one type: the class's constructor. */
export type ObjMaker = new () => Obj;

/** Builds node trees from their records, by the records' "type". */
export class ObjectFactory {
  fnMap: Map<string, ObjMaker>;

  constructor(fnMap?: ReadonlyMap<string, ObjMaker> | Readonly<Record<string, ObjMaker>>) {
    this.fnMap = new Map(fnMap instanceof Map ? fnMap : Object.entries(fnMap ?? {}));
  }

  register(type: string, maker: ObjMaker): void {
    this.fnMap.set(type, maker);
  }

  /**
   * Builds a node and its subtree. References among the nodes of the new subtree become nodes;
   * all others stay id texts. A missing record or one without "type" gives null; a record nested
   * deeper than `MAX_JSON_NESTING` fails with a `NestingLimitError` before anything is built.
   */
  createFromJson(json: unknown): Obj | null {
    if (!isTypedRecord(json)) return null;
    checkJsonNesting(json);
    const idMap = new Map<string, Obj>();
    const root = this.build(json, idMap);
    // The root's own parent lies outside the subtree by definition; resolving it against the
    // subtree could only make a cycle out of a damaged record.
    const rootParent = root.parent;
    root.traverse((node) => node.resolveRefs(idMap, false));
    root.parent = rootParent;
    return root;
  }

  reassignIds(node: Obj): void {
    node.traverse((each) => {
      each.id = generateId();
    });
  }

  /** A copy of the subtree with new ids and no parent; references leaving the copy stay id texts. */
  clone<T extends Obj>(node: T): T {
    // A node's own record always carries its type, so the build gives a node.
    const copy = this.createFromJson(node.toJSON(true)) as T;
    copy.parent = null;
    this.reassignIds(copy);
    return copy;
  }

  /**
   * Builds one record's subtree and notes each node in `idMap` in file order. The first holder
   * of a duplicated id keeps the entry, so references point at it (repair renames the others).
   */
  private build(json: JsonRecord, idMap: Map<string, Obj>): Obj {
    const type = String(json.type);
    const Maker = this.fnMap.get(type);
    if (!Maker) throw new Error(`No registered type "${type}" in factory`);
    const node = new Maker();
    node.fromJSON(json);
    if (!idMap.has(node.id)) idMap.set(node.id, node);
    const children = json.children;
    if (Array.isArray(children)) {
      node.children = children.map((child: unknown, index) => {
        if (!isTypedRecord(child)) {
          throw new Error(`Child ${index} of "${node.id}" has no "type"`);
        }
        const built = this.build(child, idMap);
        // A child belongs to the node whose list holds it, whatever its own "parent" key says.
        built.parent = node;
        return built;
      });
    }
    return node;
  }
}

/** Whether the value is a record with a "type": the one kind of record a node is built from. */
export function isTypedRecord(value: unknown): value is JsonRecord {
  return isJsonRecord(value) && value.type !== undefined && value.type !== null;
}

/** The factory of every document type; each shape class registers itself here as it is defined. */
export const typeRegistry = new ObjectFactory({ Doc });
