import { typeRegistry } from "../model/index.js";
import { Box } from "./box.js";

/** The plain box of the drawing tools: its text wraps at the inner width. */
export class Rectangle extends Box {
  constructor() {
    super();
    this.type = "Rectangle";
    this.wordWrap = true;
  }
}

typeRegistry.register("Rectangle", Rectangle);
