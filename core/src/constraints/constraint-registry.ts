import type { z } from "zod";
import type { Canvas } from "../graphics/index.js";
import type { ConstraintRecord, Page, Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";

/**
 * One constraint: changes the shape (or a shape it finds) through the transaction as the record's
 * arguments say, and answers whether it changed anything. The canvas serves text measuring.
 */
export type ConstraintFunction = (
  tx: Transaction,
  page: Page,
  shape: Shape,
  canvas: Canvas,
  record: ConstraintRecord,
) => boolean;

/** The arguments of a constraint: a record schema whose every key has a default. */
export type ConstraintSchema = z.ZodObject;

let instance: ConstraintRegistry | null = null;

/** The constraint functions and their argument schemas by id, in definition order. */
export class ConstraintRegistry {
  readonly constraints = new Map<string, ConstraintFunction>();
  readonly constraintSchema = new Map<string, ConstraintSchema>();

  /** The one shared registry, made on first use. */
  static getInstance(): ConstraintRegistry {
    instance ??= new ConstraintRegistry();
    return instance;
  }

  define(id: string, fn: ConstraintFunction, schema: ConstraintSchema): void {
    if (this.constraints.has(id)) throw new Error(`A constraint of '${id}' already defined.`);
    this.constraints.set(id, fn);
    this.constraintSchema.set(id, schema);
  }

  get(id: string): ConstraintFunction {
    const fn = this.constraints.get(id);
    if (!fn) throw new Error(`Constraint not found of id '${id}'`);
    return fn;
  }

  getSchema(id: string): ConstraintSchema | null {
    const schema = this.constraintSchema.get(id);
    if (schema) return schema;
    console.error(`Constraint schema not found of id '${id}'`);
    return null;
  }

  getIds(): string[] {
    return [...this.constraints.keys()];
  }

  /** A record of the constraint with every argument at its default; just the id when the defaults cannot be made. */
  create(id: string): ConstraintRecord | null {
    const schema = this.constraintSchema.get(id);
    if (!schema) {
      console.error(`Unknown constraint id: ${id}`);
      return null;
    }
    const defaults = schema.safeParse({});
    return defaults.success ? { id, ...defaults.data } : { id };
  }
}
