// The manipulator of each kind of shape: which handles it has, in the order they take a press.
import { HandlePosition } from "./handle-position.js";
import { AnchorMoveController } from "./anchor-move-controller.js";
import { AnchorPositionController } from "./anchor-position-controller.js";
import { ConnectorMoveController } from "./connector-move-controller.js";
import type { Controller } from "./controller.js";
import { CreateConnectorController } from "./create-connector-controller.js";
import { Manipulator } from "./manipulator.js";
import { MoveController } from "./move-controller.js";
import { PathPointController } from "./path-point-controller.js";
import { PathSegmentController } from "./path-segment-controller.js";
import { ReconnectController } from "./reconnect-controller.js";
import { ResizeController, type ResizeOptions } from "./resize-controller.js";
import { RotateController } from "./rotate-controller.js";
import { SelectionsMoveController } from "./selections-move-controller.js";
import { SelectionsResizeController } from "./selections-resize-controller.js";

const P = HandlePosition;
const SIDES = [P.TOP, P.RIGHT, P.BOTTOM, P.LEFT];
const CORNERS = [P.LEFT_TOP, P.RIGHT_TOP, P.RIGHT_BOTTOM, P.LEFT_BOTTOM];
const CONNECTOR_KNOBS = [P.TOP, P.BOTTOM, P.LEFT, P.RIGHT];

function resizers(
  manipulator: Manipulator,
  positions: HandlePosition[],
  options: Partial<ResizeOptions> = {},
): Controller[] {
  return positions.map((position) => new ResizeController(manipulator, { ...options, position }));
}

function connectorKnobs(manipulator: Manipulator): Controller[] {
  return CONNECTOR_KNOBS.map((position) => new CreateConnectorController(manipulator, { position }));
}

/** The handles of a box hanging on its parent, moved, and connected from: after its resize handles. */
function boxHandles(manipulator: Manipulator): Controller[] {
  return [
    new RotateController(manipulator),
    new AnchorMoveController(manipulator),
    new AnchorPositionController(manipulator),
    new MoveController(manipulator),
    ...connectorKnobs(manipulator),
  ];
}

/** Rectangles, ellipses, images, frames and icons. */
export class BoxManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [...resizers(this, [...SIDES, ...CORNERS]), ...boxHandles(this)];
  }
}

/** Texts: the sides set the wrap width, the corners scale the font. */
export class TextManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      ...resizers(this, [P.LEFT, P.RIGHT]),
      ...resizers(this, CORNERS, { doScale: true }),
      ...boxHandles(this),
    ];
  }
}

/** Mirrors scale what they show by their corners. */
export class MirrorManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [...resizers(this, CORNERS, { doScale: true }), ...boxHandles(this)];
  }
}

export class ConnectorManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      new ReconnectController(this),
      new PathPointController(this, { exceptEndPoints: true }),
      new PathSegmentController(this),
      new ConnectorMoveController(this),
    ];
  }
}

/** Lines and strokes: editable paths by their points, the others by their box. */
export class LineManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      new PathPointController(this),
      new PathSegmentController(this),
      new RotateController(this),
      ...resizers(this, SIDES),
      ...resizers(this, CORNERS, { doScale: true }),
      new MoveController(this),
    ];
  }
}

/** Groups scale their children by their corners. */
export class GroupManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      ...resizers(this, CORNERS, { doScale: true, doScaleChildren: true }),
      new RotateController(this),
      new MoveController(this),
    ];
  }
}

export class EmbedManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      ...resizers(this, [P.TOP, P.BOTTOM, P.LEFT, P.RIGHT]),
      ...resizers(this, CORNERS, { doScale: true }),
      new MoveController(this),
      ...connectorKnobs(this),
    ];
  }
}

/** A selection of several shapes, called with the page. */
export class SelectionsManipulator extends Manipulator {
  constructor() {
    super();
    this.controllers = [
      ...CORNERS.map((position) => new SelectionsResizeController(this, { position })),
      new SelectionsMoveController(this),
    ];
  }
}
