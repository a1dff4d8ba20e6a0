// Builds the packages whose build is out of date: `node scripts/build.mjs` builds every package,
// `node scripts/build.mjs start` the ones that `npm start` runs. A build is up to date while its
// outputs are there and the stamp it leaves after a success, dated when that build began, is
// newer than each of its inputs: a start after no change runs no compiler, and a start after one
// change runs only the builds that read that file.
import { spawnSync } from "node:child_process";
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, rmSync, statSync, utimesSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(fileURLToPath(import.meta.url), "..", "..");
const tsc = join(root, "node_modules", "typescript", "bin", "tsc");
const vite = join(root, "node_modules", "vite", "bin", "vite.js");

/** Inputs of every build: the shared compiler settings and the locked packages. */
const shared = ["tsconfig.base.json", "package-lock.json"];

/**
 * A package compiled by tsc into its "dist" folder, which reads the given other sources too. The
 * compiler keeps what it knows of the last build beside the stamps and redoes only what a change
 * reaches.
 */
function tscBuild(name, folder, reads = []) {
  const buildInfo = join(stamps(root), `${name}.tsbuildinfo`);
  return {
    name,
    inputs: [...shared, `${folder}/src`, `${folder}/package.json`, `${folder}/tsconfig.build.json`, ...reads],
    outputs: [`${folder}/dist/index.js`],
    command: [
      process.execPath,
      tsc,
      "-p",
      join(root, folder, "tsconfig.build.json"),
      "--incremental",
      "--tsBuildInfoFile",
      buildInfo,
    ],
    cwd: root,
    // The compiler trusts it and would not write again the outputs that went missing.
    forget: buildInfo,
  };
}

/** Every build, in the order they run. */
export const builds = [
  tscBuild("core", "core"),
  tscBuild("bridge", "bridge"),
  // The main process is checked against the bridge's types.
  tscBuild("main", "main", ["bridge/src"]),
  {
    name: "page",
    // The page bundles the workspace packages from their sources, and its build steps make the
    // fonts, the icon catalogue and the template documents from the scripts folder.
    inputs: [...shared, "renderer/main_window", "core/src", "bindings/src", "bridge/src", "scripts"],
    outputs: ["renderer/main_window/dist/index.html", "fonts"],
    command: [process.execPath, vite, "build", "--logLevel", "warn"],
    cwd: join(root, "renderer", "main_window"),
    // What users run, whoever asks: a build started by the tests would otherwise take their
    // NODE_ENV ("test") and bundle React's development build, twice as slow, which `npm start`
    // and the benchmarks would then run as the page.
    env: { NODE_ENV: "production" },
  },
];

/** What `npm start` runs: the engine's own build is bundled into the page from its sources. */
export const startBuilds = ["bridge", "main", "page"];

/** Folders and files that no build reads: outputs, installed packages, tests and benchmarks. */
function ignored(name) {
  return ["node_modules", "dist", "test", "bench", ".vite"].includes(name) || /\.test\.tsx?$/.test(name);
}

/** The latest modification time of the file, or of any file below the folder, that builds read. */
export function newestInput(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (stats === undefined) return 0;
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (!ignored(entry)) newest = Math.max(newest, newestInput(join(path, entry)));
  }
  return newest;
}

/** The folder of the builds' stamps; installing the packages afresh removes it. */
function stamps(base) {
  return join(base, "node_modules", ".cache", "wispel-builds");
}

export function stampOf(build, base = root) {
  return join(stamps(base), build.name);
}

/** Whether the build must run: its stamp or an output is missing, or an input changed after the stamp. */
export function isStale(build, base = root) {
  const stamp = statSync(stampOf(build, base), { throwIfNoEntry: false });
  if (stamp === undefined || build.outputs.some((output) => !existsSync(join(base, output)))) return true;
  return build.inputs.some((input) => newestInput(join(base, input)) > stamp.mtimeMs);
}

/**
 * Runs the named builds that are out of date, in order, and stamps each that succeeds. Their
 * output goes to this process's terminal, or with `quiet` into the error of the first that fails.
 */
export function buildStale(names, { quiet = false } = {}) {
  for (const build of builds.filter((b) => names.includes(b.name))) {
    if (!isStale(build)) continue;
    if (!quiet) console.log(`Building ${build.name}…`);
    const began = new Date();
    if (build.forget && build.outputs.some((output) => !existsSync(join(root, output))))
      rmSync(build.forget, { force: true });
    const [program, ...args] = build.command;
    const run = spawnSync(program, args, {
      cwd: build.cwd,
      env: { ...process.env, ...build.env },
      stdio: quiet ? "pipe" : "inherit",
      encoding: "utf8",
    });
    if (run.status !== 0)
      throw new Error(`Build of ${build.name} failed` + (quiet ? `:\n${run.stdout}${run.stderr}` : ""));
    const stamp = stampOf(build);
    mkdirSync(join(stamp, ".."), { recursive: true });
    closeSync(openSync(stamp, "w"));
    // Dated when the build began: a file saved while it ran is newer, and is built next time.
    utimesSync(stamp, began, began);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildStale(process.argv[2] === "start" ? startBuilds : builds.map((b) => b.name));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
