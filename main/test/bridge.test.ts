/*
 * Drives one running application through its page's `api` object and through the test hook, and
 * checks what each call answers, refuses or leaves on disk. Scripts run in a page by `evaluate`,
 * while `request` reaches the main process to script dialogs, send commands and close windows. The
 * tests share that single process, so its dialog and shell records grow from test to test, and
 * files made by one test are still there for the next. Tests that open a second window close it
 * again, because later ones expect index 1 to be free and count the windows.
 */
import { mkdirSync, readFileSync, symlinkSync, truncateSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppProcess, ensureBuilt, makeFolders, startDisplay, type Display, type TestFolders } from "./harness.js";

let display: Display;
let folders: TestFolders;
let app: AppProcess;
let documentPath: string;

// The document has to exist before the launch that names it, and the process needs the display and
// folders it is given.
beforeAll(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
  // A name with "=" that getArg must hand back whole, and quotes that must stay plain text.
  const name = 'plan=v2 "q" `t` ${x}\'.wpx';
  documentPath = join(folders.docs, name);
  writeFileSync(documentPath, '{"pages":[]}');
  writeFileSync(join(folders.docs, "sibling.wpx"), "sibling");
  // The bare name is passed, not the path. The process starts in the docs folder, so the wait
  // below ends once the name has been resolved to the absolute path there.
  app = await AppProcess.start(folders, display, [name]);
  await app.waitFor((state) => state.windows[0]?.filePath === documentPath);
}, 60000);

// The optional calls cover a setup that failed halfway, where some of these are still undefined.
// The process goes first, since it uses both the display and the folders.
afterAll(async () => {
  await app?.stop();
  display?.stop();
  await folders?.remove();
});

/**
 * Turns a call into an expression that yields its rejection message, or "resolved" when it
 * succeeds. The refusal thus arrives as a plain value to compare, and a call that wrongly succeeds
 * shows up as a mismatch. The call must return a promise.
 */
const failure = (call: string) => `${call}.then(() => "resolved", (e) => e.message)`;

describe("a window and its bridge", () => {
  it("installs a frozen api before the page's scripts, in the top frame only", async () => {
    const report = await app.evaluate<Record<string, unknown>>("window.report");
    expect(report).toEqual({ openFile: documentPath, openFileType: "string", apiFrozen: true, bindingVisible: false });
    // The frame may or may not have loaded by now, so the check runs at once or on its load event.
    // An absent `api` and an absent binding give "undefined/false".
    const childApi = await app.evaluate(`new Promise((done) => {
      const frame = document.getElementById("child");
      const look = () => done(typeof frame.contentWindow.api + "/" + ("__wispelBridgeSend" in frame.contentWindow));
      if (frame.contentDocument.readyState === "complete") look(); else frame.onload = look;
    })`);
    expect(childApi).toBe("undefined/false");
  });

  it("answers getArg at once and exactly, and nothing for a window without a document", async () => {
    expect(await app.evaluate("api.getArg('--open-file')")).toBe(documentPath);
    // An argument's name has to match whole: "--open" is a prefix of "--open-file", and
    // "--open-file=" includes the separator. Comparing inside the page brings back a plain
    // boolean.
    expect(await app.evaluate("api.getArg('--open') === undefined && api.getArg('--open-file=') === undefined")).toBe(
      true,
    );
    await app.evaluate("api.window.create()");
    await app.waitForPage(1);
    expect(await app.evaluate("window.report.openFile", 1)).toBe(null);
    // A window cannot gain access to a file just by declaring it as its own document.
    expect(await app.evaluate(failure("api.window.setFilePath('/etc/passwd')"), 1)).toBe("Access denied: /etc/passwd");
    // Frees index 1 for the later tests that open a second window.
    await app.request("close-window", { window: 1 });
  });
});

describe("the path guard", () => {
  it("refuses what the page was not given, with the path as the page gave it", async () => {
    const { userData, docs, home } = folders;
    mkdirSync(join(userData, "libraries"), { recursive: true });
    // The link's own path lies inside the libraries folder, but its target does not, so comparing
    // path text alone would let it through.
    symlinkSync("/etc/hostname", join(userData, "libraries", "escape.wpx"));
    // Near misses of what is allowed: the settings file beside the libraries, a neighbour of the
    // open document, and a folder whose name merely begins with "Downloads", which a bare prefix
    // comparison would accept.
    const denied = [
      "/etc/hostname",
      join(userData, "config.json"),
      join(userData, "libraries", "..", "config.json"),
      join(userData, "libraries", "escape.wpx"),
      join(docs, "sibling.wpx"),
      join(home, "Downloads-elsewhere", "x.png"),
    ];
    for (const path of denied) {
      expect(await app.evaluate(failure(`api.fs.read(${JSON.stringify(path)})`))).toBe("Access denied: " + path);
    }
    // Even the question whether a file exists is refused; an answer of true or false would already
    // tell the page something about it.
    expect(await app.evaluate(failure(`api.fs.exists("/etc/hostname")`))).toBe("Access denied: /etc/hostname");
    // Access to the libraries folder does not extend to listing the folder that holds it.
    expect(await app.evaluate(failure(`api.fs.readdir(${JSON.stringify(userData)})`))).toBe(
      "Access denied: " + userData,
    );
    // The target does not exist yet, so the refusal has to come from its path and not from a
    // failed lookup.
    expect(await app.evaluate(failure(`api.fs.write(${JSON.stringify(join(folders.root, "x"))}, "x")`))).toBe(
      "Access denied: " + join(folders.root, "x"),
    );
  });

  it("lets the page use its document, its libraries and downloads, bytes included", async () => {
    const library = join(folders.userData, "libraries", "mine.wpx");
    const image = join(folders.home, "Downloads", "shot.png");
    // The byte values 254 and 255 do not occur in valid UTF-8, so a detour through text would
    // damage them. The type is tested in the page and the bytes are copied to a plain array,
    // because the result travels back as JSON. A failing `mkdir` is swallowed and does not decide
    // the test.
    const result = await app.evaluate(`(async () => {
      await api.fs.write(${JSON.stringify(library)}, "library ✓");
      await api.fs.mkdir(${JSON.stringify(join(folders.home, "Downloads"))}.concat("/sub")).catch(() => {});
      await api.fs.writeArrayBuffer(${JSON.stringify(image)}, new Uint8Array([0, 1, 254, 255]));
      const bytes = await api.fs.readArrayBuffer(${JSON.stringify(image)});
      return [await api.fs.read(${JSON.stringify(documentPath)}), await api.fs.read(${JSON.stringify(library)}),
        bytes instanceof Uint8Array, Array.from(bytes), await api.fs.exists(${JSON.stringify(library)})];
    })()`);
    expect(result).toEqual(['{"pages":[]}', "library ✓", true, [0, 1, 254, 255], true]);
  });

  it("grants the file chosen in the open dialog, and that file alone", async () => {
    const chosen = join(folders.docs, "chosen.wpx");
    writeFileSync(chosen, "chosen");
    // Dialog answers are queued before the page opens the dialog, so nobody has to click.
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [chosen] }] });
    // The read follows directly on the dialog's answer, so the grant must be in place by the time
    // that promise resolves.
    const result = await app.evaluate(
      `api.dialog.open().then(async (r) => [r, await api.fs.read(${JSON.stringify(chosen)})])`,
    );
    expect(result).toEqual([{ canceled: false, filePaths: [chosen] }, "chosen"]);
    // Same folder as the chosen file: the grant covers a file, not its directory.
    const sibling = join(folders.docs, "sibling.wpx");
    expect(await app.evaluate(failure(`api.fs.read(${JSON.stringify(sibling)})`))).toBe("Access denied: " + sibling);
  });

  it("opens the save dialog in the document's folder, or in the documents folder (home without one) for a new one", async () => {
    // Answers the save dialog with no path, so nothing is chosen, and returns the folder and name
    // it was opened with. The record holds dialogs of earlier tests too, hence the last entry.
    const saveDialogAt = async (window: number) => {
      await app.request("script-dialogs", { answers: [{ kind: "save", filePath: null }] });
      await app.evaluate("api.dialog.save()", window);
      return (await app.state()).dialogs.at(-1)?.options.defaultPath;
    };
    expect(await saveDialogAt(0)).toBe(join(folders.docs, "Untitled.wpx"));
    await app.evaluate("api.window.create()");
    await app.waitForPage(1);
    // The temporary home starts without a Documents folder, which gives the fallback to home.
    expect(await saveDialogAt(1)).toBe(join(folders.home, "Untitled.wpx"));
    mkdirSync(join(folders.home, "Documents"));
    // Same window, different answer: the folder is looked up when the dialog opens, not remembered
    // from the first time.
    expect(await saveDialogAt(1)).toBe(join(folders.home, "Documents", "Untitled.wpx"));
    await app.request("close-window", { window: 1 });
  });

  it("asks before opening a document the user never chose, and refuses when told no", async () => {
    const other = join(folders.docs, "other.wpx");
    writeFileSync(other, "{}");
    // The response is an index into the dialog's buttons, so 1 is "Cancel" here.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    expect(await app.evaluate(failure(`api.window.openFile(${JSON.stringify(other)})`))).toBe(
      "Access denied: " + other,
    );
    const { dialogs, windows } = await app.state();
    expect(dialogs.at(-1)).toMatchObject({
      kind: "message",
      options: { title: "Open Document", buttons: ["Open", "Cancel"] },
    });
    // The refused document got no window; the count relies on earlier tests having closed theirs.
    expect(windows).toHaveLength(1);
  });
});

describe("files the bridge cannot carry", () => {
  // Made here, as sparse files of NUL bytes: control bytes, which the reply's text writes as six characters each.
  const downloads = () => join(folders.home, "Downloads");
  // Truncating an empty file to a larger size extends it without writing the contents, so even 100
  // MiB costs little time or disk.
  const sparseFile = (path: string, bytes: number) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, "");
    truncateSync(path, bytes);
  };

  it("refuses a document or library over the read bound with its size, and goes on", async () => {
    // 104857600 bytes against a bound of 33554432, so both the text and the byte read must refuse.
    const size = 100 * 1024 * 1024;
    const paths = [join(downloads(), "huge.wpx"), join(folders.userData, "libraries", "huge.wpx")];
    for (const path of paths) {
      sparseFile(path, size);
      const refusal = `File too large to read: ${path} has ${size} bytes, the most is ${32 * 1024 * 1024}`;
      expect(await app.evaluate(failure(`api.fs.read(${JSON.stringify(path)})`))).toBe(refusal);
      expect(await app.evaluate(failure(`api.fs.readArrayBuffer(${JSON.stringify(path)})`))).toBe(refusal);
    }
    // A small call afterwards shows that the bridge still answers.
    expect(await app.evaluate("api.path.join('still', 'answering')")).toBe("still/answering");
  });

  it("fails the one call whose reply the browser could not take, and keeps every window", async () => {
    const path = join(downloads(), "escaped.wpx");
    // Below the 32 MiB read bound, so the read itself passes. As text, 20971520 NUL bytes at six
    // characters each make 125829120, well above the 67108864 a message may hold.
    sparseFile(path, 20 * 1024 * 1024);
    expect(await app.evaluate(failure(`api.fs.read(${JSON.stringify(path)})`))).toMatch(
      /^Reply could not be sent: DevTools message too large: \d+ bytes, at most 67108864: Runtime\.callFunctionOn$/,
    );
    // The same file read as bytes fits. Its length alone is returned, which keeps the test's own
    // reply small.
    expect(await app.evaluate(`api.fs.readArrayBuffer(${JSON.stringify(path)}).then((b) => b.length)`)).toBe(
      20 * 1024 * 1024,
    );
    expect((await app.state()).windows).toHaveLength(1);
  });
});

describe("the services", () => {
  it("reads and writes the settings, and never writes a provider key in clear", async () => {
    const before = await app.evaluate<Record<string, unknown>>("api.config.getConfig()");
    // The test folders' settings file holds just the server switch, so the port seen here is
    // filled in by the application.
    expect(before).toMatchObject({ "api-server": false, "api-server-port": 58320 });
    const after = await app.evaluate<Record<string, unknown>>(
      "api.config.setConfig({ 'api-server-port': 58321, 'openai-api-key': 'sk-secret' })",
    );
    expect(after).toMatchObject({ "api-server-port": 58321, "openai-api-key": "sk-secret" });
    // The file is read once `setConfig` has resolved, so the change must be on disk by then. The
    // page gets the key back readable, while the file must not contain its text.
    const text = readFileSync(join(folders.userData, "config.json"), "utf8");
    expect(JSON.parse(text)).toMatchObject({ "api-server-port": 58321 });
    expect(text).not.toContain("sk-secret");
    expect(await app.evaluate("api.config.getConfig().then((c) => c['openai-api-key'])")).toBe("sk-secret");
    // An array is an object in JavaScript too, so it has to be rejected explicitly.
    expect(await app.evaluate(failure("api.config.setConfig([1])"))).toMatch(/^Invalid/);
  });

  it("joins and parses paths as the system does, and lists the system's fonts", async () => {
    expect(await app.evaluate("api.path.join('a', 'b', '..', 'c.wpx')")).toBe("a/c.wpx");
    expect(await app.evaluate("api.path.parse('/docs/plan.v2.wpx')")).toEqual({
      root: "/",
      dir: "/docs",
      base: "plan.v2.wpx",
      ext: ".wpx",
      name: "plan.v2",
    });
    // The fonts differ between machines, so just the shape of the answer is checked.
    expect(await app.evaluate("api.font.getSystemFonts().then((fonts) => Array.isArray(fonts))")).toBe(true);
  });
});

describe("links", () => {
  // The accepted address leaves an entry in the shell record, which the navigation test below
  // expects to find first.
  it.each([
    ["http://example.com/", "Only https protocol is allowed"],
    ["not a url", "Invalid URL: not a url"],
    ["https://example.com/help", "resolved"],
  ])("openExternal(%s)", async (url, answer) => {
    expect(await app.evaluate(failure(`api.window.openExternal(${JSON.stringify(url)})`))).toBe(answer);
  });

  it("sends the top frame's https navigation to the system browser and stays on the app", async () => {
    // The trailing 0 makes the script answer with a plain number.
    await app.evaluate(`location.href = "https://example.com/elsewhere"; 0`);
    const state = await app.waitFor((s) => s.shell.some((entry) => entry.target === "https://example.com/elsewhere"));
    // The complete list in order: the two refused addresses above must have left no entry.
    expect(state.shell.filter((entry) => entry.kind === "external").map((entry) => entry.target)).toEqual([
      "https://example.com/help",
      "https://example.com/elsewhere",
    ]);
    expect(await app.evaluate("location.origin")).toBe("https://app.wispel.invalid");
  });

  it("opens no popup: its https address goes to the system browser instead", async () => {
    await app.evaluate(`window.open("https://example.com/popup"); window.open("http://example.com/plain"); 0`);
    const state = await app.waitFor((s) => s.shell.some((entry) => entry.target === "https://example.com/popup"));
    // Something that must not happen cannot be waited for, so a late popup or a late plain http
    // entry gets 300 ms to appear.
    await new Promise((r) => setTimeout(r, 300));
    const after = await app.state();
    expect(after.windows).toHaveLength(1);
    expect(after.shell.map((entry) => entry.target)).not.toContain("http://example.com/plain");
    expect(state.shell.filter((entry) => entry.target.includes("popup"))).toHaveLength(1);
  });
});

describe("the command trigger", () => {
  it("answers with the page's result, or fails with the handler's message", async () => {
    expect(await app.request("send-command", { command: "test:echo", args: { n: 1 } })).toEqual({ echo: { n: 1 } });
    await expect(app.request("send-command", { command: "test:fail", args: { reason: "no page" } })).rejects.toThrow(
      "Command failed: no page",
    );
  });

  it("fails at once a command whose arguments nest deeper than the browser takes", async () => {
    let args: unknown = "leaf";
    // Wraps the leaf in 300 arrays; the objects around them take the message past the 300 levels
    // allowed.
    for (let level = 0; level < 300; level++) args = [args];
    await expect(app.request("send-command", { command: "test:echo", args: { args } })).rejects.toThrow(
      "DevTools message nested deeper than 300 levels: Runtime.callFunctionOn",
    );
  });

  it("pairs each answer with its own request when two windows are asked at once", async () => {
    await app.evaluate("api.window.create()");
    await app.waitForPage(1);
    // The first window answers late; the second answers at once.
    await app.evaluate(
      `api.window.onCommandTrigger(async (c, a) => { await new Promise((r) => setTimeout(r, 300)); return "first:" + a.n; })`,
      0,
    );
    await app.evaluate(`api.window.onCommandTrigger(async (c, a) => "second:" + a.n)`, 1);
    // The second answer arrives about 300 ms before the first, so matching by arrival would swap
    // them. Each answer carries its window's word and its request's number, which would expose a
    // mix-up such as "first:2".
    const answers = await Promise.all([
      app.request("send-command", { window: 0, command: "x", args: { n: 1 } }),
      app.request("send-command", { window: 1, command: "x", args: { n: 2 } }),
    ]);
    expect(answers).toEqual(["first:1", "second:2"]);
    await app.request("close-window", { window: 1 });
  });
});
