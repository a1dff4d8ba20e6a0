import { Dialog, DialogContent, DialogHeader, DialogTitle, useMediaQuery } from "../../components/ui/index.js";

export interface HtmlPreviewDialogProps {
  html: string;
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * Shows generated HTML as a document of its own. The frame is sandboxed without any allowance:
 * its document has an opaque origin, runs no scripts, submits no forms and cannot reach the
 * window's page, its storage or the bridge; it inherits the page's content policy, so it loads
 * nothing from the network either.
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
          srcDoc={html}
          className="h-[540px] rounded-md border bg-white"
          style={{ width: wide ? 734 : "100%" }}
        />
      </DialogContent>
    </Dialog>
  );
}
