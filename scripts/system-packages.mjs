// The programs outside npm that Wispel's commands need, and the Debian packages that bring
// them. A command checks its own list before it runs: what is missing is installed with apt-get
// when this process may (as root, or through sudo without a password), and otherwise the
// command stops with the one line to run. Nothing is left to fail later with "spawn … ENOENT".
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

/** Each requirement: the programs of which one must be on PATH, the Debian packages that may bring it (the first that apt knows is taken), and what it is for. */
export const requirements = {
  chromium: {
    programs: ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"],
    packages: ["chromium", "chromium-browser"],
    use: "Wispel's windows",
  },
  xvfb: { programs: ["Xvfb"], packages: ["xvfb"], use: "the end-to-end tests' private display" },
  xauth: { programs: ["xauth"], packages: ["xauth"], use: "the end-to-end tests' private display" },
  zenity: { programs: ["zenity", "kdialog"], packages: ["zenity"], use: "the open, save and message dialogs" },
  "xdg-utils": { programs: ["xdg-open"], packages: ["xdg-utils"], use: "opening links and folders" },
  fontconfig: { programs: ["fc-list"], packages: ["fontconfig"], use: "the list of system fonts" },
  "poppler-utils": { programs: ["pdftoppm"], packages: ["poppler-utils"], use: "the PDF export tests" },
};

/** What each command needs, by the npm script's name. */
export const commandNeeds = {
  start: ["chromium", "zenity", "xdg-utils", "fontconfig"],
  test: ["chromium", "xvfb", "xauth", "zenity", "poppler-utils"],
  bench: ["chromium"],
};

const commandText = { start: "npm start", test: "npm test", bench: "npm run bench" };

/** A set-up step that could not be done; its message is the one line the user reads. */
export class SetupError extends Error {}

/**
 * The machine as this check sees it; tests hand in their own. `run` runs a program with an
 * argument array and answers {status, output}.
 */
export function localSystem(env = process.env) {
  return {
    env,
    isRoot: process.getuid?.() === 0,
    hasProgram: (name) => findOnPath(name, env) !== undefined,
    run(command, args, extraEnv = {}) {
      const result = spawnSync(command, args, { env: { ...env, ...extraEnv }, encoding: "utf8" });
      return { status: result.error ? null : result.status, output: `${result.stdout ?? ""}${result.stderr ?? ""}` };
    },
    log: (line) => console.log(line),
  };
}

/** The requirements of the command that the machine lacks. */
export function missingRequirements(script, system) {
  return commandNeeds[script].filter((name) => {
    // The browser the user named in the setting replaces the one on PATH, as the application does.
    if (name === "chromium" && system.env.WISPEL_CHROMIUM) return false;
    return !requirements[name].programs.some((program) => system.hasProgram(program));
  });
}

/** Installs what the command lacks, or throws a SetupError naming the command to run. */
export function ensureSystemPackages(script, system = localSystem()) {
  const command = commandText[script];
  const missing = missingRequirements(script, system);
  if (missing.length === 0) return [];
  const aptGet = system.hasProgram("apt-get");
  const sudo = !system.isRoot && aptGet && system.hasProgram("sudo") && system.run("sudo", ["-n", "true"]).status === 0;
  if (!aptGet || !(system.isRoot || sudo)) {
    const packages = missing.map((name) => debianPackage(name, system));
    const install = `sudo apt-get install -y --no-install-recommends ${packages.join(" ")}`;
    throw new SetupError(
      aptGet
        ? `${command} needs ${purposes(missing)}: run "${install}" and try again.`
        : `${command} needs ${purposes(missing)}: install ${packages.join(", ")} with the system's package manager (on Debian or Ubuntu: ${install}).`,
    );
  }
  const asRoot = (args) =>
    sudo ? ["sudo", ["-n", "env", "DEBIAN_FRONTEND=noninteractive", ...args]] : [args[0], args.slice(1)];
  const aptRun = (args) => {
    const [program, programArgs] = asRoot(args);
    const result = system.run(program, programArgs, { DEBIAN_FRONTEND: "noninteractive" });
    if (result.status !== 0) {
      throw new SetupError(`${[program, ...programArgs].join(" ")} failed:\n${result.output.trim()}`);
    }
  };
  aptRun(["apt-get", "update", "-qq"]);
  const packages = missing.map((name) => debianPackage(name, system));
  system.log(`Installing ${packages.join(" ")} with apt-get: ${command} needs ${purposes(missing)}.`);
  aptRun(["apt-get", "install", "-y", "-qq", "--no-install-recommends", ...packages]);
  const still = missingRequirements(script, system);
  if (still.length > 0) {
    throw new SetupError(
      `${command} still misses ${still.map((name) => requirements[name].programs[0]).join(", ")} after apt-get install.`,
    );
  }
  return packages;
}

/** "chromium for Wispel's windows, xvfb and xauth for the end-to-end tests' private display". */
function purposes(names) {
  const byUse = new Map();
  for (const name of names) byUse.set(requirements[name].use, [...(byUse.get(requirements[name].use) ?? []), name]);
  return [...byUse].map(([use, group]) => `${group.join(" and ")} for ${use}`).join(", ");
}

/** The first package of the requirement that apt knows; Debian calls Chromium "chromium", Ubuntu "chromium-browser". */
function debianPackage(name, system) {
  const { packages } = requirements[name];
  if (packages.length === 1 || !system.hasProgram("apt-cache")) return packages[0];
  return (
    packages.find((candidate) => system.run("apt-cache", ["show", "--no-all-versions", candidate]).status === 0) ??
    packages[0]
  );
}

/** The program's path in the first absolute folder of PATH that holds it as an executable file. */
function findOnPath(name, env) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!isAbsolute(dir)) continue;
    const path = join(dir, name);
    try {
      accessSync(path, constants.X_OK);
      if (statSync(path).isFile()) return path;
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

/**
 * The browser that tests and benchmarks drive: the one WISPEL_CHROMIUM names, as for the
 * application, else the first of the Chromium programs on PATH that the set-up made sure of.
 */
export function chromiumPath(env = process.env) {
  if (env.WISPEL_CHROMIUM) return env.WISPEL_CHROMIUM;
  for (const program of requirements.chromium.programs) {
    const path = findOnPath(program, env);
    if (path !== undefined) return path;
  }
  throw new SetupError(`No Chromium on PATH (${requirements.chromium.programs.join(", ")}): npm test installs it.`);
}
