/**
 * Types the set-up check for TypeScript callers: a script's name selects the requirements to test,
 * and the check reaches the machine through a SystemView, which a test can replace.
 */
export interface Requirement {
  programs: string[];
  packages: string[];
  use: string;
}
export type Script = "start" | "test" | "bench";
export interface RunResult {
  /**
   * Null when the program could not start or a signal ended it.
   */
  status: number | null;
  output: string;
}
export interface SystemView {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  hasProgram(name: string): boolean;
  run(command: string, args: string[], extraEnv?: Record<string, string>): RunResult;
  log(line: string): void;
}
export declare const requirements: Record<string, Requirement>;
export declare const commandNeeds: Record<Script, string[]>;
export declare class SetupError extends Error {}
export declare function localSystem(env?: NodeJS.ProcessEnv): SystemView;
export declare function missingRequirements(script: Script, system: SystemView): string[];
export declare function ensureSystemPackages(script: Script, system?: SystemView): string[];
export declare function chromiumPath(env?: NodeJS.ProcessEnv): string;
