/*
 * Assembles the side bar from two maps of section id to render function. `SectionsTab` walks the
 * ids that `styleSections` or `expertSections` gives for the selection and puts each in a
 * `SectionSlot`, which joins the shared selection and edit callback with that section's own
 * expanded state. Settings and the document come from stores by subscription, edits leave through
 * the callbacks in the props, and the chosen tab is the one piece of local state.
 */
import type { Doc, Editor, Page } from "@ondrel/core";
import { useState, type ReactNode } from "react";
import { useStore } from "zustand";
import { Panel, PanelTabContent, ScrollArea } from "../components/ui/index.js";
import type { StyleEntry } from "../selection/index.js";
import { DocStore, SettingStore } from "../stores/index.js";
import { AlignmentBar } from "./alignment-bar.js";
import { BoxSection } from "./box-section.js";
import { CanvasSection } from "./canvas-section.js";
import { CommonSection } from "./common-section.js";
import { ControlSection } from "./control-section.js";
import {
  ConstraintsSection,
  ExtendedPropertiesSection,
  FeaturesSection,
  ReferenceSection,
  ScriptsSection,
  TagsSection,
} from "./expert/index.js";
import { FillSection } from "./fill-section.js";
import { FreehandSection } from "./freehand-section.js";
import { LineSection } from "./line-section.js";
import { LinkSection } from "./link-section.js";
import type { EditCallback, SectionProps } from "./section-props.js";
import { ShadowSection } from "./shadow-section.js";
import { StrokeSection } from "./stroke-section.js";
import { TextSection } from "./text-section.js";
import { expertSections, styleSections, type ExpertSectionId, type StyleSectionId } from "./visible-sections.js";

export interface InspectorProps {
  /** The selected shapes, or a creation tool's default style. */
  selection: readonly StyleEntry[];
  /**
   * Needed by the scripts and reference sections alone.
   */
  editor: Editor;
  onChange: EditCallback;
  /**
   * A page link passes its page and an empty url, a web link passes null and its address.
   */
  onOpenLink(target: Page | null, url: string): void;
  onSizeSwap(): void;
}

/** The expanded state of a titled section, kept under its key in the persisted settings. */
function useSectionState(key: string) {
  // A key missing from the settings reads as not collapsed, so a section starts expanded.
  const collapsed = useStore(SettingStore, (state) => state.panelCollapse[key] === true);
  // The state a section asks for is dropped and the stored flag is toggled instead, so the
  // callback has to be called once for each change.
  return { open: !collapsed, onOpenChange: () => SettingStore.getState().togglePanelCollapse(key) };
}

/**
 * The record covers the whole id union: an id added there does not compile until it has a renderer
 * here.
 */
type Renderer<Id extends string> = Record<Id, (props: SectionProps) => ReactNode>;

/** A tab of the side bar: the sections shown, scrolled together. */
function SectionsTab<Id extends string>({
  value,
  ids,
  renderers,
  props,
}: {
  value: string;
  ids: readonly Id[];
  renderers: Renderer<Id>;
  props: Omit<SectionProps, "open" | "onOpenChange">;
}) {
  return (
    <PanelTabContent value={value}>
      <ScrollArea className="h-full">
        {ids.map((id) => (
          <SectionSlot key={id} id={id} render={renderers[id]} props={props} />
        ))}
        <div className="h-10" />
      </ScrollArea>
    </PanelTabContent>
  );
}

/**
 * A component of its own because the number of sections changes with the selection: calling
 * `useSectionState` in the loop of `SectionsTab` would change the number of hooks between renders,
 * which React does not allow.
 */
function SectionSlot({
  id,
  render,
  props,
}: {
  id: string;
  render: (props: SectionProps) => ReactNode;
  props: Omit<SectionProps, "open" | "onOpenChange">;
}) {
  // `render` is called as a function and not used as a component type. The renderers are new arrow
  // functions at every render of `Inspector`, and React would take each for a new component and
  // remount the section, losing local state such as the editing flag of `TagsSection`.
  return render({ ...props, ...useSectionState(id) });
}

/**
 * The right side bar: for the selection (or the active creation tool's default style), the
 * sections that edit it, on a "Style" tab and, in expert mode, an "Expert" tab. It keeps no copy
 * of shape data: every render reads the entries' fields again.
 */
export function Inspector({ selection, editor, onChange, onOpenLink, onSizeSwap }: InspectorProps) {
  const [tab, setTab] = useState("style");
  const expertMode = useStore(SettingStore, (state) => state.expertMode);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const doc = useStore(DocStore, (state) => state.doc) as Doc | null;
  const items: Record<string, string> = expertMode ? { style: "Style", expert: "Expert" } : { style: "Style" };

  const style: Renderer<StyleSectionId> = {
    alignment: () => <AlignmentBar />,
    common: (props) => <CommonSection {...props} onSizeSwap={onSizeSwap} />,
    // The same component as the Expert tab's extended properties, here with `editable` off and its
    // own title.
    states: (props) => <ExtendedPropertiesSection {...props} title="States" emptyMessage="No state" editable={false} />,
    link: (props) => <LinkSection {...props} doc={doc} onOpenLink={onOpenLink} />,
    fill: (props) => <FillSection {...props} darkMode={darkMode} />,
    stroke: (props) => <StrokeSection {...props} darkMode={darkMode} />,
    box: (props) => <BoxSection {...props} />,
    text: (props) => <TextSection {...props} darkMode={darkMode} />,
    freehand: (props) => <FreehandSection {...props} />,
    line: (props) => <LineSection {...props} />,
    shadow: (props) => <ShadowSection {...props} darkMode={darkMode} />,
    control: (props) => <ControlSection {...props} />,
    canvas: (props) => <CanvasSection {...props} />,
  };
  const expert: Renderer<ExpertSectionId> = {
    features: (props) => <FeaturesSection {...props} />,
    "extended-properties": (props) => <ExtendedPropertiesSection {...props} />,
    constraints: (props) => <ConstraintsSection {...props} />,
    scripts: (props) => <ScriptsSection {...props} editor={editor} />,
    tags: (props) => <TagsSection {...props} />,
    reference: (props) => <ReferenceSection {...props} editor={editor} doc={doc} />,
    "select-one": () => (
      <p className="flex h-[60vh] items-center justify-center text-xs text-muted-foreground/60">
        Select only one shape
      </p>
    ),
  };
  // The part of `SectionProps` that is the same for all sections; `SectionSlot` adds `open` and
  // `onOpenChange`.
  const props = { selection, onChange };
  return (
    <Panel type="tabs" items={items} value={tab} onValueChange={setTab} className="inspector">
      <SectionsTab value="style" ids={styleSections(selection)} renderers={style} props={props} />
      <SectionsTab value="expert" ids={expertSections(selection)} renderers={expert} props={props} />
    </Panel>
  );
}
