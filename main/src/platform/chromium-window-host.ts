import { randomBytes } from "node:crypto";
import type { Protocol } from "devtools-protocol";
import { appOrigin, type AppOrigin } from "@ondrel/bridge/app-origin";
import type { ChromiumBrowser } from "./chromium-browser.js";
import type { CdpSession } from "./cdp-connection.js";
import { ChromiumWindow } from "./chromium-window.js";
import type { NativeWindow, NativeWindowEvents, NativeWindowOptions, WindowHost } from "./native-window.js";

const attachTimeoutMs = 20000;
/** How long a popup without an address is given to name one before it closes. */
const popupGraceMs = 2000;

interface PendingWindow {
  resolve: (window: ChromiumWindow) => void;
  reject: (error: Error) => void;
  options: NativeWindowOptions;
  events: NativeWindowEvents;
}

/**
 * The windows of the one Chromium of this run. Every new target is attached paused, so that a
 * window of ours gets its bridge and request handling before any page script runs, and anything
 * else (a popup, a tab the user opened) is dealt with before it shows anything.
 */
export class ChromiumWindowHost implements WindowHost {
  private readonly pending = new Map<string, PendingWindow>();
  private readonly windows = new Map<string, ChromiumWindow>();
  readonly gone: Promise<void>;
  isGone = false;

  private constructor(
    private readonly browser: ChromiumBrowser,
    private readonly origin: AppOrigin,
    private readonly openExternal: (url: string) => void,
  ) {
    this.gone = new Promise((resolve) => {
      browser.onExit(resolve);
      browser.connection.onClose(resolve);
    });
    void this.gone.then(() => {
      this.isGone = true;
      for (const window of [...this.windows.values()]) window.closed();
      this.windows.clear();
    });
  }

  static async start(
    browser: ChromiumBrowser,
    origin: AppOrigin,
    openExternal: (url: string) => void,
  ): Promise<ChromiumWindowHost> {
    const host = new ChromiumWindowHost(browser, origin, openExternal);
    const root = browser.connection.root;
    root.on("Target.attachedToTarget", (event) => void host.attached(event));
    root.on("Target.detachedFromTarget", (event) => host.detached(event));
    await root.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    await root.send("Browser.setDownloadBehavior", { behavior: "deny" });
    await root.send("Browser.grantPermissions", {
      origin: appOrigin,
      permissions: ["clipboardReadWrite", "clipboardSanitizedWrite"],
    });
    return host;
  }

  createWindow(options: NativeWindowOptions, events: NativeWindowEvents): Promise<NativeWindow> {
    // Each launch starts on a blank page of its own, by which its target is known on arrival.
    const startUrl = "data:text/html,%3C!--" + randomBytes(12).toString("hex") + "--%3E";
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(startUrl);
        reject(new Error("Chromium opened no window in time"));
      }, attachTimeoutMs);
      this.pending.set(startUrl, {
        options,
        events,
        resolve: (window) => {
          clearTimeout(timer);
          resolve(window);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.browser.openAppWindow(startUrl).catch((error: Error) => {
        this.pending.get(startUrl)?.reject(error);
        this.pending.delete(startUrl);
      });
    });
  }

  close(): Promise<void> {
    return this.browser.close();
  }

  private async attached({ sessionId, targetInfo }: Protocol.Target.AttachedToTargetEvent): Promise<void> {
    const session = this.browser.connection.session(sessionId);
    const waiting = targetInfo.type === "page" && !targetInfo.openerId ? this.pending.get(targetInfo.url) : undefined;
    try {
      if (waiting) {
        this.pending.delete(targetInfo.url);
        const window = new ChromiumWindow(session, targetInfo.targetId, this.services(), waiting.events);
        this.windows.set(sessionId, window);
        try {
          await window.start(waiting.options);
          waiting.resolve(window);
        } catch (error) {
          waiting.reject(error instanceof Error ? error : new Error(String(error)));
          this.windows.delete(sessionId);
          await this.browser.connection.root.send("Target.closeTarget", { targetId: targetInfo.targetId });
        }
      } else if (targetInfo.type === "page" && !targetInfo.url.startsWith("devtools://")) {
        // A popup or a tab the user opened: only an https address may leave, to the system browser.
        await this.turnAway(session, targetInfo);
      } else {
        await session.send("Runtime.runIfWaitingForDebugger");
        await this.browser.connection.root.send("Target.detachFromTarget", { sessionId });
      }
    } catch (error) {
      console.error("Failed to take over a browser target:", targetInfo.type, String(error));
    }
  }

  /**
   * A popup or a tab that the user opened shows nothing: its first https address goes to the
   * system browser and it closes. It must run meanwhile (it may share its opener's renderer,
   * which waits for it), with every request it makes held back.
   */
  private async turnAway(session: CdpSession, targetInfo: Protocol.Target.TargetInfo): Promise<void> {
    const close = () => {
      clearTimeout(timer);
      this.browser.connection.root.send("Target.closeTarget", { targetId: targetInfo.targetId }).catch(() => undefined);
    };
    const timer = setTimeout(close, popupGraceMs);
    let handedOver = isForeignHttps(targetInfo.url);
    if (handedOver) this.openExternal(targetInfo.url);
    session.on("Fetch.requestPaused", ({ request, resourceType }) => {
      if (resourceType === "Document" && !handedOver && isForeignHttps(request.url)) {
        handedOver = true;
        this.openExternal(request.url);
      }
      close();
    });
    await session.send("Fetch.enable", { patterns: [{ urlPattern: "*" }] });
    await session.send("Runtime.runIfWaitingForDebugger");
    if (handedOver) close();
  }

  private detached({ sessionId }: Protocol.Target.DetachedFromTargetEvent): void {
    const window = this.windows.get(sessionId);
    this.windows.delete(sessionId);
    this.browser.connection.forgetSession(sessionId);
    window?.closed();
  }

  private services() {
    return { browser: this.browser.connection.root, origin: this.origin, openExternal: this.openExternal };
  }
}

function isForeignHttps(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" && parsed.origin !== appOrigin;
  } catch {
    return false;
  }
}
