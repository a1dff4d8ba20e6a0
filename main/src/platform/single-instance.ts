import { createHash } from "node:crypto";
import { chmod, lstat, mkdir, unlink } from "node:fs/promises";
import { connect, createServer, type Server, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** What a second launch hands to the running process: its start document, already absolute. */
export interface InstanceRequest {
  document: string | null;
}

const maxRequestBytes = 64 * 1024;
const handOverTimeoutMs = 5000;
/** How often a launch asks again while the running process quits. */
const quitPollMs = 100;

type HandOver = "taken" | "quitting" | "none";

/**
 * One running process per user-data folder. The first launch listens on a socket in a folder
 * only its user can enter; a later launch hands its request over that socket and exits. While
 * the running process quits it takes no request: the launch waits, and once that process has
 * gone (with the browser, whose profile it holds) the launch starts as the first; when the quit
 * is called off, the running process takes the request after all.
 */
export class SingleInstance {
  private quitting = false;

  private constructor(
    private readonly server: Server,
    private readonly socketPath: string,
  ) {}

  /** Listens for later launches, or hands `request` to the running process and answers null. */
  static async claim(
    userData: string,
    request: InstanceRequest,
    onRequest: (request: InstanceRequest) => void,
    env: NodeJS.ProcessEnv = process.env,
  ): Promise<SingleInstance | null> {
    const socketPath = await instanceSocketPath(userData, env);
    let instance: SingleInstance | undefined;
    const take = (received: InstanceRequest): boolean => {
      if (instance?.quitting) return false;
      onRequest(received);
      return true;
    };
    for (let attempt = 0; attempt < 2;) {
      const answer = await handOver(socketPath, request);
      if (answer === "taken") return null;
      if (answer === "quitting") {
        await new Promise((resolve) => setTimeout(resolve, quitPollMs));
        continue;
      }
      attempt++;
      await unlink(socketPath).catch(() => undefined);
      const server = await listen(socketPath, take).catch((error: NodeJS.ErrnoException) => {
        if (error.code === "EADDRINUSE") return undefined;
        throw error;
      });
      if (server) return (instance = new SingleInstance(server, socketPath));
    }
    throw new Error("Could not claim the instance socket: " + socketPath);
  }

  /** While set, later launches wait instead of handing their requests over. */
  setQuitting(quitting: boolean): void {
    this.quitting = quitting;
  }

  async release(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await unlink(this.socketPath).catch(() => undefined);
  }
}

async function instanceSocketPath(userData: string, env: NodeJS.ProcessEnv): Promise<string> {
  const uid = process.getuid?.() ?? 0;
  const dir = join(env.XDG_RUNTIME_DIR || tmpdir(), "wispel-" + uid);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const info = await lstat(dir);
  if (!info.isDirectory() || info.uid !== uid) throw new Error("Instance folder is not our own: " + dir);
  if ((info.mode & 0o077) !== 0) await chmod(dir, 0o700);
  const key = createHash("sha256").update(userData).digest("hex").slice(0, 16);
  return join(dir, key + ".sock");
}

function handOver(socketPath: string, request: InstanceRequest): Promise<HandOver> {
  return new Promise((resolve) => {
    const socket = connect(socketPath);
    const timer = setTimeout(() => socket.destroy(), handOverTimeoutMs);
    let answer: HandOver = "none";
    socket.on("connect", () => socket.write(JSON.stringify(request) + "\n"));
    socket.on("data", (data) => {
      const text = data.toString();
      if (text.startsWith("ok")) answer = "taken";
      else if (text.startsWith("quitting")) answer = "quitting";
      socket.end();
    });
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

function listen(socketPath: string, onRequest: (request: InstanceRequest) => boolean): Promise<Server> {
  const server = createServer((socket) => receive(socket, onRequest));
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(socketPath, () => {
      server.off("error", reject);
      server.on("error", (error) => console.error("Instance socket failed:", error.message));
      resolve(server);
    });
  });
}

function receive(socket: Socket, onRequest: (request: InstanceRequest) => boolean): void {
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    text += chunk;
    if (text.length > maxRequestBytes) {
      socket.destroy();
      return;
    }
    const end = text.indexOf("\n");
    if (end === -1) return;
    const request = parseRequest(text.slice(0, end));
    if (!request) socket.end("bad\n");
    else socket.end(onRequest(request) ? "ok\n" : "quitting\n");
  });
  socket.on("error", () => undefined);
}

function parseRequest(line: string): InstanceRequest | undefined {
  try {
    const value = JSON.parse(line) as { document?: unknown };
    if (value.document === null) return { document: null };
    if (typeof value.document === "string" && value.document.startsWith("/")) return { document: value.document };
  } catch {
    // Not a request of ours.
  }
  return undefined;
}
