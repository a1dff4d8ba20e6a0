// Makes a fresh clone ready for one npm script (`start`, `test` or `bench`, the argument): the
// locked npm packages when node_modules is missing or older than the lock file, and the system
// programs that the script needs, so that `npm start` and `npm test` are the whole set-up.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { commandNeeds, ensureSystemPackages, SetupError } from "./system-packages.mjs";

const root = join(fileURLToPath(import.meta.url), "..", "..");
const lock = join(root, "package-lock.json");
const installed = join(root, "node_modules", ".package-lock.json");
const script = process.argv[2];
if (!(script in commandNeeds)) {
  console.error(`Usage: node scripts/ensure-deps.mjs ${Object.keys(commandNeeds).join("|")}`);
  process.exit(2);
}

const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs);
if (stale) {
  console.log("Installing dependencies (npm ci)…");
  execSync("npm ci", { cwd: root, stdio: "inherit" });
}

try {
  ensureSystemPackages(script);
} catch (error) {
  if (!(error instanceof SetupError)) throw error;
  console.error(error.message);
  process.exit(1);
}
