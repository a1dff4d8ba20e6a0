/*
 * Asks for the group ids that suit the selection and renders them in the order given, each through
 * a table from id to render function. Style groups share one set of props and send their changes
 * out through the same callback; the link group has a callback of its own, and the crop and table
 * buttons are given none. The open document comes from its store, because the choice of groups,
 * the mirror size and the link depend on it.
 */
import { Image, type Doc, type Page, type PropertyValues, type Shape } from "@ondrel/core";
import type { ReactNode } from "react";
import { useStore } from "zustand";
import { Separator, Toolbar } from "../components/ui/index.js";
import { DocStore } from "../stores/index.js";
import { AlignmentPopover } from "./alignment-popover.js";
import { ArrowheadPickers } from "./arrowhead-pickers.js";
import { BoxStylePopover } from "./box-style-popover.js";
import { FillStylePopover } from "./fill-style-popover.js";
import type { GroupProps } from "./group-props.js";
import { ImageCropButton } from "./image-crop-button.js";
import { OpenLinkButton } from "./open-link-button.js";
import { IconSizePopover, ImageSizePopover, MirrorSizePopover } from "./size-popovers.js";
import { StatesPopover } from "./states-popover.js";
import { StrokeStylePopover } from "./stroke-style-popover.js";
import { TableMenuButton } from "./table-menu-button.js";
import { TextStylePopover } from "./text-style-popover.js";
import { toolbarGroups, type ToolbarGroupId } from "./toolbar-groups.js";
import type { ToolbarPosition } from "./toolbar-popover.js";

export interface FloatingToolbarProps {
  position: ToolbarPosition;
  /** The selected shapes; never a tool's default style. */
  selection: readonly Shape[];
  onChange(values: PropertyValues): void;
  /**
   * Called with a page and an empty address for a page link, or with null and the address for a
   * web link.
   */
  onOpenLink(target: Page | null, url: string): void;
}

const separator = <Separator orientation="vertical" className="mx-0.5 h-5" />;

/**
 * The toolbar that floats beside the selection with the most used style presets and actions;
 * the groups it shows follow from the kinds of the selected shapes. Every style change leaves
 * it through the same edit callback as the Inspector's.
 */
export function FloatingToolbar({ position, selection, onChange, onOpenLink }: FloatingToolbarProps) {
  // This hook stands above the early return, since React needs the same hooks to run on every
  // render.
  const doc = useStore(DocStore, (state) => state.doc) as Doc | null;
  const groups = toolbarGroups(selection, doc);
  // Past this line the selection has at least one shape, which the groups that take the first
  // shape rely on.
  if (selection.length === 0) return null;
  const props: GroupProps = { selection, position, onChange };
  const [first] = selection;
  // The entries are functions so that only the listed groups are built; building them all would,
  // for instance, make the link button for shapes without a link. The Record type makes the
  // compiler demand an entry for each new group id.
  const render: Record<ToolbarGroupId, () => ReactNode> = {
    fill: () => <FillStylePopover {...props} />,
    stroke: () => <StrokeStylePopover {...props} />,
    text: () => <TextStylePopover {...props} />,
    arrowheads: () => (
      <>
        {separator}
        <ArrowheadPickers {...props} />
      </>
    ),
    // The same element can be placed several times, since React elements are plain descriptions.
    // The arrowheads group brings its own separator in front.
    separator: () => separator,
    box: () => <BoxStylePopover {...props} />,
    table: () => <TableMenuButton />,
    "image-size": () => <ImageSizePopover {...props} />,
    "image-crop": () => (first instanceof Image ? <ImageCropButton image={first} /> : null),
    icon: () => <IconSizePopover {...props} />,
    // The mirror's subject is looked up in the document, so this group gets it besides the shared
    // props.
    mirror: () => <MirrorSizePopover {...props} doc={doc} />,
    states: () => <StatesPopover {...props} />,
    "open-link": () => <OpenLinkButton shape={first} doc={doc} onOpenLink={onOpenLink} />,
    alignment: () => <AlignmentPopover position={position} shapeCount={selection.length} />,
  };
  return (
    <Toolbar className="floating-toolbar" data-position={position}>
      {groups.map((id) => (
        <span key={id} className="contents" data-group={id}>
          {render[id]()}
        </span>
      ))}
    </Toolbar>
  );
}
