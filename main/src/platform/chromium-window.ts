/*
 * Drives the page of one app window over the DevTools protocol: page commands go through the
 * page's own session, window and target commands through the browser's. start() has to come first,
 * while the page is still paused, because it registers the listeners, scripts and request patterns
 * before the app's document loads. After that, calls from the page arrive as binding events, pass
 * a check of their execution context and go to the owner's events, and the reply returns to the
 * context that asked. The tracked contexts are shared state: they decide which calls are accepted
 * and where messages are posted.
 */
import type { Protocol } from "devtools-protocol";
import {
  bridgeBindingName,
  bytesTag,
  systemTitleBar,
  titleBarArgument,
  type MainMessage,
  type PageMessage,
} from "@ondrel/bridge";
import type { CdpSession } from "./cdp-connection.js";
import { appEntryUrl, appOrigin, type AppOrigin } from "@ondrel/bridge/app-origin";
import { bridgeScript, receiverCall } from "./bridge-script.js";
import { judgeRequest } from "./navigation-guard.js";
import { PageContexts } from "./page-contexts.js";
import {
  defaultWindowSize,
  type NativeWindow,
  type NativeWindowEvents,
  type NativeWindowOptions,
  type WindowBounds,
  type WorkArea,
} from "./native-window.js";
import { browserMenuGuard, reloadKeyGuard } from "./browser-guards.js";

interface WindowServices {
  /** The browser's own session, for window and target commands. */
  browser: CdpSession;
  origin: AppOrigin;
  openExternal(url: string): void;
}

/** A document window: one Chromium app window and the DevTools session of its page. */
export class ChromiumWindow implements NativeWindow {
  private readonly contexts: PageContexts;
  /**
   * Stays 0 until start() has asked the browser; getBounds() and setBounds() depend on the real
   * id.
   */
  private windowId = 0;
  /**
   * Remembered on this side because a new document knows nothing of the guard; start() posts it
   * again whenever a new context becomes the current one.
   */
  private closeGuard = false;
  private historyReset = false;
  private screen: WorkArea | undefined;

  constructor(
    private readonly session: CdpSession,
    private readonly targetId: string,
    private readonly services: WindowServices,
    private readonly events: NativeWindowEvents,
  ) {
    // The target id doubles as the id of the page's main frame, which requestPaused() also relies
    // on when it compares frame ids.
    this.contexts = new PageContexts(targetId, appOrigin);
  }

  get id(): string {
    return this.targetId;
  }

  /** Prepares the paused page (bridge, request handling) and only then lets it run. */
  async start(options: NativeWindowOptions): Promise<void> {
    const { session } = this;
    // Listeners come before Runtime.enable, which at once reports the contexts that already exist;
    // registered later, they would miss those.
    session.on("Runtime.executionContextCreated", ({ context }) => {
      this.contexts.created(context);
      // The context must be recorded first, since this test reads the updated current one.
      // Contexts that do not become current, such as a subframe's, get no guard message.
      if (this.closeGuard && this.contexts.current === context.id) void this.postGuard();
    });
    session.on("Runtime.executionContextDestroyed", ({ executionContextId }) =>
      this.contexts.destroyed(executionContextId),
    );
    session.on("Runtime.executionContextsCleared", () => this.contexts.cleared());
    session.on("Runtime.bindingCalled", (event) => this.bindingCalled(event));
    session.on("Fetch.requestPaused", (event) => void this.requestPaused(event));
    session.on("Page.javascriptDialogOpening", (event) => void this.dialogOpening(event));
    session.on("Page.loadEventFired", () => void this.forgetBlankPage());

    await session.send("Page.enable");
    await session.send("Runtime.enable");
    await session.send("Runtime.addBinding", { name: bridgeBindingName });
    // Chromium's app windows keep the system's title bar, which shows the page's title.
    const pageArgs = [...options.args, `${titleBarArgument}=${systemTitleBar}`];
    // Scripts registered this way run in each new document ahead of the document's own, so they
    // must be in place before the navigation below.
    await session.send("Page.addScriptToEvaluateOnNewDocument", { source: bridgeScript(pageArgs) });
    await session.send("Page.addScriptToEvaluateOnNewDocument", { source: reloadKeyGuard });
    await session.send("Page.addScriptToEvaluateOnNewDocument", { source: browserMenuGuard });
    // The first pattern pauses whatever is requested under the app's origin, a script or an image
    // included; the second pauses documents from any address, so that navigations elsewhere are
    // judged too.
    await session.send("Fetch.enable", {
      patterns: [
        { urlPattern: appOrigin + "/*", requestStage: "Request" },
        { urlPattern: "*", resourceType: "Document", requestStage: "Request" },
      ],
    });
    const { windowId } = await this.services.browser.send("Browser.getWindowForTarget", { targetId: this.targetId });
    this.windowId = windowId;
    // Needs the window id from the step above. Bounds given in the options win over the default
    // size field by field: a width alone keeps the default height.
    await this.setBounds({ ...defaultWindowSize, ...options.bounds });
    await session.send("Runtime.runIfWaitingForDebugger");
    this.screen = await this.measureScreen();
    await session.send("Page.navigate", { url: appEntryUrl });
    // Failing to open the tools is only logged, so the window still counts as started.
    if (options.devTools) {
      await this.services.browser
        .send("Target.openDevTools", { targetId: this.targetId })
        .catch((error: unknown) => console.error("Developer tools did not open:", String(error)));
    }
  }

  async focus(): Promise<void> {
    await this.services.browser.send("Target.activateTarget", { targetId: this.targetId });
  }

  async getBounds(): Promise<WindowBounds> {
    const { bounds } = await this.services.browser.send("Browser.getWindowBounds", { windowId: this.windowId });
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  /**
   * A field that the caller leaves out is undefined and drops out of the protocol's JSON, so a
   * call with only x and y moves the window without naming a size.
   */
  async setBounds(bounds: Partial<WindowBounds>): Promise<void> {
    await this.services.browser.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
    });
  }

  async workArea(): Promise<WorkArea> {
    // The first measurement is kept for the life of the window; start() normally makes it, and a
    // later call only reads it.
    this.screen ??= await this.measureScreen();
    return this.screen;
  }

  /** Read on the blank start page, before any page of ours could have changed `screen`. */
  private async measureScreen(): Promise<WorkArea> {
    const { result } = await this.session.send("Runtime.evaluate", {
      expression: "[screen.availWidth, screen.availHeight]",
      returnByValue: true,
    });
    // For example, [1920, 1040] becomes { width: 1920, height: 1040 }.
    const [width, height] = result.value as [number, number];
    return { width, height };
  }

  /**
   * Page.close runs the page's beforeunload handlers, so a guarded page may stay open;
   * dialogOpening() then turns the question into onCloseRequested. destroy() is the way to close
   * without asking.
   */
  async requestClose(): Promise<void> {
    await this.session.send("Page.close");
  }

  async destroy(): Promise<void> {
    await this.services.browser.send("Target.closeTarget", { targetId: this.targetId });
  }

  async setCloseGuard(on: boolean): Promise<void> {
    // Set before posting, so that a guard requested while no page is ready is still sent once a
    // context appears.
    this.closeGuard = on;
    await this.postGuard();
  }

  async setInputBlocked(blocked: boolean): Promise<void> {
    await this.session.send("Input.setIgnoreInputEvents", { ignore: blocked });
  }

  async toggleDevTools(): Promise<void> {
    // Asks the browser each time instead of keeping a flag, because the user can close the tools
    // directly.
    const { targetId } = await this.services.browser.send("Target.getDevToolsTarget", { targetId: this.targetId });
    if (targetId) await this.services.browser.send("Target.closeTarget", { targetId });
    else await this.services.browser.send("Target.openDevTools", { targetId: this.targetId });
  }

  async setTitleBarSymbolColor(): Promise<void> {
    // Chromium app windows keep the system's title bar, which has no button overlay to recolour.
  }

  async post(message: MainMessage, userGesture = false): Promise<void> {
    await this.postTo(this.pageContext(), message, userGesture);
  }

  /**
   * Runs the expression in the current page context and waits if it yields a promise. The result
   * comes back by value, so it has to be serialisable.
   */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.session.send("Runtime.evaluate", {
      expression,
      contextId: this.pageContext(),
      awaitPromise: true,
      returnByValue: true,
      userGesture: true,
    });
    // An exception in the page still arrives as a successful protocol answer, so it has to be
    // turned into a rejection here.
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  private pageContext(): number {
    const contextId = this.contexts.current;
    if (contextId === undefined) throw new Error("Window page is not ready: " + this.targetId);
    return contextId;
  }

  /**
   * Takes an explicit context so that a reply goes to the document that made the call, not to
   * whichever is current by then. The message travels as an argument, not as script text, and so
   * needs no escaping.
   */
  private postTo(contextId: number, message: MainMessage, userGesture: boolean): Promise<unknown> {
    return this.session.send("Runtime.callFunctionOn", {
      functionDeclaration: receiverCall,
      executionContextId: contextId,
      arguments: [{ value: message }],
      userGesture,
    });
  }

  /**
   * Chromium shows a page's close question only after the user has touched the page, so the
   * guard comes with a user gesture: a document changed by a command alone still asks.
   */
  private async postGuard(): Promise<void> {
    // Nothing is lost by returning: the stored flag is posted when the next current context is
    // created.
    if (this.contexts.current === undefined) return;
    await this.post({ kind: "close-guard", on: this.closeGuard }, true).catch(() => undefined);
  }

  private bindingCalled(event: Protocol.Runtime.BindingCalledEvent): void {
    if (event.name !== bridgeBindingName) return;
    if (!this.contexts.isTrusted(event.executionContextId)) {
      console.error("Bridge call refused from an untrusted context of window", this.targetId);
      return;
    }
    let message: PageMessage;
    try {
      message = JSON.parse(event.payload) as PageMessage;
    } catch {
      console.error("Bridge message is not JSON, from window", this.targetId);
      return;
    }
    // The cast above checks nothing at run time, so each field is tested before use. A message
    // that fits neither shape is dropped without a reply.
    if (
      message.kind === "call" &&
      Number.isInteger(message.id) &&
      typeof message.channel === "string" &&
      Array.isArray(message.args)
    ) {
      // Not awaited, so several calls can be in progress and finish in another order; the id pairs
      // each reply with its call.
      void this.answer(event.executionContextId, message.id, message.channel, message.args.map(fromWire));
    } else if (message.kind === "command-trigger-response" && Number.isInteger(message.requestId)) {
      const error = message.error === undefined ? undefined : String(message.error);
      this.events.onCommandResponse(message.requestId, fromWire(message.result), error);
    }
  }

  private async answer(contextId: number, id: number, channel: string, args: unknown[]): Promise<void> {
    let reply: MainMessage;
    try {
      // A throw or rejection from the owner's handler becomes an error reply, so the page's call
      // does not wait forever.
      reply = { kind: "reply", id, result: toWire(await this.events.onCall(channel, args)) };
    } catch (error) {
      reply = { kind: "reply", id, error: error instanceof Error ? error.message : String(error) };
    }
    try {
      await this.postTo(contextId, reply, false);
    } catch (error) {
      // A result the protocol cannot carry fails that one call. The page may also have navigated
      // meanwhile: its new document has no one waiting for this reply, and this send fails too.
      if (reply.error !== undefined) return;
      const failure = "Reply could not be sent: " + (error instanceof Error ? error.message : String(error));
      await this.postTo(contextId, { kind: "reply", id, error: failure }, false).catch(() => undefined);
    }
  }

  private async requestPaused(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const { requestId, request, resourceType, frameId } = event;
    // Only a document for the window's own main frame counts as a navigation of the window; a
    // document in a subframe has another frame id and is judged with false.
    const verdict = judgeRequest(request.url, resourceType === "Document" && frameId === this.targetId);
    try {
      if (verdict === "serve") {
        const response = await this.services.origin.serve(request.url, request.method);
        await this.session.send("Fetch.fulfillRequest", {
          requestId,
          responseCode: response.status,
          responseHeaders: response.headers,
          body: response.body.toString("base64"),
        });
      } else if (verdict === "pass") {
        await this.session.send("Fetch.continueRequest", { requestId });
      } else {
        // A navigation answered "204 No Content" leaves the page where it is; a failed one would show an error page.
        await this.session.send("Fetch.fulfillRequest", { requestId, responseCode: 204, responseHeaders: [] });
        // Comes after the 204 has been sent, so if that command fails the address is not opened
        // outside.
        if (verdict === "open-externally") this.services.openExternal(request.url);
      }
    } catch (error) {
      console.error("Request handling failed:", request.url, String(error));
    }
  }

  private async dialogOpening(event: Protocol.Page.JavascriptDialogOpeningEvent): Promise<void> {
    if (event.type !== "beforeunload") return;
    // Chromium's own "Leave site?" box goes at once; the window's owner asks its own question.
    await this.session.send("Page.handleJavaScriptDialog", { accept: false }).catch(() => undefined);
    // Reported even when dismissing the box failed, so the owner still learns of the wish to
    // close.
    this.events.onCloseRequested();
  }

  /** The blank page that the window started on must not be reachable with Back. */
  private async forgetBlankPage(): Promise<void> {
    // A load without a current context leaves the flag unset, so a later load can still do the
    // reset.
    if (this.historyReset || this.contexts.current === undefined) return;
    // Set before the await, so a second load event cannot send the command twice, and history
    // gathered later is kept.
    this.historyReset = true;
    await this.session.send("Page.resetNavigationHistory").catch(() => undefined);
  }

  /** Called by the host when the page's target has gone. */
  closed(): void {
    this.session.dispose();
    this.events.onClosed();
  }
}

/**
 * Looks only at the value itself: { [bytesTag]: "AQI=" } becomes a Buffer of the bytes 1 and 2,
 * while tagged bytes nested deeper stay as they are.
 */
function fromWire(value: unknown): unknown {
  if (value !== null && typeof value === "object" && typeof (value as Record<string, unknown>)[bytesTag] === "string") {
    return Buffer.from((value as Record<string, string>)[bytesTag], "base64");
  }
  return value;
}

function toWire(value: unknown): unknown {
  // The offset and length matter because a small Buffer is often a view into a larger shared
  // block: 3 bytes at offset 16 must give 4 base64 characters, not the whole block.
  if (value instanceof Uint8Array)
    return { [bytesTag]: Buffer.from(value.buffer, value.byteOffset, value.byteLength).toString("base64") };
  return value;
}
