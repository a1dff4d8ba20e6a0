// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { pickStyleProps, styleLists } from "./style-props.js";
import { createStyleStore, styleDefaults } from "./style-store.js";

// A new store starts from the stored record, so styles set by one test would otherwise become the
// defaults of the next.
beforeEach(() => localStorage.clear());

/**
 * "Group" is missing on purpose: it has no style of its own to compare, as a test below shows.
 */
const types = ["Rectangle", "Ellipse", "Frame", "Line", "Connector", "Text", "Freehand", "Highlighter", "Image"];

/** The fields of the next shape of each type that differ from a fresh store's. */
function changedDefaults(styleType: string | undefined, props: Record<string, unknown>) {
  // Both stores have to exist before the change. A `fresh` one created after `setStyleProps` would
  // load the changed record, and no difference would show.
  const store = createStyleStore();
  const fresh = createStyleStore().getState();
  store.getState().setStyleProps(styleType, props);
  localStorage.clear();
  return Object.fromEntries(
    types.map((type) => {
      // Only keys of the new style are walked, so a property that disappeared would not be
      // reported. Values are compared as JSON text because arrays such as `strokePattern` are a
      // new copy on each call and never identical.
      const next = store.getState().getStyleProps(type);
      const before = fresh.getStyleProps(type);
      return [
        type,
        Object.fromEntries(
          Object.entries(next).filter(([key, value]) => JSON.stringify(before[key]) !== JSON.stringify(value)),
        ),
      ];
    }),
  );
}

describe("StyleStore merge tables", () => {
  // Text takes only the width from this, as its `fillColor` is its own; Freehand takes only the
  // fill, as its `strokeWidth` is its own.
  const blueWide = { strokeWidth: 4, fillColor: "$blue9" };
  // Each row gives the type styled, the properties handed over and the expected change for every
  // type, where an empty record asserts that nothing leaked. Styling a Text changes the stroke of
  // a Rectangle but not its fill. A Connector's `headEndType` does not reach Line, and its fill is
  // not learned at all. "Group" and undefined teach only shared properties, and of the last row's
  // values just `roughness: 0` is learned, since zero there does not make a shape invisible.
  it.each<[string | undefined, Record<string, unknown>, Record<string, Record<string, unknown>>]>([
    [
      "Rectangle",
      blueWide,
      {
        Rectangle: blueWide,
        Ellipse: blueWide,
        Frame: blueWide,
        Line: blueWide,
        Connector: blueWide,
        Text: { strokeWidth: 4 },
        Freehand: { fillColor: "$blue9" },
        Highlighter: {},
        Image: {},
      },
    ],
    [
      "Text",
      { fillColor: "$red9", fontSize: 24, strokeColor: "$green9" },
      {
        Rectangle: { fontSize: 24, strokeColor: "$green9" },
        Ellipse: { fontSize: 24, strokeColor: "$green9" },
        Frame: { strokeColor: "$green9" },
        Line: { strokeColor: "$green9" },
        Connector: { strokeColor: "$green9" },
        Text: { fillColor: "$red9", fontSize: 24, strokeColor: "$green9" },
        Freehand: {},
        Highlighter: {},
        Image: {},
      },
    ],
    [
      "Connector",
      { fillColor: "$red9", fillStyle: "solid", headEndType: "flat", strokeWidth: 3 },
      {
        Rectangle: { strokeWidth: 3 },
        Ellipse: { strokeWidth: 3 },
        Frame: { strokeWidth: 3 },
        Line: { strokeWidth: 3 },
        Connector: { headEndType: "flat", strokeWidth: 3 },
        Text: { strokeWidth: 3 },
        Freehand: {},
        Highlighter: {},
        Image: {},
      },
    ],
    [
      "Highlighter",
      { strokeWidth: 40, opacity: 0.3, fillColor: "$red9" },
      { ...Object.fromEntries(types.map((t) => [t, {}])), Highlighter: { strokeWidth: 40, opacity: 0.3 } },
    ],
    [
      "Image",
      { corners: [4, 4, 4, 4], strokeWidth: 9 },
      { ...Object.fromEntries(types.map((t) => [t, {}])), Image: { corners: [4, 4, 4, 4] } },
    ],
    [
      "Group",
      { opacity: 0.5, fontSize: 30 },
      { ...Object.fromEntries(types.map((t) => [t, { opacity: 0.5 }])), Highlighter: {}, Image: {} },
    ],
    [
      undefined,
      { strokeColor: "$transparent", opacity: 0, strokeWidth: 0, roughness: 0 },
      { ...Object.fromEntries(types.map((t) => [t, { roughness: 0 }])), Highlighter: {}, Image: {} },
    ],
  ])("styling a %s with %j", (type, props, expected) => {
    expect(changedDefaults(type, props)).toEqual(expected);
  });

  it("gives each type its groups in order, a fresh copy each time, and nothing to other types", () => {
    const { getState } = createStyleStore();
    // Rectangle and Text both follow the shared and the text properties, yet end with different
    // fills: the order in which the groups are laid over each other decides.
    expect(getState().getStyleProps("Rectangle").fillColor).toBe("$gray4");
    expect(getState().getStyleProps("Text").fillColor).toBe("$transparent");
    expect(getState().getStyleProps("Freehand").strokeWidth).toBe(8);
    expect(getState().getStyleProps("Image")).toEqual({ corners: [0, 0, 0, 0] });
    expect(getState().getStyleProps("Group")).toEqual({});
    const first = getState().getStyleProps("Rectangle");
    // Changes the returned array in place; had the store handed out its own array, the next call
    // would return `[4]`.
    (first.strokePattern as number[]).push(4);
    expect(getState().getStyleProps("Rectangle").strokePattern).toEqual([]);
  });
});

describe("StyleStore persistence", () => {
  it("writes the seven groups under style-storage and a new window starts from them", () => {
    createStyleStore().getState().setStyleProps("Rectangle", { strokeWidth: 4 });
    const record = JSON.parse(localStorage.getItem("style-storage") as string).state;
    expect(Object.keys(record).sort()).toEqual(Object.keys(styleDefaults).sort());
    // The width was set on a Rectangle but is shared, so a Line in the second store has it too.
    expect(createStyleStore().getState().getStyleProps("Line").strokeWidth).toBe(4);
  });

  it("replaces a stored group whole, keeps a missing or broken one, and drops fields of the wrong kind", () => {
    localStorage.setItem(
      "style-storage",
      JSON.stringify({
        state: {
          lineStyle: { headEndType: "arrow" },
          textStyle: "broken",
          commonStyle: { ...styleDefaults.commonStyle, strokeWidth: "wide", strokeColor: "$red9", onload: "x" },
        },
        version: 0,
      }),
    );
    const state = createStyleStore().getState();
    // The stored group has no `tailEndType`, and none is filled in from the defaults.
    expect(state.lineStyle).toEqual({ headEndType: "arrow" });
    expect(state.textStyle).toEqual(styleDefaults.textStyle);
    expect(state.connectorStyle).toEqual(styleDefaults.connectorStyle);
    // The field of the wrong kind disappears instead of returning to its default, so the expected
    // group has no `strokeWidth`. The unknown `onload` goes as well, while the valid `strokeColor`
    // beside them is kept.
    const { strokeWidth: _dropped, ...common } = styleDefaults.commonStyle;
    expect(state.commonStyle).toEqual({ ...common, strokeColor: "$red9" });
  });
});

describe("pickStyleProps", () => {
  it.each([
    [{ strokeWidth: 0, strokeColor: "$transparent", fillColor: "$transparent", opacity: 0 }, [], {}],
    [{ strokeWidth: 1, opacity: 0.2, fontColor: "$transparent", fontSize: 12 }, [], { strokeWidth: 1, opacity: 0.2 }],
    [
      { fillColor: "#fff", fillStyle: "solid", left: 10, strokePattern: undefined },
      ["fillStyle"],
      { fillColor: "#fff" },
    ],
  ])("picks from %j without %j", (props, excluded, expected) => {
    // `fontSize` and `left` are not among the names asked for and drop out. An opacity of 0.2
    // stays, because only the exact value 0 counts as invisible.
    expect(pickStyleProps(props, [...styleLists.common, "fontColor"], excluded)).toEqual(expected);
  });
});

describe("StyleStore choices for a creation tool", () => {
  it("records an invisible outline, fill or shape chosen as a tool's default, which a shape edit never teaches", () => {
    const invisible = { strokeWidth: 0, fillColor: "$transparent", opacity: 0 };
    const learned = createStyleStore();
    learned.getState().setStyleProps("Rectangle", invisible);
    // These are the values of a first start: nothing of the edit was learned.
    expect(learned.getState().getStyleProps("Rectangle")).toMatchObject({
      strokeWidth: 2,
      fillColor: "$gray4",
      opacity: 1,
    });
    const chosen = createStyleStore();
    // With `chosen` the same three values are recorded, since the user picked them for the tool
    // itself.
    chosen.getState().setStyleProps("Rectangle", invisible, { chosen: true });
    expect(chosen.getState().getStyleProps("Rectangle")).toMatchObject(invisible);
    // Fields outside the tool's groups stay out all the same.
    chosen.getState().setStyleProps("Highlighter", { fillColor: "$transparent", opacity: 0 }, { chosen: true });
    // `opacity` belongs to the highlighter's list and is taken even at 0; `fillColor` does not,
    // and `chosen` does not let it in.
    expect(chosen.getState().getStyleProps("Highlighter")).toEqual({ ...styleDefaults.highlighterStyle, opacity: 0 });
  });
});
