import { execFile } from "node:child_process";

export interface ProgramResult {
  code: number;
  stdout: string;
}

/** Runs a dialog program with an argument array (never a shell) and waits for the user. */
export function runDialogProgram(program: string, args: string[]): Promise<ProgramResult> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { maxBuffer: 1 << 20 }, (error, stdout) => {
      if (error && typeof error.code !== "number") {
        reject(new Error(`Dialog program ${program} could not run (${error.code}); install zenity or kdialog`));
        return;
      }
      resolve({ code: error ? (error.code as number) : 0, stdout: stdout.replace(/\n$/, "") });
    });
  });
}
