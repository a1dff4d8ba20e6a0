import type { Canvas, MemoCanvas } from "../graphics/index.js";
import { readString, typeRegistry, type JsonRecord } from "../model/index.js";
import { Box } from "./box.js";
import { overlayHost, documentOrigin } from "./page-environment.js";
import { safeWebLink } from "./web-link.js";

/** The address a new embed shows: a video player's embed page. */
export const defaultEmbedAddress = "https://www.youtube.com/embed/jNQXAC9IVRw";

/**
 * What embedded content may do. It never navigates the window, opens nothing, and reaches
 * storage of its own origin only when it is served over https from another origin; none of the
 * device features is granted.
 */
const SANDBOX_HTTPS = "allow-scripts allow-same-origin";
const SANDBOX_HTTP = "allow-scripts";
const DENIED_FEATURES = [
  "accelerometer",
  "bluetooth",
  "camera",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "publickey-credentials-get",
  "screen-wake-lock",
  "serial",
  "usb",
  "xr-spatial-tracking",
]
  .map((feature) => `${feature} 'none'`)
  .join("; ");

/**
 * The address to load for `src` in the page that holds `host`: an http: or https: address of
 * another origin, or null. The application's own origin is refused, so embedded content can
 * never act as the application.
 */
function embedAddress(src: string, host: HTMLElement): string | null {
  const href = safeWebLink(src);
  if (href === null) return null;
  return new URL(href).origin === documentOrigin(host) ? null : href;
}

function createEmbedFrame(host: HTMLElement): HTMLIFrameElement {
  const frame = host.ownerDocument.createElement("iframe");
  frame.setAttribute("referrerpolicy", "no-referrer");
  frame.setAttribute("allow", DENIED_FEATURES);
  const style = frame.style;
  style.position = "absolute";
  style.pointerEvents = "none";
  style.border = "none";
  return frame;
}

/**
 * A box that carries the address of web content. It draws nothing on the canvas or in any
 * export; `drawFrame` places the content as an element over the canvas.
 */
export class Embed extends Box {
  /** Address of the web content; read as empty when absent. */
  src = defaultEmbedAddress;
  /** Not saved: the element over the canvas. */
  _embedDOM: HTMLIFrameElement | null = null;

  constructor() {
    super();
    this.type = "Embed";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "src", this.src, "", all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.src = readString(json, "src", "");
  }

  override renderDefault(_canvas: MemoCanvas): void {}

  /** Nothing either: an embed leaves no mark on the canvas. */
  override renderShadow(_canvas: MemoCanvas): void {}

  /**
   * With `showDOM`, places the content over the shape's box, in CSS pixels of the canvas
   * element, scaled by the zoom; otherwise, or for an address that may not be loaded, removes it.
   */
  drawFrame(canvas: Canvas, showDOM = false): void {
    const host = showDOM ? overlayHost(canvas) : null;
    const address = host === null ? null : embedAddress(this.src, host);
    if (host === null || address === null) {
      this.removeEmbedFrame();
      return;
    }
    let frame = this._embedDOM;
    if (frame === null) {
      frame = createEmbedFrame(host);
      this._embedDOM = frame;
    }
    if (frame.parentElement !== host) host.appendChild(frame);
    if (frame.getAttribute("src") !== address) {
      // The sandbox applies from the next load on, so it is set before the address.
      frame.setAttribute("sandbox", new URL(address).protocol === "https:" ? SANDBOX_HTTPS : SANDBOX_HTTP);
      frame.setAttribute("src", address);
    }
    const [[x1, y1], [x2, y2]] = this.getRectInDCS(canvas);
    const style = frame.style;
    style.left = `${x1}px`;
    style.top = `${y1}px`;
    style.width = `${x2 - x1}px`;
    style.height = `${y2 - y1}px`;
    style.transform = `scale(${canvas.scale})`;
  }

  override finalize(canvas: Canvas): void {
    this.removeEmbedFrame();
    super.finalize(canvas);
  }

  private removeEmbedFrame(): void {
    if (this._embedDOM === null) return;
    this._embedDOM.remove();
    this._embedDOM = null;
  }
}

typeRegistry.register("Embed", Embed);
