import { ManipulatorRegistry, SELECTIONS } from "./manipulator-registry.js";
import type { Manipulator } from "./manipulator.js";
import {
  BoxManipulator,
  ConnectorManipulator,
  EmbedManipulator,
  GroupManipulator,
  LineManipulator,
  MirrorManipulator,
  SelectionsManipulator,
  TextManipulator,
} from "./shape-manipulators.js";

/** Each key with the manipulator it gets, in registration order; every key its own instance. */
const TABLE: readonly [keys: string[], make: () => Manipulator][] = [
  [["Rectangle", "Ellipse", "Image", "Frame", "Icon"], () => new BoxManipulator()],
  [["Text"], () => new TextManipulator()],
  [["Connector"], () => new ConnectorManipulator()],
  [["Line", "Freehand", "Highlighter"], () => new LineManipulator()],
  [["Group"], () => new GroupManipulator()],
  [["Embed"], () => new EmbedManipulator()],
  [[SELECTIONS], () => new SelectionsManipulator()],
  [["Mirror"], () => new MirrorManipulator()],
];

/**
 * Gives every shape type its selection handles in the registry (the page's one by default).
 * Calling it again changes nothing: keys defined already are left as they are.
 */
export function defineManipulators(registry: ManipulatorRegistry = ManipulatorRegistry.getInstance()): void {
  for (const [keys, make] of TABLE) {
    for (const key of keys) if (registry.get(key) === undefined) registry.define(key, make());
  }
}

// The page's registry is filled as this module is set up, so every editor's Select tool finds
// the handles of every shape type, however the editor was made.
defineManipulators();
