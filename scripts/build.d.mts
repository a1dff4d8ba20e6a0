export interface Build {
  name: string;
  /** Files and folders, from the repository's root, whose change makes the build out of date. */
  inputs: string[];
  /** What the build makes; a missing one makes it out of date. */
  outputs: string[];
  command: string[];
  cwd: string;
  /** Environment variables the command runs with, over the caller's. */
  env?: Record<string, string>;
}
export declare const builds: Build[];
export declare const startBuilds: string[];
export declare function newestInput(path: string): number;
export declare function stampOf(build: Pick<Build, "name">, base?: string): string;
export declare function isStale(build: Pick<Build, "name" | "inputs" | "outputs">, base?: string): boolean;
export declare function buildStale(names: string[], options?: { quiet?: boolean }): void;
