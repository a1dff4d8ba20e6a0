import { useRef, useState } from "react";
import { toast } from "sonner";
import { api } from "../../api.js";
import { documentBaseName, writeUniqueFile, type FileData } from "../../files/index.js";
import { DocStore } from "../../stores/index.js";

/** What an export dialog writes: the file's extension, and the content made when the export runs. */
export interface ExportJob {
  extension: string;
  produce(): Promise<FileData>;
}

/**
 * Writes the content into the downloads folder under the document's name (a counter added where
 * that is taken) and says so in a toast with an "Open" action for the folder; a failure of any
 * step is logged and shown as `failure`, so the export never ends without a word.
 */
export async function exportToDownloads(job: ExportJob, failure: string): Promise<void> {
  try {
    const folder = await api.fs.getPath("downloads");
    const base = await documentBaseName(DocStore.getState().filePath);
    const data = await job.produce();
    await writeUniqueFile(folder, base, job.extension, data);
    toast.success("Exported to the downloads folder", {
      action: {
        label: "Open",
        onClick: () => {
          api.window
            .openPath(folder)
            .catch((error: unknown) => console.error("Failed to open the downloads folder:", error));
        },
      },
    });
  } catch (error) {
    console.error(failure, error);
    toast.error(failure);
  }
}

/**
 * The busy state of a dialog's export and the function that starts one: while an export runs,
 * a further start is ignored, so two exports never race for one file name.
 */
export function useExportToDownloads(failure: string): { busy: boolean; run(job: ExportJob): void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = (job: ExportJob) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void exportToDownloads(job, failure).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { busy, run };
}
