/*
 * Sends real HTTP requests to the API server of one running application and checks the answers,
 * the questions put to the user and the log. The application, its port and its document are
 * shared, and the tests depend on their order: questions asked and tokens granted pile up from one
 * test to the next. The refused question comes late because the server then turns other names away
 * for a while, and the last block closes the window that the earlier ones need. Where a question
 * is expected, its answer is scripted before the request is sent.
 */
import { writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { connect } from "node:net";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AppProcess,
  ensureBuilt,
  freePort,
  makeFolders,
  startDisplay,
  writeConfig,
  type Display,
  type TestFolders,
} from "./harness.js";

let display: Display;
let folders: TestFolders;
let app: AppProcess;
let port: number;
/**
 * Given to the application at its start, so window 0 shows it; opening it again later brings that
 * window to the front.
 */
let documentPath: string;

interface Answer {
  status: number;
  type: string;
  text: string;
  json: { success: boolean; data?: unknown; error?: string; details?: unknown };
}

interface Call {
  headers?: Record<string, string>;
  /** The Host header; "" sends none. "PORT" stands for the server's port. */
  host?: string;
  /** A JSON value, or a text sent as it is. */
  body?: unknown;
  /**
   * The address to connect to, chosen apart from the Host header, so that the two can disagree.
   */
  address?: string;
}

/** One HTTP request to the API, with the Host header and the address under the test's control. */
function call(method: string, path: string, { headers = {}, body, host, address = "127.0.0.1" }: Call = {}) {
  // A string goes out unchanged and without a Content-Type, which lets a test send broken JSON or
  // a form; the caller then names the type itself.
  const payload = body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body);
  // The caller's headers come last and win over the ones set here. "PORT" is filled in only now
  // because the test tables are built before beforeAll has chosen the port.
  const allHeaders: Record<string, string> = {
    ...(payload !== undefined && typeof body !== "string" ? { "Content-Type": "application/json" } : {}),
    ...(host ? { Host: host.replace("PORT", String(port)) } : {}),
    ...headers,
  };
  return new Promise<Answer>((resolve, reject) => {
    // Without a given host, Node adds the Host header for the address and port. For "" setHost is
    // false and the header map holds no Host either, so none is sent.
    const sent = httpRequest(
      { host: address, port, method, path, headers: allHeaders, setHost: host !== "" },
      (response) => {
        let text = "";
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (text += chunk));
        response.on("end", () => {
          // This value stays when the answer is not JSON, so a text answer can never pass for a
          // success.
          let json: Answer["json"] = { success: false };
          try {
            json = JSON.parse(text);
          } catch {
            // a text answer
          }
          // Every status resolves, refusals included; the promise rejects only when the request
          // itself fails, as on a refused connection.
          resolve({ status: response.statusCode ?? 0, type: String(response.headers["content-type"]), text, json });
        });
      },
    );
    sent.on("error", reject);
    sent.end(payload);
  });
}

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call("POST", path, { body, headers });
const bearer = (token: string) => ({ Authorization: "Bearer " + token });

/** Asks for a token, the user's answer scripted first (null: the box is closed). */
async function requestToken(appName: unknown, response: number | null): Promise<Answer> {
  // The answer has to be in place before the request, which waits for the user's choice. In these
  // tests 0 allows and 1 denies.
  await app.request("script-dialogs", { answers: [{ kind: "message", response }] });
  return post("/request_api_token", { appName });
}

/**
 * The list covers the whole run and is not reset between tests, so a test compares with an earlier
 * count or reads the last entry.
 */
async function questionsAsked(): Promise<string[]> {
  const state = await app.state();
  return state.dialogs
    .filter((dialog) => dialog.options.title === "External API Access")
    .map((dialog) => String(dialog.options.message));
}

beforeAll(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
  port = await freePort();
  // The configuration and the document are written before the process starts, since it is started
  // with both.
  writeConfig(folders, { "api-server": true, "api-server-port": port });
  documentPath = join(folders.docs, "plan.wpx");
  writeFileSync(documentPath, "{}");
  app = await AppProcess.start(folders, display, [documentPath]);
  await app.waitForApiServer(port);
}, 60000);

// A setup that failed part way leaves the later variables undefined, hence the optional calls. The
// application stops before the display and the folders it uses go away.
afterAll(async () => {
  await app?.stop();
  display?.stop();
  await folders?.remove();
});

describe("the API's greeting", () => {
  it("answers GET / with its text as HTML", async () => {
    const answer = await call("GET", "/");
    expect([answer.status, answer.text]).toEqual([200, "Hello from Wispel API Server!"]);
    expect(answer.type).toMatch(/^text\/html/);
  });
});

describe("requesting a token", () => {
  it("refuses a body without a textual application name, with the validator's details", async () => {
    const answer = await post("/request_api_token", { appName: 42 });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ success: false, error: "Invalid request body" });
    expect(answer.json.details).toMatchObject({ formErrors: [], fieldErrors: { appName: [expect.any(String)] } });
    const notJson = await post("/request_api_token", '{"appName":', { "Content-Type": "application/json" });
    expect([notJson.status, notJson.json.success]).toEqual([400, false]);
    // Neither bad body reached the user. The next test relies on this too, as it expects an exact
    // list of questions.
    expect(await questionsAsked()).toEqual([]);
  });

  it("hands out a token on Allow, logs the name without it, and asks again for a name that has one", async () => {
    const first = await requestToken("Diagram Sync", 0);
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ success: true, data: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    expect(app.output).toContain('Granted API access to "Diagram Sync"');

    // requestToken sends JSON, so the form request scripts its answer by hand. The "+" in the form
    // stands for a blank, which makes it the same name as before.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    const form = await call("POST", "/request_api_token", {
      body: "appName=Diagram+Sync",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
    });
    expect(form.status).toBe(200);
    const [oldToken, newToken] = [first.json.data as string, form.json.data as string];
    expect(newToken).not.toBe(oldToken);
    // Two entries show that holding a token does not spare a name the question.
    expect(await questionsAsked()).toEqual([
      'The application "Diagram Sync" is attempting to access the API. Do you want to allow it?',
      'The application "Diagram Sync" is attempting to access the API. Do you want to allow it?',
    ]);
    // The name's new token replaces its old one.
    expect((await post("/execute_command", { command: "test:echo" }, bearer(oldToken))).status).toBe(403);
    expect((await post("/execute_command", { command: "test:echo" }, bearer(newToken))).status).toBe(200);
    // The log may carry the application's name but neither token, not even the one already
    // replaced.
    expect(app.output).not.toContain(oldToken);
    expect(app.output).not.toContain(newToken);
  });

  it("shows the name cleaned of control characters and markup, cut to 64 characters", async () => {
    const name = '<b>Sync</b>"\n\u202eAllow ' + "x".repeat(80);
    expect((await requestToken(name, 0)).status).toBe(200);
    // The angle brackets and the quote are gone, and a single blank stands where the quote, the
    // line break and U+202E were. "bSync/b Allow " takes 14 characters, so 50 of the 80 x's fit
    // into 64.
    const shown = `bSync/b Allow ${"x".repeat(50)}`;
    expect((await questionsAsked()).at(-1)).toBe(
      `The application "${shown}" is attempting to access the API. Do you want to allow it?`,
    );
  });
});

describe("running a command", () => {
  let token: string;

  beforeAll(async () => {
    // A name of its own keeps this token valid for the whole block, because a new grant to the
    // same name would replace it.
    token = (await requestToken("Runner", 0)).json.data as string;
  });

  // A wrong scheme gives 401, a well-formed header with a wrong token 403. With two blanks the
  // second one counts as part of the token. The last token has the granted form, 1 + 42 = 43
  // characters, and fails only because no one was given it.
  it.each<[string, Record<string, string>, number, string]>([
    ["no Authorization header", {}, 401, "Missing or invalid Authorization header"],
    ["a lower-case scheme", { Authorization: "bearer TOKEN" }, 401, "Missing or invalid Authorization header"],
    ["another scheme", { Authorization: "Basic TOKEN" }, 401, "Missing or invalid Authorization header"],
    ["two blanks", { Authorization: "Bearer  TOKEN" }, 403, "Invalid API token"],
    ["a token of no one", { Authorization: "Bearer x" + "A".repeat(42) }, 403, "Invalid API token"],
  ])("refuses %s", async (_, headers, status, error) => {
    // The table is built before the token exists, so the placeholder is replaced here. The real
    // token behind a wrong scheme shows that the scheme alone causes the refusal.
    const withToken = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace("TOKEN", token)]));
    const answer = await post("/execute_command", { command: "test:echo" }, withToken);
    expect([answer.status, answer.json]).toEqual([status, { success: false, error }]);
  });

  // JSON has no undefined, so a command without a result answers with null. An unknown id and a
  // failing command share the status 500 and differ only in the text.
  it.each<[string, unknown, number, Answer["json"]]>([
    [
      "a command with its arguments",
      { command: "test:echo", args: { n: 1 } },
      200,
      { success: true, data: { echo: { n: 1 } } },
    ],
    [
      "a command without arguments, which gets {}",
      { command: "test:echo" },
      200,
      { success: true, data: { echo: {} } },
    ],
    ["a command that returns nothing", { command: "test:nothing" }, 200, { success: true, data: null }],
    [
      "an id that is not registered",
      { command: "shape:nope" },
      500,
      { success: false, error: "Failed to execute command - Error: Command not found: shape:nope" },
    ],
    [
      "a command that fails",
      { command: "test:fail", args: { reason: "no page" } },
      500,
      { success: false, error: "Failed to execute command - Error: Command failed: no page" },
    ],
  ])("answers %s", async (_, body, status, json) => {
    const answer = await post("/execute_command", body, bearer(token));
    expect([answer.status, answer.json]).toEqual([status, json]);
  });

  it("refuses a body without a textual command, with details, and a body beyond the limit", async () => {
    const answer = await post("/execute_command", { command: 7 }, bearer(token));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({
      error: "Invalid request body",
      details: { fieldErrors: { command: [expect.any(String)] } },
    });
    // Token and shape are valid here, so only the size can be the cause of the refusal.
    const large = await post(
      "/execute_command",
      { command: "test:echo", args: { text: "x".repeat(2_000_000) } },
      bearer(token),
    );
    expect([large.status, large.json]).toEqual([413, { success: false, error: "Request body too large" }]);
  });

  it("refuses at once, with 400, arguments nested deeper than a message to the page can carry", async () => {
    // One level is one pair of brackets: nested(3) is [[[]]].
    const nested = (levels: number) => JSON.parse("[".repeat(levels) + "]".repeat(levels)) as unknown;
    const deepest = await post("/execute_command", { command: "test:echo", args: nested(295) }, bearer(token));
    expect([deepest.status, deepest.json]).toEqual([200, { success: true, data: { echo: nested(295) } }]);
    // 296 is the first depth past the limit; 100,000 shows that extreme nesting gets the same
    // plain answer.
    for (const levels of [296, 300, 100_000]) {
      // The body is joined as text, so the test need not serialize 100,000 nested arrays itself.
      // As a string it needs its Content-Type named below.
      const body = `{"command":"test:echo","args":${"[".repeat(levels)}${"]".repeat(levels)}}`;
      const answer = await post("/execute_command", body, { "Content-Type": "application/json", ...bearer(token) });
      expect([answer.status, answer.json]).toEqual([
        400,
        {
          success: false,
          error: "Invalid request body",
          details: { formErrors: [], fieldErrors: { args: ["Nested deeper than 295 levels"] } },
        },
      ]);
    }
  });

  it("sends commands to the window opened last, even while the other has the focus", async () => {
    await app.evaluate("api.window.create()");
    await app.waitForPage(1);
    // The document is already shown in window 0, so this focuses that window and leaves window 1
    // the one opened last.
    await app.request("open-file", { path: documentPath });
    // Runs inside the page. The test on args.to leaves out the echo commands that earlier tests
    // sent to window 0.
    const count = "window.receivedCommands.filter((c) => c.command === 'test:echo' && c.args.to).length";
    expect((await post("/execute_command", { command: "test:echo", args: { to: "last" } }, bearer(token))).status).toBe(
      200,
    );
    expect([await app.evaluate(count, 0), await app.evaluate(count, 1)]).toEqual([0, 1]);
    // With window 1 gone, window 0 is the last in the list again. The closing block also counts on
    // it being the only one left.
    await app.request("close-window", { window: 1 });
    expect(
      (await post("/execute_command", { command: "test:echo", args: { to: "first" } }, bearer(token))).status,
    ).toBe(200);
    expect(await app.evaluate(count, 0)).toBe(1);
  });

  it("refuses 1,000 bad tokens and goes on answering", async () => {
    const statuses: number[] = [];
    // 20 batches of 50 make the 1,000 requests, with no more than 50 under way at a time.
    for (let batch = 0; batch < 20; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          post("/execute_command", { command: "test:echo" }, bearer(`guess-${batch}-${i}`)),
        ),
      );
      statuses.push(...answers.map((answer) => answer.status));
    }
    expect(statuses.filter((status) => status === 403)).toHaveLength(1000);
    // A valid token still works afterwards, so the failed ones have not locked the API.
    expect((await post("/execute_command", { command: "test:nothing" }, bearer(token))).json).toEqual({
      success: true,
      data: null,
    });
  });
});

describe("what reaches the server", () => {
  // Each row breaks one thing: the foreign Host has the right port, and the loopback Host with
  // port 1 has the right name.
  it.each<[string, Call]>([
    ["a foreign Host", { host: "wispel.example:PORT" }],
    ["a loopback Host with another port", { host: "127.0.0.1:1" }],
    ["a Host without the port", { host: "localhost" }],
    ["a browser's Origin", { headers: { Origin: "https://example.com" } }],
    ["an Origin of the server itself", { headers: { Origin: "http://127.0.0.1" } }],
    ["a cross-site fetch", { headers: { "Sec-Fetch-Site": "cross-site" } }],
    ["a same-origin fetch", { headers: { "Sec-Fetch-Site": "same-origin" } }],
  ])("refuses %s before any route runs", async (_, request) => {
    // Past this check the routes would answer differently: the greeting with 200, the token
    // request with a question, and the command, sent without a token, with 401.
    for (const [method, path] of [
      ["GET", "/"],
      ["POST", "/request_api_token"],
      ["POST", "/execute_command"],
    ]) {
      const answer = await call(method, path, {
        ...request,
        body: method === "POST" ? { appName: "Sneaky" } : undefined,
      });
      expect([answer.status, answer.json]).toEqual([403, { success: false, error: "Forbidden" }]);
    }
    expect((await questionsAsked()).join()).not.toContain("Sneaky");
  });

  it("refuses a request without a Host, by HTTP/1.1's own rule", async () => {
    // The answer is 400 and not the 403 that a wrong Host gets.
    expect((await call("GET", "/", { host: "" })).status).toBe(400);
  });

  // The server must listen on both loopback addresses. In a Host header an IPv6 address stands in
  // brackets, which set its colons apart from the one before the port.
  it.each([
    ["127.0.0.1", "localhost"],
    ["127.0.0.1", "127.0.0.1"],
    ["::1", "[::1]"],
  ])("answers on %s with the Host %s, and a navigation typed by the user", async (address, name) => {
    const answer = await call("GET", "/", { address, host: name + ":PORT", headers: { "Sec-Fetch-Site": "none" } });
    expect(answer.status).toBe(200);
  });

  it("cannot be reached on the machine's other addresses", async () => {
    // Link-local addresses starting with fe80 are left out, as connecting to them needs the
    // interface named as well. On a machine with no other address the loop has nothing to try and
    // the test passes.
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((info) => info && !info.internal && !info.address.startsWith("fe80"))
      .map((info) => info?.address as string);
    for (const address of others) {
      const outcome = await new Promise<string>((resolve) => {
        const socket = connect({ host: address, port }, () => {
          socket.destroy();
          resolve("connected");
        });
        socket.on("error", (error: NodeJS.ErrnoException) => resolve(error.code ?? "error"));
      });
      // The address is part of the comparison only so that a failure names it.
      expect([address, outcome]).toEqual([address, "ECONNREFUSED"]);
    }
  });
});

describe("a refused question", () => {
  it("answers 403, refuses that name at once afterwards, and takes no other question for a while", async () => {
    const asked = (await questionsAsked()).length;
    expect(await requestToken("Refused", 1)).toMatchObject({
      status: 403,
      json: { success: false, error: "User denied API access" },
    });
    // No answer is scripted, because the remembered refusal must settle this without a question.
    // It gives 403 and not 429, so the name's refusal takes precedence over the pause.
    const again = await post("/request_api_token", { appName: "Refused" });
    expect([again.status, again.json.error]).toEqual([403, "User denied API access"]);
    const other = await call("POST", "/request_api_token", { body: { appName: "Another" } });
    expect([other.status, other.json]).toEqual([
      429,
      { success: false, error: "Too many access requests, try again later" },
    ]);
    // Three requests have led to one question, the first.
    expect(await questionsAsked()).toHaveLength(asked + 1);
  });
});

describe("with no window open", () => {
  it("answers both POST routes with 500 before looking at the header or the body", async () => {
    // This is the last window left, so the block must stay at the end of the file. The requests
    // below have to fit into the time before the application quits.
    await app.request("close-window", { window: 0 });
    // The last window has closed and the quit waits its 1.5 s: the server still runs.
    expect((await app.state()).windows).toEqual([]);
    for (const path of ["/request_api_token", "/execute_command"]) {
      // The request has neither a token nor a readable body, so a 401 or 400 would mean that one
      // of those was looked at before the windows.
      const answer = await post(path, "not even JSON", { "Content-Type": "text/plain" });
      expect([answer.status, answer.json]).toEqual([500, { success: false, error: "No windows found" }]);
    }
    // The greeting needs no window.
    expect((await call("GET", "/")).status).toBe(200);
  });
});
