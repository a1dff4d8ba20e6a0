// Starts the built main process. npm runs scripts from the repository's root, but a document
// named on the command line is meant from the folder where npm was started: the main process
// runs there.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const mainEntry = fileURLToPath(new URL("../main/dist/index.js", import.meta.url));
const child = spawn(process.execPath, [mainEntry, ...process.argv.slice(2)], {
  cwd: process.env.INIT_CWD || process.cwd(),
  stdio: "inherit",
  // In a process group of its own, so that each signal reaches it once, from here: Ctrl+C and
  // a hang-up signal the terminal's whole group, and a second signal during its quit sequence
  // (which may ask about unsaved work) ends it at once.
  detached: true,
});
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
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
