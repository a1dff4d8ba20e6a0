// The declaration of the built module, for the test build too, whose configuration does not take in src.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./icon-catalogue.d.ts" />
import { Doc, Icon, Page, Store, typeRegistry } from "@ondrel/core";
import catalogue from "virtual:icon-catalogue";
import { matchesKeyword, resultWindow } from "../libraries/shape-search.js";
import type { IconOptions } from "../stores/index.js";

/**
 * The icon catalogue: one built-in document of Icon prototypes, held in a store of its own. Its
 * first page's tags are the category table ("key=label"); an icon's description lists its
 * category keys, one a line.
 */
export class IconManager {
  readonly store = new Store(typeRegistry);
  readonly doc: Doc;

  constructor(document: Record<string, unknown> = catalogue) {
    this.store.fromJSON(structuredClone(document));
    if (!(this.store.root instanceof Doc)) throw new Error("The icon catalogue is not a document");
    this.doc = this.store.root;
  }

  /** Every prototype of the catalogue, in traversal order. */
  getIcons(): Icon[] {
    const icons: Icon[] = [];
    this.doc.traverse((node) => {
      if (node instanceof Icon && node.proto) icons.push(node);
    });
    return icons;
  }

  getIconById(id: string): Icon | undefined {
    const node = this.store.getById(id);
    return node instanceof Icon && node.proto ? node : undefined;
  }

  findByName(name: string): Icon | undefined {
    const wanted = name.toLowerCase();
    return this.getIcons().find((icon) => icon.name.toLowerCase() === wanted);
  }

  /** Icons whose name or any tag contains the keyword, ignoring case. */
  findByKeyword(keyword: string): Icon[] {
    return this.getIcons().filter((icon) => matchesKeyword(icon, keyword, false));
  }

  /** The icons of the category; "all", or no category at all (the empty text), gives every icon. */
  findByCategory(category: string): Icon[] {
    const icons = this.getIcons();
    if (category === "all" || category === "") return icons;
    return icons.filter((icon) => this.getIconCategories(icon).includes(category));
  }

  /** A non-empty keyword searches every icon and ignores the category. */
  filter(keyword: string, category: string): Icon[] {
    return keyword ? this.findByKeyword(keyword) : this.findByCategory(category);
  }

  async query(keyword = "", category = "all", limit = 50, offset = 0): Promise<{ totalCount: number; icons: Icon[] }> {
    const { totalCount, items } = resultWindow(this.filter(keyword, category), limit, offset);
    return { totalCount, icons: items };
  }

  /** Category key to label, from the first page's tags. */
  getCategories(): Record<string, string> {
    const page = this.doc.children.find((child) => child instanceof Page);
    const categories: Record<string, string> = {};
    for (const tag of page?.tags ?? []) {
      const at = tag.indexOf("=");
      if (at < 0) continue;
      categories[tag.slice(0, at).trim()] = tag.slice(at + 1).trim();
    }
    return categories;
  }

  getIconCategories(icon: Icon): string[] {
    return icon.description
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== "");
  }

  /**
   * Changes the prototypes in place, outside any history: every copy made afterwards carries the
   * values. An option the record lacks leaves the prototypes' own value.
   */
  setIconOptions({ roughness, width, size }: Partial<IconOptions>): void {
    for (const icon of this.getIcons()) {
      if (roughness !== undefined) icon.roughness = roughness;
      if (width !== undefined) icon.strokeWidth = width;
      if (size !== undefined) icon.width = icon.height = size;
    }
  }
}
