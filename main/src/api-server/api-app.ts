import express, { type NextFunction, type Request, type Response } from "express";
import { z } from "zod";
import type { AppWindow } from "../app-window.js";
import { jsonNesting, MAX_PAGE_MESSAGE_NESTING } from "../platform/protocol-limits.js";
import { AccessConsent, cleanAppName, ConsentBusyError } from "./access-consent.js";
import { ApiTokens } from "./api-tokens.js";
import { loopbackOnly } from "./loopback-guard.js";

export interface ApiServices {
  /** The open windows, in the order they were opened. */
  windows(): AppWindow[];
  consent: AccessConsent;
  tokens: ApiTokens;
}

const bodyLimit = "1mb";
const tokenRequestBody = z.object({ appName: z.string() });
const commandBody = z.object({ command: z.string(), args: z.unknown().default({}) });

/**
 * The levels the arguments may nest: what a message to the page carries, the arguments being one
 * member of it. The browser would drop a deeper message without an answer; the bound is also well
 * within the nesting a document may have, which commands' arguments must keep to as well.
 */
const maxArgsNesting = MAX_PAGE_MESSAGE_NESTING - 1;

/** The routes of the local HTTP API, behind the loopback guard and bounded body readers. */
export function createApiApp(port: number, services: ApiServices): express.Express {
  const app = express();
  app.disable("x-powered-by");
  app.use(loopbackOnly(port));
  app.use(express.json({ limit: bodyLimit }));
  app.use(express.urlencoded({ extended: true, limit: bodyLimit, parameterLimit: 1000 }));

  app.get("/", (_, response) => {
    response.type("html").send("Hello from Wispel API Server!");
  });

  app.post("/request_api_token", async (request, response) => {
    if (!lastWindow(services)) return fail(response, 500, "No windows found");
    const body = tokenRequestBody.safeParse(request.body);
    if (!body.success) return invalidBody(response, body.error);
    const appName = cleanAppName(body.data.appName);
    try {
      // Every token is handed out with the user's say: a name that has one is asked about again.
      if (!(await services.consent.ask(appName))) return fail(response, 403, "User denied API access");
      const token = services.tokens.issueApiToken(appName);
      console.log(`Granted API access to "${appName}"`);
      response.json({ success: true, data: token });
    } catch (error) {
      if (error instanceof ConsentBusyError) {
        response.setHeader("Retry-After", String(Math.ceil(error.retryAfterMs / 1000)));
        return fail(response, 429, error.message);
      }
      fail(response, 500, "Failed to request API token - " + String(error));
    }
  });

  app.post("/execute_command", async (request, response) => {
    const window = lastWindow(services);
    if (!window) return fail(response, 500, "No windows found");
    const authorization = request.headers.authorization;
    if (authorization === undefined || !authorization.startsWith("Bearer ")) {
      return fail(response, 401, "Missing or invalid Authorization header");
    }
    if (!services.tokens.isValid(authorization.slice("Bearer ".length))) {
      return fail(response, 403, "Invalid API token");
    }
    const body = commandBody.safeParse(request.body);
    if (!body.success) return invalidBody(response, body.error);
    if (jsonNesting(body.data.args, maxArgsNesting) > maxArgsNesting) {
      return invalidBody(response, tooDeep(body.data.args));
    }
    try {
      const result = await window.sendCommand(body.data.command, body.data.args as Record<string, unknown>);
      response.json({ success: true, data: result ?? null });
    } catch (error) {
      fail(response, 500, "Failed to execute command - " + String(error));
    }
  });

  // The body readers' refusals, answered in the API's own form rather than as an HTML page.
  app.use((error: { type?: unknown }, _: Request, response: Response, next: NextFunction) => {
    if (response.headersSent) return next(error);
    if (error.type === "entity.too.large") fail(response, 413, "Request body too large");
    else if (error.type === "entity.parse.failed") fail(response, 400, "Request body is not valid JSON");
    else fail(response, 400, "Invalid request body");
  });
  return app;
}

/** Commands go to the window opened last that is still open, focused or not. */
function lastWindow(services: ApiServices): AppWindow | undefined {
  return services.windows().findLast((window) => window.started);
}

function fail(response: Response, status: number, error: string): void {
  response.status(status).json({ success: false, error });
}

/** The validator's own form of the issue, so that the answer's details read as any other. */
function tooDeep(args: unknown): z.ZodError {
  return new z.ZodError([
    { code: "custom", path: ["args"], message: `Nested deeper than ${maxArgsNesting} levels`, input: args },
  ]);
}

function invalidBody(response: Response, error: z.ZodError): void {
  response.status(400).json({ success: false, error: "Invalid request body", details: z.flattenError(error) });
}
