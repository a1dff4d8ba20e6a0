/*
 * Lets the user choose how the open document becomes a single HTML file, and starts that export.
 * Each control writes its choice to the settings store, and the subscription to that store renders
 * the dialog again with the merged options. A click on Export hands a job to the shared downloads
 * hook, which calls the job's produce function to gather the fonts and build the page, then writes
 * the result. An error thrown while producing ends as that hook's failure toast.
 */
import type { Editor } from "@ondrel/core";
import { useStore } from "zustand";
import { api } from "../../api.js";
import { ResponsiveDialog, useDialogStore, WarningBox } from "../../components/ui/index.js";
import { embeddedFontFaceCss } from "../../fonts/index.js";
import { ExportHTMLDialogStore, settingDefaults, SettingStore } from "../../stores/index.js";
import { exportHTMLDocument } from "../html/index.js";
import { ExportButton } from "./export-button.js";
import { fontsNote, imageKinds, qualities } from "./export-choices.js";
import { useExportToDownloads } from "./export-to-downloads.js";
import { ChoiceRow, SliderRow } from "./option-row.js";

/** The face the document's own bar is set in, whatever its pages use. */
const pageTextFace = { family: "Inter", style: "normal", weight: 400 } as const;

/** The "Export to HTML" dialog: the whole document as one file that a browser shows without a network. */
export function ExportHTMLDialog({ editor }: { editor: Editor }) {
  const dialog = useDialogStore(ExportHTMLDialogStore);
  const stored = useStore(SettingStore, (state) => state.exportHTMLOptions);
  // Defaults come first, so a setting absent from the stored object keeps its default and a stored
  // one wins.
  const options = { ...settingDefaults.exportHTMLOptions, ...stored };
  // Any stored format but SVG is the bitmap's.
  const vector = options.imageFormat === "image/svg+xml";
  const set = SettingStore.getState().setExportHTMLOptions;
  const exporting = useExportToDownloads("Failed to export to HTML");

  const exportHtml = () =>
    exporting.run({
      extension: "html",
      // Runs only after the hook has found the folder and the base name, so a throw here leaves no
      // file written.
      produce: async () => {
        const doc = editor.getDoc();
        if (doc === null) throw new Error("No document is open");
        const files = await api.font.readBuiltinFonts();
        // Family, style and weight must all match; if no built-in file does, the list is simply
        // empty.
        const pageText = files.filter(
          (file) =>
            file.family === pageTextFace.family &&
            file.style === pageTextFace.style &&
            file.weight === pageTextFace.weight,
        );
        const css = embeddedFontFaceCss(doc, files, pageText);
        // Vector output is given scale 1 whatever quality is stored, since the quality row is
        // hidden for it. Dark mode is read at this moment, while the options are those of the
        // render whose button was clicked.
        return exportHTMLDocument(
          editor.canvas,
          doc,
          {
            margin: options.margin,
            imageFormat: vector ? "image/svg+xml" : "image/webp",
            scale: vector ? 1 : options.scale,
            dark: SettingStore.getState().darkMode,
          },
          css,
        );
      },
    });

  return (
    <ResponsiveDialog
      {...dialog}
      title="Export to HTML"
      className="sm:max-w-md"
      footer={<ExportButton busy={exporting.busy} onClick={exportHtml} />}
    >
      <div className="flex flex-col">
        <ChoiceRow
          label="Image format"
          choices={imageKinds}
          value={vector ? "vector" : "bitmap"}
          onChange={(kind) => set({ imageFormat: kind === "vector" ? "image/svg+xml" : "image/webp" })}
        />
        {!vector && (
          <ChoiceRow
            label="Image quality"
            choices={qualities}
            value={options.scale === 2 ? 2 : 1}
            onChange={(scale) => set({ scale })}
          />
        )}
        <SliderRow
          label="Page margin"
          max={128}
          step={16}
          value={options.margin}
          onChange={(margin) => set({ margin })}
        />
        {vector && <WarningBox className="mt-2">{fontsNote}</WarningBox>}
      </div>
    </ResponsiveDialog>
  );
}
