/*
 * Runs ensureSystemPackages against a fake machine, so no real program starts and nothing is
 * installed. A case describes the machine by its programs, its rights and the packages apt knows,
 * then looks at the returned packages or the thrown error, the command lines that ran and the
 * lines logged. The fake keeps state: an install adds programs, which the second look at the
 * requirements then finds. Each case builds its own machine, so nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { ensureSystemPackages, SetupError } from "./system-packages.mjs";

interface MachineOptions {
  programs: string[];
  root?: boolean;
  /** Whether `sudo -n true` succeeds. */
  sudo?: boolean;
  /** Packages that `apt-cache show` knows. */
  known?: string[];
  /** The command line (joined by spaces) that fails. */
  failing?: string;
  env?: Record<string, string>;
}

/** A machine whose programs appear as apt-get installs their packages; it records what ran and what was said. */
function machine({ programs, root = false, sudo = false, known = [], failing, env = {} }: MachineOptions) {
  // A copy, so an install never changes the list a case passed in.
  const present = new Set(programs);
  // From package to programs, since the names can differ: poppler-utils brings pdftoppm.
  const brings: Record<string, string[]> = {
    chromium: ["chromium"],
    "chromium-browser": ["chromium-browser"],
    xvfb: ["Xvfb"],
    xauth: ["xauth"],
    zenity: ["zenity"],
    "xdg-utils": ["xdg-open"],
    fontconfig: ["fc-list"],
    "poppler-utils": ["pdftoppm"],
  };
  const ran: string[] = [];
  const said: string[] = [];
  return {
    ran,
    said,
    system: {
      env,
      isRoot: root,
      hasProgram: (name: string) => present.has(name),
      run(command: string, args: string[]) {
        const line = [command, ...args].join(" ");
        // Recorded before the outcome is decided, so probes and failed commands appear too; that
        // is why several cases filter `ran` by text.
        ran.push(line);
        if (line === failing) return { status: 100, output: "E: Unable to fetch some archives\n" };
        if (command === "sudo" && args.join(" ") === "-n true") return { status: sudo ? 0 : 1, output: "" };
        // The package is the last argument of `apt-cache show`. With no known packages every
        // lookup fails, and the code under test falls back to the first name.
        if (command === "apt-cache") return { status: known.includes(args.at(-1) as string) ? 0 : 100, output: "" };
        // Searching for the word covers both forms, plain apt-get and the longer line behind sudo.
        // Options after it, such as -y, are not in `brings` and add nothing.
        const install = args.indexOf("install");
        if (install !== -1)
          for (const pkg of args.slice(install + 1)) for (const p of brings[pkg] ?? []) present.add(p);
        return { status: 0, output: "" };
      },
      log: (line: string) => said.push(line),
    },
  };
}

const apt = ["apt-get", "apt-cache"];
const complete = [...apt, "chromium", "Xvfb", "xauth", "zenity", "xdg-open", "fc-list", "pdftoppm"];

describe("system packages", () => {
  // The first two rows leave out exactly the programs that the other command needs, which shows
  // that each command checks only its own list.
  it.each([
    ["test", complete.filter((p) => p !== "xdg-open" && p !== "fc-list")],
    ["start", complete.filter((p) => p !== "Xvfb" && p !== "xauth" && p !== "pdftoppm")],
    // kdialog shows the dialogs as well as zenity does, and a named browser stands for the one on PATH.
    ["start", [...apt, "kdialog", "xdg-open", "fc-list"], { WISPEL_CHROMIUM: "/opt/chrome/chrome" }],
  ])("does nothing for %s when it lacks nothing (%j)", (script, programs, env = {}) => {
    const { system, ran, said } = machine({ programs, env });
    expect(ensureSystemPackages(script, system)).toEqual([]);
    // Not even sudo is probed when nothing is missing.
    expect(ran).toEqual([]);
    expect(said).toEqual([]);
  });

  it("installs what npm test lacks as root: one update, one install, one line that says why", () => {
    const { system, ran, said } = machine({
      programs: [...apt, "zenity", "pdftoppm"],
      root: true,
      known: ["chromium"],
    });
    expect(ensureSystemPackages("test", system)).toEqual(["chromium", "xvfb", "xauth"]);
    // The filter drops the apt-cache lookup that chose between the two Chromium packages.
    expect(ran.filter((line) => line.startsWith("apt-get"))).toEqual([
      "apt-get update -qq",
      "apt-get install -y -qq --no-install-recommends chromium xvfb xauth",
    ]);
    expect(said).toEqual([
      "Installing chromium xvfb xauth with apt-get: npm test needs chromium for Wispel's windows, " +
        "xvfb and xauth for the end-to-end tests' private display.",
    ]);
  });

  it("installs through sudo when it works without a password, and takes Ubuntu's name for Chromium", () => {
    // "chromium" is unknown here, so its lookup exits with 100 and the second candidate is taken.
    const { system, ran, said } = machine({
      programs: [...apt, "sudo", "xdg-open", "fc-list"],
      sudo: true,
      known: ["chromium-browser"],
    });
    expect(ensureSystemPackages("start", system)).toEqual(["chromium-browser", "zenity"]);
    expect(ran.filter((line) => line.startsWith("sudo"))).toEqual([
      "sudo -n true",
      "sudo -n env DEBIAN_FRONTEND=noninteractive apt-get update -qq",
      "sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium-browser zenity",
    ]);
    expect(said).toHaveLength(1);
  });

  // In the first two rows sudo exists but `sudo -n true` exits with 1. In the last, being root
  // does not help without apt-get.
  it.each<[string, string, MachineOptions, string]>([
    [
      "without root or sudo",
      "test",
      { programs: [...apt, "sudo", "chromium"], known: ["chromium"] },
      'npm test needs xvfb and xauth for the end-to-end tests\' private display, zenity for the open, save and message dialogs, poppler-utils for the PDF export tests: run "sudo apt-get install -y --no-install-recommends xvfb xauth zenity poppler-utils" and try again.',
    ],
    [
      "when sudo asks for a password",
      "start",
      { programs: [...apt, "sudo", "zenity", "xdg-open", "fc-list"], sudo: false },
      'npm start needs chromium for Wispel\'s windows: run "sudo apt-get install -y --no-install-recommends chromium" and try again.',
    ],
    [
      "without apt-get",
      "bench",
      { programs: ["sudo"], root: true },
      "npm run bench needs chromium for Wispel's windows: install chromium with the system's package manager (on Debian or Ubuntu: sudo apt-get install -y --no-install-recommends chromium).",
    ],
  ])("stops with the command to run %s", (_, script, options, line) => {
    const { system, ran, said } = machine(options);
    expect(() => ensureSystemPackages(script, system)).toThrow(new SetupError(line));
    // The sudo probe and apt-cache lookups may still have run; only apt-get must not.
    expect(ran.filter((command) => command.includes("apt-get"))).toEqual([]);
    expect(said).toEqual([]);
  });

  it("reports a failed apt-get with its output, and a package that brought no program", () => {
    const failed = machine({ programs: apt, root: true, failing: "apt-get update -qq" });
    expect(() => ensureSystemPackages("bench", failed.system)).toThrow(
      new SetupError("apt-get update -qq failed:\nE: Unable to fetch some archives"),
    );
    // Every command now reports success but brings nothing, so the check after the install finds
    // the same four gaps. The message names programs, hence Xvfb and not xvfb.
    const empty = machine({ programs: [...apt, "chromium"], root: true });
    empty.system.run = () => ({ status: 0, output: "" });
    expect(() => ensureSystemPackages("test", empty.system)).toThrow(
      new SetupError("npm test still misses Xvfb, xauth, zenity, pdftoppm after apt-get install."),
    );
  });
});
