/*
 * Collects page and picture settings for a PDF of the whole document and starts the export. The
 * bitmap setting steers most of it: it decides whether fonts are loaded, whether the quality row
 * appears and whether the font note is shown. Choices go to the settings store and return through
 * its subscription. The job passed to the downloads hook reads the document when it runs, has the
 * PDF made as a blob and returns its bytes for writing.
 */
import type { Editor } from "@ondrel/core";
import { useStore } from "zustand";
import { api } from "../../api.js";
import {
  ResponsiveDialog,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useDialogStore,
  WarningBox,
} from "../../components/ui/index.js";
import { ExportPDFDialogStore, settingDefaults, SettingStore } from "../../stores/index.js";
import { exportPDFBlob, pageFormats } from "../pdf/index.js";
import { ExportButton } from "./export-button.js";
import { useExportToDownloads } from "./export-to-downloads.js";
import { fontsNote, imageKinds, qualities } from "./export-choices.js";
import { ChoiceRow, OptionRow, SliderRow } from "./option-row.js";

/**
 * Each pair is the label followed by the stored value.
 */
const orientations = [
  ["Landscape", "landscape"],
  ["Portrait", "portrait"],
] as const;

/** The "Export to PDF" dialog: the whole document, a PDF page a page, with its links. */
export function ExportPDFDialog({ editor }: { editor: Editor }) {
  const dialog = useDialogStore(ExportPDFDialogStore);
  const stored = useStore(SettingStore, (state) => state.exportPDFOptions);
  // Settings missing from the store take their defaults, so the controls and the export below work
  // from one merged object.
  const options = { ...settingDefaults.exportPDFOptions, ...stored };
  const set = SettingStore.getState().setExportPDFOptions;
  // The hook ignores a start while one export is running, so the button can stay enabled. The text
  // is both logged and shown when a step fails.
  const exporting = useExportToDownloads("Failed to export to PDF");

  const exportPdf = () =>
    exporting.run({
      extension: "pdf",
      // The options are those of the render whose button was clicked: a setting changed while the
      // fonts load does not reach this export.
      produce: async () => {
        const doc = editor.getDoc();
        // Checked before the fonts are read, so that without a document the export fails at once
        // and the hook shows its toast.
        if (doc === null) throw new Error("No document is open");
        // Vector pages embed the built-in faces the texts use; pictures need none.
        const fonts = options.bitmap ? [] : await api.font.readBuiltinFonts();
        // The options are spread first, so the fields named after them win over any stored field
        // of the same name. Links are switched on here and have no control in the dialog. Dark
        // mode is read after the fonts have loaded, so it is the value of that moment.
        const blob = await exportPDFBlob(editor.canvas, doc, {
          ...options,
          dark: SettingStore.getState().darkMode,
          createLinks: true,
          createPageLinks: true,
          fonts,
        });
        // Unwraps the blob into a byte array, the form in which this job hands its content to the
        // file writer.
        return new Uint8Array(await blob.arrayBuffer());
      },
    });

  // A stored bitmapScale of 2 selects High and any other value selects Medium, so one of the two
  // choices is always marked. The quality row and the font note never show together, as they hang
  // on opposite values of the bitmap setting.
  return (
    <ResponsiveDialog
      {...dialog}
      title="Export to PDF"
      className="sm:max-w-md"
      footer={<ExportButton busy={exporting.busy} onClick={exportPdf} />}
    >
      <div className="flex flex-col">
        <OptionRow label="Page size">
          <Select value={options.pageFormat} onValueChange={(pageFormat) => set({ pageFormat })}>
            <SelectTrigger className="w-40" aria-label="Page size">
              <SelectValue />
            </SelectTrigger>
            <SelectContent className="max-h-72">
              {pageFormats.map((format) => (
                <SelectItem key={format.value} value={format.value}>
                  {format.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </OptionRow>
        <ChoiceRow
          label="Page orientation"
          choices={orientations}
          value={options.pageOrientation}
          onChange={(pageOrientation) => set({ pageOrientation })}
        />
        <SliderRow
          label="Page margin"
          max={32}
          step={4}
          value={options.pageMargin}
          onChange={(pageMargin) => set({ pageMargin })}
        />
        <ChoiceRow
          label="Image format"
          choices={imageKinds}
          value={options.bitmap ? "bitmap" : "vector"}
          onChange={(kind) => set({ bitmap: kind === "bitmap" })}
        />
        {options.bitmap && (
          <ChoiceRow
            label="Image quality"
            choices={qualities}
            value={options.bitmapScale === 2 ? 2 : 1}
            onChange={(bitmapScale) => set({ bitmapScale })}
          />
        )}
        {!options.bitmap && <WarningBox className="mt-2">{fontsNote}</WarningBox>}
      </div>
    </ResponsiveDialog>
  );
}
