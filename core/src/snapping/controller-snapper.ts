import type { Editor } from "../editor/index.js";
import type { Controller } from "../manipulators/index.js";
import type { Shape } from "../shapes/index.js";
import { Snapper } from "./snapper.js";

/** The base of the snappers that a controller calls at every pointer move, before it changes the document. */
export class ControllerSnapper extends Snapper {
  snap(_editor: Editor, _shape: Shape, _controller: Controller): void {}
}
