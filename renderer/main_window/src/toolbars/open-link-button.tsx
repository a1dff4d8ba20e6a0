import type { Doc, Page, Shape } from "@ondrel/core";
import { ExternalLink } from "lucide-react";
import { Button } from "../components/ui/index.js";
import { linkKind } from "../selection/index.js";

/** Follows one shape's link: its page, which wins over its web address, or else the address. */
export function OpenLinkButton({
  shape,
  doc,
  onOpenLink,
}: {
  shape: Shape;
  doc: Doc | null;
  onOpenLink(target: Page | null, url: string): void;
}) {
  return (
    <Button
      variant="ghost"
      size="icon"
      title="Open Link"
      aria-label="Open Link"
      onClick={() => {
        if (linkKind(shape, doc) === "page") onOpenLink(shape.reference as Page, "");
        else onOpenLink(null, shape.link);
      }}
    >
      <ExternalLink />
    </Button>
  );
}
