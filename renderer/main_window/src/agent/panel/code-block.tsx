import hljs from "highlight.js/lib/common";
import "highlight.js/styles/github-dark.css";
import { Check, Copy, Eye } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { toast } from "sonner";
import { Button } from "../../components/ui/index.js";
import { HtmlPreviewDialog } from "./html-preview-dialog.js";

/** How long the check mark stands after a copy, and presses do nothing. */
const copiedFor = 2000;

/** Beyond this the code is shown plain: highlighting it would hold the window up. */
const largestHighlighted = 100_000;

/** The code as highlighted markup: the highlighter escapes the text and adds only its own spans. */
function highlighted(code: string, language: string): string | undefined {
  if (code.length > largestHighlighted || hljs.getLanguage(language) === undefined) return undefined;
  return hljs.highlight(code, { language, ignoreIllegals: true }).value;
}

export interface CodeBlockProps {
  code: string;
  language: string;
}

/** A fenced code block of a reply: highlighted, with Copy, and Preview for HTML. */
export function CodeBlock({ code, language }: CodeBlockProps) {
  const [copied, setCopied] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const markup = useMemo(() => highlighted(code, language), [code, language]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = () => {
    if (copied) return;
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), copiedFor);
    // The clipboard can refuse (a window without focus): the check mark goes, and the user hears why.
    navigator.clipboard.writeText(code).catch((error: unknown) => {
      clearTimeout(timer.current);
      setCopied(false);
      console.error("Failed to copy code:", error);
      toast.error("Failed to copy code: " + (error instanceof Error ? error.message : String(error)));
    });
  };

  return (
    <div className="code-block relative">
      <pre className="m-0 overflow-auto rounded-md bg-[#0d1117] px-3 pt-10 pb-3 text-[#e6edf3] [scrollbar-color:#4b5563_transparent] [scrollbar-width:thin]">
        {markup === undefined ? (
          <code className="hljs">{code}</code>
        ) : (
          <code className={"hljs language-" + language} dangerouslySetInnerHTML={{ __html: markup }} />
        )}
      </pre>
      <div className="absolute top-1.5 right-1.5 flex gap-1">
        {language === "html" && (
          <Button
            variant="outline"
            size="icon"
            title="Preview"
            aria-label="Preview"
            onClick={() => setPreviewing(true)}
          >
            <Eye />
          </Button>
        )}
        <Button variant="outline" size="icon" title="Copy" aria-label="Copy" onClick={copy}>
          {copied ? <Check /> : <Copy />}
        </Button>
      </div>
      {language === "html" && <HtmlPreviewDialog html={code} open={previewing} onOpenChange={setPreviewing} />}
    </div>
  );
}
