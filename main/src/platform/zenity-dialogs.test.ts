/*
 * Checks the arguments built for a zenity message, the way back from exit code and output to a
 * button index, and the cleaning of labels and file filters. No dialog is opened.
 */
import { describe, expect, it } from "vitest";
import { cleanFilters, cleanLabel } from "./dialog-text.js";
import { zenityMessageArgs, zenityResponse } from "./zenity-dialogs.js";

const question = {
  type: "question" as const,
  title: "Save Changes",
  message: "Do you want to save the changes?",
  buttons: ["Save", "Don't Save", "Cancel"],
  cancelId: 2,
};

describe("zenity dialogs", () => {
  it("maps the close question's buttons onto zenity's and its answers back", () => {
    expect(zenityMessageArgs(question)).toEqual([
      "--question",
      "--title=Save Changes",
      "--text=Do you want to save the changes?",
      "--no-markup",
      "--ok-label=Save",
      "--cancel-label=Cancel",
      "--extra-button=Don't Save",
      "--icon-name=dialog-question",
    ]);
    // An extra button and Cancel both end with code 1; only the printed label tells them apart.
    expect([
      zenityResponse(question, 0, ""),
      zenityResponse(question, 1, "Don't Save"),
      zenityResponse(question, 1, ""),
    ]).toEqual([0, 1, 2]);
  });

  it("keeps texts and filters from the page from becoming anything but labels and extensions", () => {
    expect(cleanLabel("Open\u0000 --help\n\u001b[31mnow")).toBe("Open --help [31mnow");
    // Extensions with a space or a slash are dropped one by one, and a filter left without
    // patterns disappears altogether.
    expect(
      cleanFilters([
        { name: "Images | (all)", extensions: ["png", "jp g", "*", "../x", "svg"] },
        { name: "Nothing", extensions: ["a/b"] },
      ]),
    ).toEqual([{ name: "Images  all", patterns: ["*.png", "*", "*.svg"] }]);
  });
});
