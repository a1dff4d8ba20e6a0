/*
 * Checks the web content element that an embed places over the canvas, and that the embed leaves
 * no mark on the canvas itself. Most overlay tests build a canvas inside a fake host element, call
 * `drawFrame` and then inspect the host's children and the element's attributes. Repeated calls on
 * one embed matter, because `_embedDOM` carries the element from one call to the next. The
 * remaining tests cover removal through `finalize`, what shape scripts can reach, and hit testing
 * through a page.
 */
import { describe, expect, it, vi } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { adopt, canvasInHost, testCanvas, type FakeElement } from "../../test-fixtures/test-shapes.js";
import { runScript } from "../script/index.js";
import { Embed } from "./embed.js";
import { Page } from "./page.js";

/**
 * Written into the fake document's location, so that an address of this origin counts as the
 * application's own.
 */
const appOrigin = "https://app.wispel.invalid";

/** An embed at (10, 20), 100 × 50, over a canvas that sits in a host element of the app's page. */
function embedded(src: string) {
  const made = canvasInHost();
  Object.assign(made.host.ownerDocument, { location: { origin: appOrigin } });
  // The spy still creates real fake elements; it lets tests count creations, including one whose
  // element never reached the host.
  const createElement = vi.spyOn(made.host.ownerDocument, "createElement");
  const embed = Object.assign(new Embed(), { left: 10, top: 20, width: 100, height: 50, src });
  return { ...made, embed, createElement };
}

const frameOf = (host: FakeElement) => host.children[0];

describe("Embed overlay", () => {
  it("places a sandboxed frame without referrer or device features over the box, scaled by the zoom", () => {
    // The address is https and of another origin than the application's, so it gets the wider of
    // the two sandbox values.
    const { canvas, host, embed } = embedded("https://player.example.com/embed/42");
    canvas.scale = 2;
    embed.drawFrame(canvas, true);
    expect(host.children).toHaveLength(1);
    const frame = frameOf(host);
    expect(frame.tagName).toBe("iframe");
    expect(frame.getAttribute("src")).toBe("https://player.example.com/embed/42");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin");
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    for (const feature of ["camera", "microphone", "geolocation", "display-capture", "usb"]) {
      expect(frame.getAttribute("allow")).toContain(`${feature} 'none'`);
    }
    // Width and height stay unscaled because the transform does the zooming, and CSS scales about
    // the centre by default. The box should cover 20..220 × 40..140 at zoom 2. Scaling 100 × 50 by
    // 2 adds 50 on the left and 25 on top, so the element starts at 20 + 50 = 70 and 40 + 25 = 65.
    expect(frame.style).toMatchObject({
      position: "absolute",
      pointerEvents: "none",
      left: "70px",
      top: "65px",
      width: "100px",
      height: "50px",
      transform: "scale(2)",
    });
  });

  // Without `allow-same-origin` the browser gives the content an opaque origin, which has no
  // storage to read.
  it("gives a plain http address no access to its origin's storage", () => {
    const { canvas, host, embed } = embedded("http://intranet.example/dashboard");
    embed.drawFrame(canvas, true);
    expect(frameOf(host).getAttribute("sandbox")).toBe("allow-scripts");
  });

  // The application's own address is a valid https link and is refused by the comparison of
  // origins. The other cases are turned down earlier, as they are not http or https links.
  it.each([
    ["a script address", "javascript:alert(document.cookie)"],
    ["an html data address", "data:text/html,<script>parent.api</script>"],
    ["a file address", "file:///etc/passwd"],
    ["about:blank", "about:blank"],
    ["the application's own origin", `${appOrigin}/index.html`],
    ["an ftp address", "ftp://files.example/"],
    ["a blank address", "   "],
    ["text that is no address", "player.example.com/embed"],
  ])("loads nothing and makes no element for %s", (_name, src) => {
    const { canvas, host, embed, createElement } = embedded(src);
    embed.drawFrame(canvas, true);
    // Checking the host alone would miss an element that was created and then dropped, so creation
    // itself is ruled out.
    expect(createElement).not.toHaveBeenCalled();
    expect(host.children).toEqual([]);
    expect(embed._embedDOM).toBeNull();
  });

  it("removes its frame when its address turns unsafe, and without showDOM", () => {
    const { canvas, host, embed } = embedded("https://player.example.com/a");
    embed.drawFrame(canvas, true);
    embed.src = "javascript:alert(1)";
    embed.drawFrame(canvas, true);
    expect(host.children).toEqual([]);
    // The good address brings a frame back, so that the next call, where `showDOM` falls back to
    // false, has something to remove.
    embed.src = "https://player.example.com/a";
    embed.drawFrame(canvas, true);
    embed.drawFrame(canvas);
    expect(host.children).toEqual([]);
  });

  it("keeps one frame: it follows a new address and goes back into the host after being moved", () => {
    const { canvas, host, embed, createElement } = embedded("https://player.example.com/a");
    embed.drawFrame(canvas, true);
    const frame = frameOf(host);
    embed.src = "http://player.example.com/b";
    // Stands for the element having been taken out of the host. `drawFrame` sees that its parent
    // is not the host and appends the same element again.
    frame.remove();
    embed.drawFrame(canvas, true);
    expect(frameOf(host)).toBe(frame);
    expect(frame.getAttribute("src")).toBe("http://player.example.com/b");
    // The sandbox value must follow the address: going from https to http drops
    // `allow-same-origin`. It is rewritten only when the address changes.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(createElement).toHaveBeenCalledTimes(1);
  });

  it("makes nothing outside a page", () => {
    // This canvas has no host element around it, so the embed's default address is never even
    // looked at.
    const { canvas } = testCanvas();
    const embed = Object.assign(new Embed(), { width: 100, height: 50 });
    embed.drawFrame(canvas, true);
    expect(embed._embedDOM).toBeNull();
  });

  it("removes its frame and its link badge when it leaves the store", () => {
    const { canvas, host, embed } = embedded("https://player.example.com/a");
    embed.link = "https://example.com/";
    embed.drawLink(canvas, true);
    embed.drawFrame(canvas, true);
    // One child is the link badge and the other the frame. `Embed.finalize` removes the frame
    // itself and leaves the badge to the base class.
    expect(host.children).toHaveLength(2);
    embed.finalize(canvas);
    expect(host.children).toEqual([]);
  });

  it("is out of reach of shape scripts: its address, overlay and finalizer read as nil", () => {
    const { canvas, host, embed } = embedded("https://player.example.com/a");
    const drawFrame = vi.spyOn(embed, "drawFrame");
    // The script gets the embed itself and tries to read the address, draw the frame, finalize the
    // shape and read the element. Each lookup must give nil, which arrives here as null.
    const result = runScript(
      { shape: embed, canvas: embed._memoCanvas },
      "[(. shape :src) (. shape :drawFrame canvas true) (. shape :finalize canvas) (. shape :_embedDOM)]",
    );
    expect(result).toEqual([null, null, null, null]);
    expect(drawFrame).not.toHaveBeenCalled();
    // The same call made directly still works, which shows that the script neither changed the
    // address nor disabled the method.
    embed.drawFrame(canvas, true);
    expect(host.children).toHaveLength(1);
  });
});

describe("Embed on the canvas", () => {
  it("draws nothing, not even a shadow, and is still hit inside its box", () => {
    const embed = Object.assign(new Embed(), {
      left: 10,
      top: 20,
      width: 100,
      height: 50,
      shadow: true,
      shadowOffset: [5, 5],
    });
    // The shadow is switched on with an offset because a plain box would record one; `Embed`
    // overrides that step with an empty method.
    expect(recordedOps(embed)).toEqual([]);
    const { canvas } = testCanvas();
    const page = adopt(new Page(), embed);
    page.update(canvas);
    // (60, 45) is the centre of the box. An embed must remain selectable there although nothing is
    // painted on the canvas.
    expect(page.getShapeAt(canvas, [60, 45])).toBe(embed);
  });
});
