import { Dialog, DialogContent, DialogHeader, DialogTitle, useMediaQuery } from "../../components/ui/index.js";

/**
 * Put first in the previewed document, where it opens the document's head: the document loads
 * nothing at all, whatever the window's own policy lets the window load.
 */
const previewPolicy = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:">`;

export interface HtmlPreviewDialogProps {
  html: string;
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * Shows generated HTML as a document of its own. The frame is sandboxed without any allowance:
 * its document has an opaque origin, runs no scripts, submits no forms and cannot reach the
 * window's page, its storage or the bridge; and a content policy of its own keeps it from loading
 * anything.
 */
export function HtmlPreviewDialog({ html, open, onOpenChange }: HtmlPreviewDialogProps) {
  const wide = useMediaQuery("(min-width: 768px)");
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-w-[768px]">
        <DialogHeader>
          <DialogTitle>Preview</DialogTitle>
        </DialogHeader>
        <iframe
          title="Preview"
          sandbox=""
          referrerPolicy="no-referrer"
          srcDoc={previewPolicy + html}
          className="h-[540px] rounded-md border bg-white"
          style={{ width: wide ? 734 : "100%" }}
        />
      </DialogContent>
    </Dialog>
  );
}
