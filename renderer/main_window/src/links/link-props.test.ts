/*
 * Checks the link form in both directions: a shape's fields read into link props, and typed text
 * parsed into the same props, with the web address test that both rely on.
 */
import { Page } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { getLinkProps, isWebUrl, parseLinkValue } from "./link-props.js";

/**
 * A real Page instance, since getLinkProps tells a page reference by instanceof; a plain object
 * with an id would fall through to the link text.
 */
const page = Object.assign(new Page(), { id: "page-id" });

describe("link helpers", () => {
  it.each([
    [
      "a page reference beside a web link",
      { reference: page, link: "https://a.test" },
      { linkType: "page", url: "", pageId: "page-id" },
    ],
    ["a web link", { reference: null, link: "http://a.test/x" }, { linkType: "web", url: "http://a.test/x" }],
    ["the backward action", { reference: null, link: "action:backward" }, { linkType: "action:backward", url: "" }],
    ["another scheme", { reference: null, link: "javascript:alert(1)" }, { linkType: "none", url: "" }],
    ["nothing", { reference: null, link: "" }, { linkType: "none", url: "" }],
  ])("reads %s from a shape", (_, shape, expected) => {
    expect(getLinkProps(shape as never)).toEqual(expected);
  });

  // The text is trimmed before it is compared, and what matches no other form is taken as a page
  // id.
  it.each([
    ["none", { linkType: "none", url: "" }],
    ["  https://a.test/x  ", { linkType: "web", url: "https://a.test/x" }],
    ["action:backward", { linkType: "action:backward", url: "" }],
    [" abcdefghijklmnopqrstu ", { linkType: "page", url: "", pageId: "abcdefghijklmnopqrstu" }],
  ])("parses %j", (text, expected) => {
    expect(parseLinkValue(text)).toEqual(expected);
  });

  // The leading space fails here because isWebUrl compares from the first character;
  // parseLinkValue trims before it asks.
  it("takes only http and https addresses for web links", () => {
    expect([isWebUrl("https://a"), isWebUrl("http://a"), isWebUrl("ftp://a"), isWebUrl(" https://a")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
