/*
 * Shows and changes the link of a single shape. The select works on one string that is either a
 * link kind, the go-back action or the id of a page. A choice goes through `setLink` to the
 * `shape:set-link` command, while typing in the URL field goes through `onChange`. Opening the
 * link is left to `onOpenLink`.
 */
import { Page, Shape, type Doc } from "@ondrel/core";
import { ExternalLink, FileText, Globe, Undo2, Unlink } from "lucide-react";
import { app } from "../app/index.js";
import { PageLabel } from "../components/controls/index.js";
import {
  Section,
  Select,
  SelectContent,
  SelectItem,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
  TextField,
} from "../components/ui/index.js";
import { parseLinkValue, type LinkProps } from "../links/index.js";
import { linkKind } from "../selection/index.js";
import type { SectionProps } from "./section-props.js";

/**
 * One argument carries the target: a page comes with an empty url, a web address with a null page.
 */
export type OpenLink = (target: Page | null, url: string) => void;

/**
 * Starts the command without waiting for it; a rejection is only logged. When `app` is not set,
 * the optional chain skips the whole expression, `catch` included.
 */
function setLink(shape: Shape, linkProps: LinkProps): void {
  // The shape keeps showing its link as it was when the command turns the change down.
  app?.commands
    .execute("shape:set-link", { shapeId: shape.id, linkProps })
    .catch((error: unknown) => console.error("Failed to set link:", error));
}

/**
 * These values share the select with the page ids and have to equal what `linkKind` returns, or
 * the current link would not be shown as chosen.
 */
const kindOptions = [
  { value: "none", label: "No link", icon: Unlink },
  { value: "web", label: "Link to web", icon: Globe },
  { value: "action:backward", label: "Go back", icon: Undo2 },
];

/** The link of one shape: to a web address, a page of the document, or the presentation's go-back. */
export function LinkSection({
  open,
  onOpenChange,
  selection,
  onChange,
  doc,
  onOpenLink,
}: SectionProps & { doc: Doc | null; onOpenLink: OpenLink }) {
  const [shape] = selection;
  // An empty selection gives undefined here and, like an entry that is not a `Shape`, draws no
  // section.
  if (!(shape instanceof Shape)) return null;
  const kind = linkKind(shape, doc);
  const pages = (doc?.children ?? []).filter((child): child is Page => child instanceof Page);
  // Page options have ids as their values, so a page link is shown by the id of its page. The cast
  // relies on `linkKind` answering "page" only for a reference that is a page.
  const value = kind === "page" ? (shape.reference as Page).id : kind;
  // "web" says nothing about the address, so the link starts as a bare scheme for the user to
  // complete in the URL field. The other values hold all that `parseLinkValue` needs.
  const choose = (chosen: string) =>
    setLink(shape, chosen === "web" ? { linkType: "web", url: "https://" } : parseLinkValue(chosen));
  return (
    <Section title="Link" borderTop open={open} onOpenChange={onOpenChange}>
      <Select value={value} onValueChange={choose}>
        <SelectTrigger aria-label="Link">
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          {kindOptions.map(({ value: option, label, icon: Icon }) => (
            <SelectItem key={option} value={option}>
              <span className="flex items-center gap-2">
                <Icon className="size-4" />
                {label}
              </span>
            </SelectItem>
          ))}
          {pages.length > 0 && <SelectSeparator />}
          {pages.map((page) => (
            <SelectItem key={page.id} value={page.id}>
              <span className="flex items-center gap-2">
                <FileText className="size-4" />
                <PageLabel name={page.name} />
              </span>
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
      {kind === "web" && (
        <TextField
          title="URL"
          placeholder="URL"
          value={shape.link}
          onChange={(text) => {
            // Empty text is refused before `onChange`, so this field does not write an empty link.
            if (text === "") return false;
            // The reference is reset in the same edit, so that a page and a web address are not
            // both set.
            onChange({ reference: null, link: text });
          }}
        />
      )}
      {/* Going back has a meaning only while presenting, so there is nothing to open here. */}
      {(kind === "web" || kind === "page") && (
        <button
          type="button"
          className="flex items-center justify-end gap-1 self-end text-xs text-muted-foreground hover:text-foreground"
          onClick={() => (kind === "web" ? onOpenLink(null, shape.link) : onOpenLink(shape.reference as Page, ""))}
        >
          <ExternalLink className="size-3.5" />
          Open Link
        </button>
      )}
    </Section>
  );
}
