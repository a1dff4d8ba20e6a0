import type { Manipulator } from "./manipulator.js";

/**
 * The selection handles of each shape type, under the type's name, and under "selections" those
 * of a selection of more than one shape. One registry serves the whole page; each manipulator is
 * registered once, when its module is loaded, and never replaced.
 */
export class ManipulatorRegistry {
  private static instance: ManipulatorRegistry | null = null;
  readonly manipulators = new Map<string, Manipulator>();

  static getInstance(): ManipulatorRegistry {
    ManipulatorRegistry.instance ??= new ManipulatorRegistry();
    return ManipulatorRegistry.instance;
  }

  /** A key registered already fails, and the first registration stays. */
  define(type: string, manipulator: Manipulator): void {
    if (this.manipulators.has(type)) throw new Error(`A manipulator of '${type}' already defined.`);
    this.manipulators.set(type, manipulator);
  }

  get(type: string): Manipulator | undefined {
    return this.manipulators.get(type);
  }

  /** The registered keys, in order of registration. */
  getTypes(): string[] {
    return [...this.manipulators.keys()];
  }
}

/** The key of the manipulator that serves a selection of more than one shape. */
export const SELECTIONS = "selections";
