import { z } from "zod";
import { createJSONStorage, devtools, persist } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { mergePersistedFields, type FieldSchemas } from "./persisted-fields.js";
import { defaultFontSize } from "./setting-constants.js";
import { pickStyleProps, styleLists, type StyleProps } from "./style-props.js";

export interface StyleGroups {
  commonStyle: StyleProps;
  textStyle: StyleProps;
  imageStyle: StyleProps;
  lineStyle: StyleProps;
  connectorStyle: StyleProps;
  freehandStyle: StyleProps;
  highlighterStyle: StyleProps;
}

/** How `setStyleProps` takes the properties. */
export interface StyleRecording {
  /**
   * The user chose the values as the defaults of a creation tool, rather than styling a shape:
   * an invisible outline, fill or text, or a transparent shape, is then recorded too.
   */
  chosen?: boolean;
}

export interface StyleState extends StyleGroups {
  /** Merges the allowed properties into the groups that the shape type records. */
  setStyleProps(type: string | undefined, props: StyleProps, how?: StyleRecording): void;
  /** The default properties of a new shape of the type, as a new record. */
  getStyleProps(type: string): StyleProps;
}

export const styleDefaults: StyleGroups = {
  commonStyle: {
    fillColor: "$gray4",
    fillStyle: "hachure",
    strokeWidth: 2,
    strokeColor: "$foreground",
    strokePattern: [],
    opacity: 1,
    roughness: 1,
  },
  textStyle: {
    fillColor: "$transparent",
    fontColor: "$foreground",
    fontFamily: "Inter",
    fontSize: defaultFontSize,
    fontStyle: "normal",
    fontWeight: 400,
    horzAlign: "center",
    vertAlign: "middle",
    lineHeight: 1.2,
    paragraphSpacing: 0,
    wordWrap: false,
  },
  imageStyle: { corners: [0, 0, 0, 0] },
  lineStyle: { headEndType: "flat", tailEndType: "flat" },
  connectorStyle: { headEndType: "arrow", tailEndType: "flat", headMargin: 0, tailMargin: 0 },
  freehandStyle: { strokeWidth: 8, strokeColor: "$foreground", thinning: 0, tailTaper: 0, headTaper: 0 },
  highlighterStyle: { strokeWidth: 28, strokeColor: "$yellow9", opacity: 0.5 },
};

type GroupName = keyof StyleGroups;

/**
 * Per shape type: the names of the common list that the common group does not take (null: it
 * takes nothing), and the other group that takes its list less the names given.
 */
interface Recording {
  commonExcluded: readonly string[] | null;
  group?: [GroupName, readonly string[], readonly string[]];
}

const recordings: Record<string, Recording> = {
  Rectangle: { commonExcluded: [], group: ["textStyle", styleLists.text, ["fillColor"]] },
  Ellipse: { commonExcluded: [], group: ["textStyle", styleLists.text, ["fillColor"]] },
  Text: { commonExcluded: ["fillColor"], group: ["textStyle", styleLists.text, []] },
  Image: { commonExcluded: null, group: ["imageStyle", styleLists.image, []] },
  Frame: { commonExcluded: [] },
  Line: { commonExcluded: [], group: ["lineStyle", styleLists.line, []] },
  Connector: { commonExcluded: ["fillColor", "fillStyle"], group: ["connectorStyle", styleLists.connector, []] },
  Freehand: { commonExcluded: null, group: ["freehandStyle", styleLists.freehand, []] },
  Highlighter: { commonExcluded: null, group: ["highlighterStyle", styleLists.highlighter, []] },
};

/** The groups whose fields a new shape of the type gets, merged left to right. */
const compositions: Record<string, GroupName[]> = {
  Rectangle: ["textStyle", "commonStyle"],
  Ellipse: ["textStyle", "commonStyle"],
  Text: ["commonStyle", "textStyle"],
  Image: ["imageStyle"],
  Frame: ["commonStyle"],
  Line: ["commonStyle", "lineStyle"],
  Connector: ["commonStyle", "connectorStyle"],
  Freehand: ["commonStyle", "freehandStyle"],
  Highlighter: ["highlighterStyle"],
};

const kindOf = (value: unknown) => (Array.isArray(value) ? "array" : typeof value);

/**
 * A stored group keeps the fields of its kind whose values have the kind of the default, so a
 * broken record never hands a new shape a colour that is a number or a width that is text.
 */
const groupSchema = (defaults: StyleProps) =>
  z
    .record(z.string(), z.unknown())
    .transform((stored) =>
      Object.fromEntries(
        Object.entries(stored).filter(
          ([name, value]) => Object.hasOwn(defaults, name) && kindOf(value) === kindOf(defaults[name]),
        ),
      ),
    );

const styleSchemas: FieldSchemas<StyleGroups> = Object.fromEntries(
  Object.entries(styleDefaults).map(([name, defaults]) => [name, groupSchema(defaults)]),
);

function persistedStyles(state: StyleState): StyleGroups {
  const { setStyleProps: _set, getStyleProps: _get, ...groups } = state;
  return groups;
}

export function createStyleStore(storage = createJSONStorage<StyleGroups>(() => localStorage)) {
  return createStore<StyleState>()(
    devtools(
      persist(
        (set, get) => ({
          ...styleDefaults,
          setStyleProps: (type, props, { chosen = false } = {}) => {
            const recording = (type !== undefined && Object.hasOwn(recordings, type) ? recordings[type] : null) ?? {
              commonExcluded: [],
            };
            const state = get();
            const changes: Partial<StyleGroups> = {};
            if (recording.commonExcluded !== null)
              changes.commonStyle = {
                ...state.commonStyle,
                ...pickStyleProps(props, styleLists.common, recording.commonExcluded, chosen),
              };
            if (recording.group) {
              const [name, list, excluded] = recording.group;
              changes[name] = { ...state[name], ...pickStyleProps(props, list, excluded, chosen) };
            }
            set(changes);
          },
          getStyleProps: (type) => {
            const state = get();
            const groups = Object.hasOwn(compositions, type) ? compositions[type] : [];
            // A copy to the depth of its lists, so that no shape shares a list with the store.
            return structuredClone(Object.assign({}, ...groups.map((name) => state[name])) as StyleProps);
          },
        }),
        {
          name: "style-storage",
          storage,
          partialize: persistedStyles,
          merge: (persisted, current) => mergePersistedFields(styleSchemas, persisted, current),
        },
      ),
      { name: "StyleStore" },
    ),
  );
}

/** The default styles of new shapes, per kind of shape, shared by all windows. */
export const StyleStore = createStyleStore();
