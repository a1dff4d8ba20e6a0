// The device frames of the templates, in the sizes and styles of the built-in frames library, with
// their chrome drawn as shapes inside the frame, since a frame clips what it holds to its box.
import { box, circle, text, type ShapeRecord } from "./wireframe.js";

/** A template page before ids are given: its name and its one device frame. */
export interface TemplatePage {
  name: string;
  frame: ShapeRecord;
}

interface Device {
  name: string;
  tags: string[];
  width: number;
  height: number;
  radius: number;
  roughness: number;
}

const devices = {
  browser: { name: "Browser", tags: ["frame", "browser"], width: 800, height: 600, radius: 12, roughness: 0.5 },
  desktop: { name: "Desktop", tags: ["frame", "window"], width: 800, height: 600, radius: 12, roughness: 0.5 },
  phone: { name: "Phone", tags: ["frame"], width: 320, height: 690, radius: 42, roughness: 1 },
  tablet: { name: "Tablet", tags: ["frame"], width: 600, height: 800, radius: 22, roughness: 1 },
  watch: { name: "Watch", tags: ["frame"], width: 198, height: 242, radius: 32, roughness: 1 },
  tv: { name: "TV", tags: ["frame"], width: 960, height: 570, radius: 0, roughness: 1 },
} satisfies Record<string, Device>;

export type DeviceKind = keyof typeof devices;

/** The screen's size inside a device's frame, what its pages are laid out in. */
function screenOf(kind: DeviceKind): { width: number; height: number } {
  return { width: devices[kind].width, height: devices[kind].height };
}

/** Where every frame sits on its page: clear of the page's corner, with room for its title. */
const FRAME_ORIGIN = [40, 60] as const;

function moved(shape: ShapeRecord, dx: number, dy: number): ShapeRecord {
  const children = shape.children?.map((child) => moved(child, dx, dy));
  return { ...shape, left: shape.left + dx, top: shape.top + dy, ...(children ? { children } : {}) };
}

function frameOf(kind: DeviceKind, screen: ShapeRecord[]): ShapeRecord {
  const device: Device = devices[kind];
  const [left, top] = FRAME_ORIGIN;
  return {
    type: "Frame",
    name: device.name,
    tags: device.tags,
    left,
    top,
    width: device.width,
    height: device.height,
    rotatable: false,
    containable: true,
    strokeWidth: 2,
    roughness: device.roughness,
    fillStyle: "none",
    corners: Array(4).fill(device.radius),
    fontFamily: "Quilvane",
    fontSize: 18,
    textEditable: false,
    children: screen.map((shape) => moved(shape, left, top)),
  };
}

/** The three window buttons at the left end of a title row centred on `y`. */
function windowButtons(y: number): ShapeRecord[] {
  return [0, 1, 2].map((index) => ({ ...circle(14 + index * 20, y - 6, 12), strokeWidth: 1.5 }));
}

/** A page framed in a browser window: the header with the tab title and the address, then the page. */
export function browserPage(name: string, title: string, address: string, content: ShapeRecord[]): TemplatePage {
  const header: ShapeRecord = {
    ...box(0, 0, 800, 76, { radius: 0 }),
    name: "BrowserHeader",
    tags: ["browser-header"],
    borders: [false, false, true, false],
    strokePattern: [0],
    rotatable: false,
    children: [
      { ...text(80, 7, 700, title, { size: 18 }), name: "BrowserTitle", tags: ["browser-item"] },
      {
        ...box(10, 34, 780, 32, { label: address, align: "left", radius: 16, size: 14, padding: 12 }),
        name: "BrowserURL",
        tags: ["browser-item"],
        strokePattern: [0],
      },
    ],
  };
  const buttons = windowButtons(16);
  const page = content.map((shape) => moved(shape, 0, 76));
  return { name, frame: frameOf("browser", [header, ...buttons, ...page]) };
}

/** A page framed in a desktop window: the title bar with the window's title, then the window's content. */
export function desktopPage(name: string, title: string, content: ShapeRecord[]): TemplatePage {
  const titleBar: ShapeRecord = {
    ...box(0, 0, 800, 32, { label: title, radius: 0, size: 16 }),
    name: "TitleBar",
    borders: [false, false, true, false],
    rotatable: false,
  };
  const page = content.map((shape) => moved(shape, 0, 32));
  return { name, frame: frameOf("desktop", [titleBar, ...windowButtons(16), ...page]) };
}

/** The status row at the top of a phone's or tablet's screen: the time and the signal. */
function statusBar(width: number, inset: number): ShapeRecord[] {
  return [
    text(inset, 14, 60, "9:41", { size: 14, bold: true }),
    text(width - inset - 60, 14, 60, "▮▮▮", { size: 12, align: "right" }),
  ];
}

/** A page framed as a phone, tablet, watch or TV screen; phones and tablets show a status row. */
export function devicePage(kind: Exclude<DeviceKind, "browser" | "desktop">, name: string, content: ShapeRecord[]) {
  const { width } = screenOf(kind);
  // A blank screen is the bare frame, ready for any app, with not even the status row.
  const inset = content.length === 0 ? 0 : { phone: 34, tablet: 24, watch: 0, tv: 0 }[kind];
  const status = inset > 0 ? statusBar(width, inset) : [];
  return { name, frame: frameOf(kind, [...status, ...content]) } satisfies TemplatePage;
}
