// The document the export tests draw: three pages with clean and sketchy shapes, text in the
// built-in faces, path data (an icon, freehand), a picture, a dashed line, a rotated shape, and
// web and page links, some on top of others, one on a hidden shape.
import { createCanvas } from "@napi-rs/canvas";

/** Ids of 21 characters, as documents have them. */
const id = (name: string) => name.padEnd(21, "0").slice(0, 21);

/**
 * Wraps one run of text in the nested form the shapes' `text` field takes: a doc holding one
 * paragraph holding one text node. The callers below pass only the text, so their labels are
 * centred and carry no marks. The "styled" shape spells out its own tree because it needs two runs
 * in one paragraph, which this helper cannot give.
 */
const paragraph = (text: string, marks: unknown[] = [], align = "center") => ({
  type: "doc",
  content: [{ type: "paragraph", attrs: { textAlign: align }, content: [{ type: "text", text, marks }] }],
});

/** A small opaque PNG picture: blue with a white band. */
function pictureData(): string {
  // The size must agree with `imageWidth` and `imageHeight` of the "picture" shape, 40 by 20. That
  // shape is 80 by 40, so the picture is drawn at twice its size with its proportions kept.
  const canvas = createCanvas(40, 20);
  const context = canvas.getContext("2d");
  context.fillStyle = "#2050c0";
  // A new canvas is transparent, so covering all of it first is what makes the picture opaque.
  context.fillRect(0, 0, 40, 20);
  context.fillStyle = "#ffffff";
  // The band takes rows 8 to 11, leaving 8 blue rows above it and 8 below: 8 + 4 + 8 = 20.
  context.fillRect(0, 8, 40, 4);
  // A data URL keeps the picture inside the document as a plain string, so it survives
  // `JSON.stringify` and needs no second file beside the document.
  return "data:image/png;base64," + canvas.toBuffer("image/png").toString("base64");
}

/**
 * Each page id serves three ends: the page's own `id`, the `parent` of its shapes and the
 * `reference` of links to it. Keeping them here makes the three agree. "page-home" has 9
 * characters, so 12 zeros follow it.
 */
const exportPageIds = { home: id("page-home"), second: id("page-second"), third: id("page-third") };

/** Names that must come out as text, never as markup. */
export const homeName = 'Home <&> "1"';
/**
 * The query has two parameters so that the address contains an ampersand, which HTML and SVG write
 * as an entity. The presentation test compares the opened address with this exact string, so a
 * changed or shortened one fails.
 */
export const webAddress = "https://example.com/a?b=1&c=2";

/**
 * Builds a new tree of plain values on every call, so a caller may change its copy or turn it into
 * JSON. The page links form a ring, home to second to third to home, and "back" on the second page
 * goes by the history instead. The tests rely on the page count, the page names, several labels
 * and the starts of shape ids.
 */
export function exportDocument(): Record<string, unknown> {
  const { home, second, third } = exportPageIds;
  // `fields` is spread last, so an `id`, `type` or `parent` in it would replace the one set here.
  // Names must differ within their first 21 characters, since `id` cuts the rest. The tests find a
  // shape by the start of its id, so "web-button" matches despite the zeros after it.
  const shape = (name: string, type: string, parent: string, fields: Record<string, unknown>) => ({
    id: id(name),
    type,
    parent,
    ...fields,
  });
  // Every node names the id of the node that holds it, and the document, at the top, has null. A
  // shape moved to another page needs its third argument changed too. Later children lie on top:
  // "next-button" covers x 500 to 540 and y 370 to 390 of "web-button", so their order decides
  // which link a click there follows.
  return {
    id: id("doc-export"),
    type: "Doc",
    parent: null,
    children: [
      {
        id: home,
        type: "Page",
        parent: id("doc-export"),
        name: homeName,
        children: [
          shape("title", "Rectangle", home, {
            left: 40,
            top: 40,
            width: 260,
            height: 90,
            strokeColor: "#c01010",
            strokeWidth: 3,
            fillColor: "#ffd0d0",
            text: paragraph("Welcome home"),
            fontSize: 24,
          }),
          shape("sketch", "Ellipse", home, {
            left: 340,
            top: 40,
            width: 200,
            height: 120,
            roughness: 1,
            fillStyle: "hachure",
            fillColor: "#10a040",
            strokeColor: "#10a040",
            strokeWidth: 2,
          }),
          shape("dashed", "Line", home, {
            left: 40,
            top: 180,
            width: 300,
            height: 40,
            strokeWidth: 3,
            strokePattern: [4, 2],
            strokeColor: "#303030",
            path: [
              [40, 200],
              [340, 200],
            ],
            headEndType: "solid-arrow",
          }),
          shape("icon", "Icon", home, {
            left: 400,
            top: 200,
            width: 96,
            height: 96,
            rotate: 30,
            strokeWidth: 3,
            strokeColor: "#6020a0",
            viewWidth: 24,
            viewHeight: 24,
            data: [
              {
                cmd: "path",
                d: [["M", 4, 4], ["L", 20, 4], ["L", 20, 20], ["Q", 12, 12, 4, 20], ["Z"]],
              },
              { cmd: "circle", cx: 12, cy: 10, r: 3, fill: "currentColor" },
            ],
          }),
          shape("pen", "Freehand", home, {
            left: 40,
            top: 250,
            width: 200,
            height: 60,
            strokeWidth: 8,
            strokeColor: "#a06000",
            path: [
              [40, 300],
              [90, 250],
              [140, 300],
              [190, 250],
              [240, 300],
            ],
          }),
          shape("picture", "Image", home, {
            left: 280,
            top: 260,
            width: 80,
            height: 40,
            imageData: pictureData(),
            imageWidth: 40,
            imageHeight: 20,
          }),
          shape("styled", "Text", home, {
            left: 40,
            top: 340,
            width: 320,
            height: 40,
            fontFamily: "Quilvane",
            fontSize: 20,
            strokeColor: "$transparent",
            fillColor: "$transparent",
            // Two runs, the second beginning with a blank, which pictures must keep.
            text: {
              type: "doc",
              content: [
                {
                  type: "paragraph",
                  attrs: { textAlign: "left" },
                  content: ["Hand written", " bold"].map((text) => ({
                    type: "text",
                    text,
                    marks: [{ type: "bold" }, { type: "italic" }],
                  })),
                },
              ],
            },
            horzAlign: "left",
            vertAlign: "top",
          }),
          shape("web-button", "Rectangle", home, {
            left: 400,
            top: 340,
            width: 140,
            height: 50,
            fillColor: "$blue4",
            strokeColor: "$blue9",
            link: webAddress,
            text: paragraph("Website"),
          }),
          // A page link drawn over a part of the web button: on top, it takes the clicks there.
          shape("next-button", "Rectangle", home, {
            left: 500,
            top: 370,
            width: 100,
            height: 50,
            fillColor: "$green4",
            strokeColor: "$green9",
            reference: second,
            text: paragraph("Next"),
          }),
          shape("hidden-link", "Rectangle", home, {
            left: 40,
            top: 420,
            width: 80,
            height: 30,
            visible: false,
            link: "https://hidden.example.com/",
          }),
        ],
      },
      {
        id: second,
        type: "Page",
        parent: id("doc-export"),
        name: "Second",
        children: [
          shape("to-third", "Rectangle", second, {
            left: 100,
            top: 100,
            width: 200,
            height: 80,
            fillColor: "#fff0a0",
            strokeColor: "#806000",
            reference: third,
            text: paragraph("Go to third"),
          }),
          shape("back", "Rectangle", second, {
            left: 100,
            top: 220,
            width: 200,
            height: 80,
            fillColor: "#e0e0ff",
            strokeColor: "#202080",
            link: "action:backward",
            text: paragraph("Back"),
          }),
        ],
      },
      {
        id: third,
        type: "Page",
        parent: id("doc-export"),
        name: "Third",
        children: [
          shape("to-home", "Ellipse", third, {
            left: 60,
            top: 60,
            width: 240,
            height: 120,
            fillColor: "#d0ffd0",
            strokeColor: "#106010",
            reference: home,
            text: paragraph("Home again"),
          }),
        ],
      },
    ],
  };
}
