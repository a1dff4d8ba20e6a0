import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const root = new URL("../", import.meta.url);
const read = (file: string) => JSON.parse(readFileSync(new URL(file, root), "utf8")) as Record<string, unknown>;

describe("the locked packages' install scripts", () => {
  // npm warns at every install about a script that no entry settles, allowed or denied.
  it("are each allowed or denied by name in the package configuration", () => {
    const lock = read("package-lock.json") as { packages: Record<string, { hasInstallScript?: boolean }> };
    // An entry is a name, or a name pinned to versions ("esbuild@0.28.2").
    const settled = Object.keys((read("package.json").allowScripts ?? {}) as Record<string, boolean>).map((entry) =>
      entry.replace(/(?<=.)@.*$/, ""),
    );
    const withScripts = Object.entries(lock.packages)
      .filter(([, entry]) => entry.hasInstallScript === true)
      .map(([path]) => path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
    expect(withScripts.filter((name) => !settled.includes(name))).toEqual([]);
  });
});
