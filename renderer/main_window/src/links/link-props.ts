import { Page, type Shape } from "@ondrel/core";
import { z } from "zod";

/** A shape's link as the link editor and "shape:set-link" speak of it. */
export const LinkProps = z.object({
  linkType: z.enum(["none", "web", "action:backward", "page"]),
  url: z.string().optional(),
  pageId: z.string().optional(),
});

export type LinkProps = z.infer<typeof LinkProps>;

const backward = "action:backward";

export function isWebUrl(text: string): boolean {
  return text.startsWith("http://") || text.startsWith("https://");
}

/** The link a shape carries; a page reference wins over a web link. */
export function getLinkProps(shape: Pick<Shape, "link" | "reference">): LinkProps {
  if (shape.reference instanceof Page) return { linkType: "page", url: "", pageId: shape.reference.id };
  if (isWebUrl(shape.link)) return { linkType: "web", url: shape.link };
  if (shape.link === backward) return { linkType: backward, url: "" };
  return { linkType: "none", url: "" };
}

/** Reads a typed link: "none", a web address, "action:backward", or else a page id. */
export function parseLinkValue(text: string): LinkProps {
  const value = text.trim();
  if (value === "none") return { linkType: "none", url: "" };
  if (isWebUrl(value)) return { linkType: "web", url: value };
  if (value === backward) return { linkType: backward, url: "" };
  return { linkType: "page", url: "", pageId: value };
}
