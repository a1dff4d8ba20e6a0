/*
 * Offers two ways out for a picture of the current page or its selection: a file in the downloads
 * folder, or the clipboard. The settings store holds the choices, and every change comes back
 * through the subscription as new options. The format decides the path of a file export: SVG is
 * built as text with font rules, the others are drawn to a blob and turned into bytes. Copying
 * goes through an app command instead, and is disabled for SVG.
 */
import type { Editor } from "@ondrel/core";
import { Check, Copy } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import { app } from "../../app/index.js";
import { Button, ResponsiveDialog, Switch, useDialogStore, WarningBox } from "../../components/ui/index.js";
import { fontFaceCss } from "../../fonts/index.js";
import {
  ExportImageDialogStore,
  FontStore,
  fontBaseUrl,
  settingDefaults,
  SettingStore,
  type ImageFormat,
} from "../../stores/index.js";
import { exportImageBlob, imageFormatExtension } from "../export-image.js";
import { exportImageSvg } from "../svg/index.js";
import { ExportButton } from "./export-button.js";
import { useExportToDownloads } from "./export-to-downloads.js";
import { ChoiceRow, OptionRow, SliderRow } from "./option-row.js";

/**
 * The const assertion keeps each value's literal type, and the satisfies clause makes the compiler
 * reject a value that is not an ImageFormat.
 */
const formats = [
  ["PNG", "image/png"],
  ["JPEG", "image/jpeg"],
  ["WebP", "image/webp"],
  ["SVG", "image/svg+xml"],
] as const satisfies readonly (readonly [string, ImageFormat])[];

const scales = [
  ["1x", 1],
  ["2x", 2],
] as const;

/** How long "Copy to clipboard" shows its check mark, and ignores clicks. */
const COPIED_MS = 2000;

/** The "Export image" dialog: the current page, or the selected shapes, as a picture file or on the clipboard. */
export function ExportImageDialog({ editor }: { editor: Editor }) {
  const dialog = useDialogStore(ExportImageDialogStore);
  const stored = useStore(SettingStore, (state) => state.exportImageOptions);
  // Later spreads win, so stored choices override defaults, and a setting never stored falls back
  // to its default.
  const options = { ...settingDefaults.exportImageOptions, ...stored };
  const set = SettingStore.getState().setExportImageOptions;
  const exporting = useExportToDownloads("Failed to export image");
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending check-mark timer when the dialog unmounts. If nothing was ever copied,
  // clearTimeout receives undefined and does nothing.
  useEffect(() => () => clearTimeout(copiedTimer.current ?? undefined), []);
  const svg = options.format === "image/svg+xml";
  // A JPEG is always filled: it has no transparency to leave the background out with.
  const jpeg = options.format === "image/jpeg";

  // The extension and the content both come from the options of the same render, so a format
  // changed while an export runs cannot make them disagree.
  const exportImage = () =>
    exporting.run({
      extension: imageFormatExtension(options),
      produce: async () => {
        const page = editor.getCurrentPage();
        if (page === null) throw new Error("No page is shown");
        // Read when the export runs, not when the dialog opens, so it is the selection of that
        // moment.
        const shapes = editor.selection.getShapes();
        const picture = { ...options, dark: SettingStore.getState().darkMode };
        if (svg) {
          // Only built-in fonts get rules here, which is why the dialog warns about the others
          // when SVG is chosen.
          const css = fontFaceCss(
            FontStore.getState().fonts.filter((font) => font.builtin),
            fontBaseUrl,
          );
          return exportImageSvg(editor.canvas, page, shapes, picture, css);
        }
        const blob = await exportImageBlob(editor.canvas, page, shapes, picture);
        // Throwing turns an empty result into the hook's failure toast, so no file is written for
        // it.
        if (blob === undefined) throw new Error("The image has no pixels");
        return new Uint8Array(await blob.arrayBuffer());
      },
    });

  const copy = () => {
    // While the check mark shows, a click neither runs the command again nor restarts the timer.
    if (copied) return;
    // With no app, the optional chain skips both the command and its catch.
    app?.commands
      .execute("edit:copy-image-to-clipboard")
      .catch((error: unknown) => console.error("Failed to copy image to clipboard", error));
    setCopied(true);
    // The id is kept in a ref, so that the unmount cleanup can reach it without causing a render.
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <ResponsiveDialog
      {...dialog}
      title="Export image"
      className="sm:max-w-md"
      footer={
        <>
          <Button variant="outline" onClick={copy} disabled={svg}>
            {copied ? <Check /> : <Copy />}
            Copy to clipboard
          </Button>
          <ExportButton busy={exporting.busy} onClick={exportImage} />
        </>
      }
    >
      <div className="flex flex-col">
        <OptionRow label="Fill background" htmlFor="export-image-fill-background">
          <Switch
            id="export-image-fill-background"
            checked={options.fillBackground || jpeg}
            disabled={jpeg}
            onCheckedChange={(fillBackground) => set({ fillBackground })}
          />
        </OptionRow>
        <ChoiceRow label="Format" choices={formats} value={options.format} onChange={(format) => set({ format })} />
        <ChoiceRow
          label="Scale"
          choices={scales}
          value={options.scale === 2 ? 2 : 1}
          onChange={(scale) => set({ scale })}
        />
        <SliderRow label="Margin" max={32} step={4} value={options.margin} onChange={(margin) => set({ margin })} />
        {svg && <WarningBox className="mt-2">Non-builtin fonts may not display correctly.</WarningBox>}
      </div>
    </ResponsiveDialog>
  );
}
