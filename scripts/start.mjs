// Starts the built main process. npm runs scripts from the repository's root, but a document
// named on the command line is meant from the folder where npm was started: the main process
// runs there.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const mainEntry = fileURLToPath(new URL("../main/dist/index.js", import.meta.url));
const child = spawn(process.execPath, [mainEntry, ...process.argv.slice(2)], {
  cwd: process.env.INIT_CWD || process.cwd(),
  stdio: "inherit",
});
// The main process answers a signal by closing its windows, which may ask about unsaved work:
// this one waits for it rather than leave it behind. Ctrl+C reaches both already, as the
// terminal signals the whole group; a second one would end the main process mid-way.
process.on("SIGINT", () => {});
for (const signal of ["SIGTERM", "SIGHUP"]) {
  process.on(signal, () => child.kill(signal));
}
child.on("error", (error) => {
  console.error("Failed to start Wispel:", error.message);
  process.exit(1);
});
child.on("exit", (code, signal) => {
  if (signal) {
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  } else {
    process.exit(code ?? 0);
  }
});
