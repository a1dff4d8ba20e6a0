// The style screens in headless Chromium with 1,000 shapes selected: how long a selection change
// takes until the screens show it, with the Inspector and without it (the difference is the
// Inspector's own share), and how long one field commit of the Inspector takes, from the key
// that commits it to the end of the repaint that shows it.
import type { Editor, Shape } from "@ondrel/core";
import { chromium } from "playwright-core";
import { generateDocument } from "../../../core/bench/generate-document.js";
import { report } from "../../../core/test-support/bench.js";
import { chromiumPath } from "../../../scripts/system-packages.mjs";
import { buildPage } from "../test/page-build.js";
import { openServedPage } from "../test/served-page.js";

const SUITE = "inspector";
const SELECTED = 1_000;
const ROUNDS = 15;
const VIEW = { width: 1600, height: 1000 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run(): Promise<void> {
  buildPage();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await openServedPage(browser, VIEW, generateDocument(SELECTED * 1.4).text);
    page.on("pageerror", (error) => console.error("page error:", error.message));
    const selectionMs = () =>
      page.evaluate(
        async ({ count, rounds }) => {
          const editor = (globalThis as unknown as { editor: Editor }).editor;
          const many = (editor.getCurrentPage()?.children ?? []).slice(0, count) as Shape[];
          const times: number[] = [];
          for (let round = 0; round < rounds * 2; round++) {
            const start = performance.now();
            editor.selection.select(round % 2 === 0 ? many : many.slice(0, 1));
            // The screens take the selection on the next tick and render at once; a later timer runs after them.
            await new Promise((done) => setTimeout(done, 0));
            void document.body.offsetHeight;
            if (round % 2 === 0) times.push(performance.now() - start);
            await new Promise((done) => requestAnimationFrame(done));
          }
          editor.selection.select(many);
          return times;
        },
        { count: SELECTED, rounds: ROUNDS },
      );
    const withoutInspector = median(await selectionMs());
    await page.click("[aria-label=Inspector]");
    await page.waitForSelector(".inspector");
    const withInspector = median(await selectionMs());
    await page.waitForTimeout(200);

    const commitMs = await page.evaluate(async (rounds) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const field = document.querySelector<HTMLInputElement>(".inspector input[title='Opacity']");
      if (field === null) throw new Error("No opacity field");
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        field.focus();
        setValue?.call(field, String(50 + (round % 2) * 10));
        field.dispatchEvent(new Event("input", { bubbles: true }));
        const repainted = new Promise<void>((done) => {
          const listener = editor.onRepaint.addListener(() => {
            listener.dispose();
            done();
          });
        });
        const start = performance.now();
        field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
        await repainted;
        times.push(performance.now() - start);
        await new Promise((done) => setTimeout(done, 50));
      }
      return times;
    }, ROUNDS);

    const shapes = `${SELECTED.toLocaleString("en-US")} shapes selected`;
    report({
      suite: SUITE,
      name: `selection change to the screens shown, Inspector open, ${shapes}`,
      value: withInspector,
      unit: "ms",
      note: `median of ${ROUNDS}, from one shape; with the frame's menus and the floating toolbar`,
    });
    report({
      suite: SUITE,
      name: `the Inspector's share of that selection change, ${shapes}`,
      value: withInspector - withoutInspector,
      unit: "ms",
      note: "open less closed; target under 16 ms",
    });
    report({
      suite: SUITE,
      name: `one field commit to its repaint, ${shapes}`,
      value: median(commitMs),
      unit: "ms",
      note: `median of ${ROUNDS}, one "update" action; target under 50 ms`,
    });
  } finally {
    await browser.close();
  }
}
