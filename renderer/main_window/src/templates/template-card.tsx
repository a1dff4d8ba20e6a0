/*
 * Shows a template page as a preview with its name, and passes the two button clicks straight to
 * the callbacks from its parent. It keeps no state and never touches a document, so what inserting
 * or previewing means is decided where the card is used.
 */
import type { Page } from "@ondrel/core";
import { Button } from "../components/ui/index.js";
import { TemplatePagePreview } from "./template-page-preview.js";

interface TemplateCardProps {
  page: Page;
  darkMode: boolean;
  /**
   * Called with no argument: the parent's closure already holds the page this card stands for.
   */
  onInsert(): void;
  onPreview(): void;
}

/** One template: its preview with the two actions shown under the pointer, and its name below. */
export function TemplateCard({ page, darkMode, onInsert, onPreview }: TemplateCardProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <div className="group relative flex aspect-[4/3] items-center justify-center overflow-hidden rounded-md border bg-background">
        <TemplatePagePreview page={page} darkMode={darkMode} />
        <div className="absolute inset-0 hidden items-center justify-center gap-2 bg-background/40 group-hover:flex group-focus-within:flex">
          <Button variant="outline" size="sm" className="rounded-full" onClick={onInsert}>
            Insert
          </Button>
          <Button variant="outline" size="sm" className="rounded-full" onClick={onPreview}>
            Preview
          </Button>
        </div>
      </div>
      <div className="truncate text-xs">{page.name}</div>
    </div>
  );
}
