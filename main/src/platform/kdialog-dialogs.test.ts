/*
 * Runs KdialogDialogs against small shell scripts that take kdialog's place. Each script is a real
 * child process with a chosen exit code and output, and it records its arguments, so a test can
 * check both the exact command line and how the result is read back. The scripts live in numbered
 * folders under one temporary root, which is removed after the last test.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import type { FileFilter } from "@ondrel/bridge";
import { afterAll, describe, expect, it } from "vitest";
import type { MessageDialogOptions } from "./dialogs.js";
import { KdialogDialogs } from "./kdialog-dialogs.js";

const root = mkdtempSync(join(tmpdir(), "wispel-kdialog-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let made = 0;

/**
 * Within single quotes the shell expands nothing. A quote in the text closes the string, adds an
 * escaped quote and opens it again, so Bob's becomes 'Bob'\''s'.
 */
const quoted = (text: string) => `'${text.replace(/'/g, "'\\''")}'`;

/** A stand-in for kdialog that records the argument array it gets and answers as a user would. */
function standIn(code = 0, stdout = "") {
  const dir = join(root, String(made++));
  mkdirSync(dir);
  const program = join(dir, "kdialog");
  const record = join(dir, "args");
  // The script ends each recorded argument with a NUL, the one character an argument cannot hold,
  // so spaces and line breaks in arguments survive the record. The output is printed exactly as
  // given, with no line break added.
  writeFileSync(
    program,
    `#!/bin/sh\nprintf '%s\\0' "$@" > ${quoted(record)}\nprintf '%s' ${quoted(stdout)}\nexit ${code}\n`,
  );
  // The file is written without execute permission, and starting it would fail without this.
  chmodSync(program, 0o755);
  return {
    dialogs: new KdialogDialogs(program),
    ran: () => existsSync(record),
    // The text ends with a NUL, so the split leaves one empty piece at the end, which the slice
    // drops.
    args: () => readFileSync(record, "utf8").split("\0").slice(0, -1),
  };
}

/**
 * One filter that is usable as it stands, one with a bar, parentheses, a control character and a
 * bad extension, and one with no usable extension.
 */
const pageFilters: FileFilter[] = [
  { name: "Wispel files", extensions: ["wpx", "brellin", "json"] },
  { name: "All | (files)\u0007", extensions: ["*", "../x"] },
  { name: "Unusable", extensions: ["a b", "x/y"] },
];
/**
 * The second name loses its bar, parentheses and control character, which leaves two spaces, and
 * its "../x" is dropped; the third filter goes altogether.
 */
const kdialogFilter = "Wispel files (*.wpx *.brellin *.json)\nAll  files (*)";

describe("kdialog file dialogs", () => {
  it("opens in the home folder with a cleaned title and only the usable filters", async () => {
    // Exit code 1 counts as a cancel, which is enough here because only the arguments are checked.
    const kdialog = standIn(1);
    await kdialog.dialogs.open({ title: "Open\u0000 a\nfile", filters: pageFilters });
    expect(kdialog.args()).toEqual(["--title", "Open a file", "--getopenfilename", homedir(), kdialogFilter]);
  });

  it.each<[string, string, string]>([
    ["a name", "Untitled.wpx", join(homedir(), "Untitled.wpx")],
    ["an absolute path", "/srv/plans/plan.wpx", "/srv/plans/plan.wpx"],
    ["a name that looks like an option", "--help", join(homedir(), "--help")],
    ["a name with control characters", "docs/\u0000plan\n.wpx", join(homedir(), "docs/plan .wpx")],
  ])("starts saving from %s as an absolute path", async (_, defaultPath, start) => {
    const kdialog = standIn(1);
    await kdialog.dialogs.save({ title: "Save\u001b", defaultPath, filters: pageFilters });
    expect(kdialog.args()).toEqual(["--title", "Save", "--getsavefilename", start, kdialogFilter]);
  });

  it("never hands kdialog a start folder or filter that reads as an option", async () => {
    const filters = [{ name: "--help", extensions: ["wpx"] }];
    const open = standIn(1);
    await open.dialogs.open({ title: "Open", filters });
    const save = standIn(1);
    await save.dialogs.save({ title: "Save", defaultPath: "-x.wpx", filters });
    for (const args of [open.args(), save.args()]) {
      // The first three arguments are --title, the title and the option that picks the dialog.
      // What follows is positional, so nothing there may begin with a dash: "-x.wpx" has to arrive
      // behind the home folder.
      expect(args.slice(3).filter((arg) => arg.startsWith("-"))).toEqual([]);
    }
  });

  // The columns are the exit code, the output and the expected path, where undefined means
  // cancelled. The first row's output ends in a line break that must not become part of the path.
  it.each<[string, number, string, string | undefined]>([
    ["the chosen path", 0, "/home/someone/plan.wpx\n", "/home/someone/plan.wpx"],
    ["a path with a space and a quote", 0, "/home/someone/Bob's plan.wpx", "/home/someone/Bob's plan.wpx"],
    ["a cancel", 1, "", undefined],
    ["a cancel even with output", 1, "/home/someone/plan.wpx", undefined],
    ["an empty answer", 0, "", undefined],
  ])("answers with %s", async (_, code, stdout, path) => {
    const opened = await standIn(code, stdout).dialogs.open({ title: "Open", filters: [] });
    const saved = await standIn(code, stdout).dialogs.save({ title: "Save", defaultPath: "a.wpx", filters: [] });
    if (path === undefined) {
      expect(opened).toEqual({ canceled: true, filePaths: [] });
      expect(saved).toEqual({ canceled: true });
    } else {
      expect(opened).toEqual({ canceled: false, filePaths: [path] });
      expect(saved).toEqual({ canceled: false, filePath: path });
    }
  });

  it("rejects with an install hint when the program cannot run", async () => {
    // The folder "nowhere" is never made, so starting the program fails with ENOENT.
    const missing = join(root, "nowhere", "kdialog");
    await expect(new KdialogDialogs(missing).open({ title: "Open", filters: [] })).rejects.toThrow(
      new Error(`Dialog program ${missing} could not run (ENOENT); install zenity or kdialog`),
    );
  });
});

/**
 * Title and message are fixed, so the cases differ only in type, buttons and cancel position.
 */
function box(type: MessageDialogOptions["type"], buttons: string[], cancelId: number): MessageDialogOptions {
  return { type, title: "Wispel", message: "Sure?", buttons, cancelId };
}

describe("kdialog message boxes", () => {
  it.each<[string, MessageDialogOptions, string, string]>([
    ["an error", box("error", [], 0), "--error", "OK"],
    ["a warning", box("warning", ["Close"], 0), "--sorry", "Close"],
    ["an information", box("info", ["Got\nit\u0000"], 0), "--msgbox", "Got it"],
    ["a question", box("question", [], 0), "--msgbox", "OK"],
    ["a plain message", box("none", [], 0), "--msgbox", "OK"],
  ])("shows %s with one button and answers 0 however it is closed", async (_, options, kind, label) => {
    // With a single button there is only one possible answer, so exit code 1 must give 0 just as
    // exit code 0 does.
    for (const code of [0, 1]) {
      const kdialog = standIn(code);
      expect(await kdialog.dialogs.message(options)).toEqual({ response: 0, checkboxChecked: false });
      expect(kdialog.args()).toEqual(["--title", "Wispel", kind, " Sure?", "--ok-label", label]);
    }
  });

  it("keeps the message's line breaks but nothing that could read as an option or control", async () => {
    const kdialog = standIn();
    // The title is a single line, so its line break turns into a space, while the message keeps
    // its own as a plain "\n". The space put before "--help" stops it from reading as an option.
    await kdialog.dialogs.message({ ...box("info", [], 0), title: "A\ntitle\u0007", message: "--help\r\nme\u0000" });
    expect(kdialog.args()).toEqual(["--title", "A title", "--msgbox", " --help\nme", "--ok-label", "OK"]);
  });

  // In the last column the position is kdialog's exit code and the value is the button expected
  // for it. For Cancel and Delete, [1, 0, 0] means that code 0 answers Delete (1), code 1 answers
  // Cancel (0), and code 2, which has no button in a two-button box, falls back to the cancel
  // button.
  it.each<[string, MessageDialogOptions, string[], number[]]>([
    [
      "two buttons with the cancel last",
      box("question", ["OK", "Cancel"], 1),
      ["--yesno", " Sure?", "--yes-label", "OK", "--no-label", "Cancel"],
      [0, 1, 1],
    ],
    [
      "two buttons with the cancel first",
      box("warning", ["Cancel", "Delete"], 0),
      ["--yesno", " Sure?", "--yes-label", "Delete", "--no-label", "Cancel"],
      [1, 0, 0],
    ],
    [
      "the close question",
      box("question", ["Save", "Don't\nSave", "Cancel"], 2),
      ["--yesnocancel", " Sure?", "--yes-label", "Save", "--no-label", "Don't Save", "--cancel-label", "Cancel"],
      [0, 1, 2, 2],
    ],
    [
      "three buttons with the cancel first",
      box("none", ["Cancel", "Save", "Discard"], 0),
      ["--yesnocancel", " Sure?", "--yes-label", "Save", "--no-label", "Discard", "--cancel-label", "Cancel"],
      [1, 2, 0, 0],
    ],
  ])("maps %s onto kdialog's and each exit code back", async (_, options, args, responses) => {
    for (const [code, response] of responses.entries()) {
      const kdialog = standIn(code);
      expect(await kdialog.dialogs.message(options)).toEqual({ response, checkboxChecked: false });
      expect(kdialog.args()).toEqual(["--title", "Wispel", ...args]);
    }
  });

  it("refuses more than three buttons without showing anything", async () => {
    const kdialog = standIn();
    await expect(kdialog.dialogs.message(box("question", ["A", "B", "C", "Cancel"], 3))).rejects.toThrow(
      new Error("kdialog shows at most three buttons: 4"),
    );
    // No record file means that the refusal came before the program was started.
    expect(kdialog.ran()).toBe(false);
  });
});
