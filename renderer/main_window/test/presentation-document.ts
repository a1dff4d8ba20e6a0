// The document that presentation mode is tried on: a page of linked shapes (one inside another,
// one without fill, one disabled, one hidden), a page of a fixed size, and an empty page.

const id = (name: string) => name.padEnd(21, "0").slice(0, 21);

/**
 * Each id is the name filled with zeros to 21 characters, so "page-one" is followed by thirteen of
 * them; names alike in their first 21 characters would share an id.
 */
export const presentationPageIds = { one: id("page-one"), two: id("page-two"), three: id("page-three") };

export function presentationDocument(): Record<string, unknown> {
  const { one, two, three } = presentationPageIds;
  // The given fields are spread last and so win over the defaults: "back" replaces the grey fill
  // with #ff0000, which the presentation test reads back as a red pixel.
  const box = (name: string, parent: string, fields: Record<string, unknown>) => ({
    id: id(name),
    type: "Rectangle",
    parent,
    fillColor: "#e0e0e0",
    strokeColor: "#303030",
    ...fields,
  });
  return {
    id: id("doc-presentation"),
    type: "Doc",
    parent: null,
    children: [
      {
        id: one,
        type: "Page",
        parent: id("doc-presentation"),
        name: "One",
        children: [
          {
            ...box("outer", one, { left: 100, top: 100, width: 400, height: 300, reference: two }),
            children: [box("inner", id("outer"), { left: 150, top: 150, width: 100, height: 80, reference: three })],
          },
          box("ring", one, { left: 600, top: 100, width: 200, height: 150, fillStyle: "none", reference: two }),
          box("off", one, { left: 600, top: 300, width: 120, height: 60, enable: false, reference: three }),
          box("ghost", one, { left: 600, top: 400, width: 120, height: 60, visible: false, reference: three }),
        ],
      },
      {
        id: two,
        type: "Page",
        parent: id("doc-presentation"),
        name: "Two",
        size: [800, 600],
        children: [
          box("back", two, {
            left: 50,
            top: 50,
            width: 120,
            height: 60,
            fillColor: "#ff0000",
            link: "action:backward",
          }),
        ],
      },
      { id: three, type: "Page", parent: id("doc-presentation"), name: "Three" },
    ],
  };
}
