/*
 * Checks how the box kinds are written to JSON and read back through the type registry. The first
 * group compares shapes made with `new` to shapes made from small JSON objects, which shows that
 * constructor values and reading defaults are two different sets. It also follows a mirror's
 * subject from a stored id to the shape it names. The second group loads a golden document into a
 * store and checks classes, references and cloning there. The registry finds a class by its type
 * string, so the classes must have registered before any test runs.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// The package entry, so that every node class of the golden document has registered itself.
import "../index.js";
import { typeRegistry } from "../model/index.js";
import { Store } from "../store/index.js";
import { Box } from "./box.js";
import { defaultEmbedAddress, Embed } from "./embed.js";
import { Frame } from "./frame.js";
import { Group } from "./group.js";
import { Icon } from "./icon.js";
import { Image } from "./image.js";
import { Mirror } from "./mirror.js";
import { Rectangle } from "./rectangle.js";
import type { Shape } from "./shape.js";

type Kind = new () => Box;

describe("JSON of the box kinds", () => {
  // The last column holds what the constructor sets differently from the declared defaults. Keys
  // still at their default are not written, so Icon and Group add nothing.
  it.each<[string, Kind, Record<string, unknown>]>([
    ["Image", Image, { sizable: "ratio" }],
    ["Icon", Icon, {}],
    ["Group", Group, {}],
    ["Frame", Frame, { name: "Frame", containable: true, fillStyle: "none" }],
    ["Mirror", Mirror, { name: "Mirror", rotatable: false, containable: true }],
    ["Embed", Embed, { src: defaultEmbedAddress }],
  ])(
    "a new %s writes its type and the constructor's values; one read from id and type writes neither",
    (type, Kind, own) => {
      const shape = new Kind();
      // The id is taken from the shape because a new one is not known beforehand; `parent` is
      // written even when null.
      expect(shape.toJSON()).toEqual({ id: shape.id, type, parent: null, ...own });
      const read = typeRegistry.createFromJson({ id: "s", type }) as Shape;
      expect(read).toBeInstanceOf(Kind);
      expect(read.toJSON()).toEqual({ id: "s", type, parent: null });
    },
  );

  // Since defaults are left out on writing, an absent key has to mean the default. If reading kept
  // the constructor's values, a frame saved with `containable` false would come back as true.
  it("reads absent keys as the defaults of the class that declares them, not the kind's constructor values", () => {
    const frame = typeRegistry.createFromJson({ id: "f", type: "Frame" }) as Frame;
    expect([frame.name, frame.containable, frame.fillStyle]).toEqual(["", false, "solid"]);
    const mirror = typeRegistry.createFromJson({ id: "m", type: "Mirror" }) as Mirror;
    expect([mirror.name, mirror.rotatable, mirror.containable, mirror.subject]).toEqual(["", true, false, null]);
    expect((typeRegistry.createFromJson({ id: "i", type: "Image" }) as Image).sizable).toBe("free");
    expect((typeRegistry.createFromJson({ id: "e", type: "Embed" }) as Embed).src).toBe("");
  });

  it.each<[string, Kind, string[]]>([
    ["Image", Image, ["imageData", "imageWidth", "imageHeight"]],
    ["Icon", Icon, ["viewWidth", "viewHeight", "data"]],
    ["Mirror", Mirror, ["subject"]],
    ["Embed", Embed, ["src"]],
  ])("%s writes its own keys after the box keys, in class order", (_type, Kind, keys) => {
    // The third argument makes `toJSON` write keys that are still at their defaults, which a new
    // shape would otherwise leave out.
    const all = Object.keys(new Kind().toJSON(false, false, true));
    // Takes one key more than the kind's own, so the last box key is pinned as well: for Mirror,
    // `slice(-2)` gives `paragraphSpacing` and `subject`.
    expect(all.slice(-keys.length - 1)).toEqual(["paragraphSpacing", ...keys]);
  });

  it("reads values of the wrong kind as the defaults", () => {
    // The string "24" is not converted to a number: the width falls back to 0, and an object where
    // an array belongs gives an empty array.
    const icon = typeRegistry.createFromJson({ id: "i", type: "Icon", viewWidth: "24", data: { cmd: "path" } }) as Icon;
    expect([icon.viewWidth, icon.data]).toEqual([0, []]);
    const image = typeRegistry.createFromJson({ id: "p", type: "Image", imageData: 7, imageHeight: null }) as Image;
    expect([image.imageData, image.imageHeight]).toEqual(["", 0]);
    const mirror = typeRegistry.createFromJson({ id: "m", type: "Mirror", subject: 12 }) as Mirror;
    expect(mirror.subject).toBeNull();
  });

  it("writes a mirror's subject as its id, or as the shape itself when references are kept", () => {
    const subject = new Rectangle();
    const mirror = new Mirror();
    mirror.subject = subject;
    expect(mirror.toJSON().subject).toBe(subject.id);
    expect(mirror.toJSON(false, true).subject).toBe(subject);
  });

  it("resolves a mirror's subject like a connector's ends: found, dropped, or kept as an id that the next save leaves out", () => {
    const subject = new Rectangle();
    const mirror = typeRegistry.createFromJson({ id: "m", type: "Mirror", subject: subject.id }) as Mirror;
    // Until `resolveRefs` runs, `subject` holds the id string, not a shape, so code that uses it
    // must expect both.
    expect(mirror.subject).toBe(subject.id);
    expect(mirror.toJSON()).not.toHaveProperty("subject");
    mirror.resolveRefs(new Map([[subject.id, subject]]));
    expect(mirror.subject).toBe(subject);

    const lost = typeRegistry.createFromJson({ id: "m2", type: "Mirror", subject: "gone" }) as Mirror;
    lost.resolveRefs(new Map());
    expect(lost.subject).toBe("gone");
    // Only the second argument turns an id that is not found into null; without it the id stays
    // and a later call can still resolve it.
    lost.resolveRefs(new Map(), true);
    expect(lost.subject).toBeNull();
  });
});

describe("the golden document of the box kinds", () => {
  // Kept as text and parsed again in each test, so no two tests share the parsed objects.
  const text = readFileSync(new URL("../../test-fixtures/golden/box-kinds.wpx", import.meta.url), "utf8");

  it("loads each kind as its class, with the mirror's subject resolved to the frame", () => {
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(text));
    const kinds = ["image1", "icon1", "group1", "frame1", "mirror1", "embed1"].map((id) => store.getById(id)?.type);
    expect(kinds).toEqual(["Image", "Icon", "Group", "Frame", "Mirror", "Embed"]);
    // Compares identity, not content: loading the document has already replaced the id with the
    // store's own frame.
    expect((store.getById("mirror1") as Mirror).subject).toBe(store.getById("frame1"));
    expect((store.getById("icon1") as Icon).data).toHaveLength(3);
    expect((store.getById("embed2") as Embed).src).toBe("");
  });

  it("a cloned mirror keeps its subject, which lies outside the copy, as an id", () => {
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(text));
    const copy = typeRegistry.clone(store.getById("mirror1") as Mirror);
    // The loaded mirror held the frame itself, but the copy holds only its id until its references
    // are resolved.
    expect(copy.subject).toBe("frame1");
  });
});
