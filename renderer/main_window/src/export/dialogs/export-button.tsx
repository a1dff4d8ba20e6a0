import { Download } from "lucide-react";
import { BusySpinner, Button } from "../../components/ui/index.js";

/** The dialog's "Export" button: its download icon turns while the export runs, and it stays enabled. */
export function ExportButton({ busy, onClick }: { busy: boolean; onClick(): void }) {
  return (
    <Button onClick={onClick} aria-busy={busy}>
      {busy ? <BusySpinner /> : <Download />}
      Export
    </Button>
  );
}
