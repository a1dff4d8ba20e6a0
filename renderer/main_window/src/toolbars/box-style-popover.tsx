import { Box } from "@ondrel/core";
import { SquareRoundCorner } from "lucide-react";
import { type Choice, SegmentedChoice } from "../components/controls/index.js";
import { commonOf } from "../selection/index.js";
import type { GroupProps } from "./group-props.js";
import { ToolbarPopover } from "./toolbar-popover.js";

type Four<T> = [T, T, T, T];

/**
 * The radius here shapes only the small icon; the radius written to a shape comes from the
 * choice's value, such as 8 for an icon drawn with 3.
 */
const corner = (radius: number) => <span className="size-4 border-2 border-current" style={{ borderRadius: radius }} />;

const cornerChoices: readonly Choice[] = [
  { value: "0,0,0,0", title: "Rounded none", content: corner(0) },
  { value: "8,8,8,8", title: "Rounded small", content: corner(3) },
  { value: "16,16,16,16", title: "Rounded large", content: corner(5) },
];
const fullChoice: Choice = { value: "full", title: "Rounded full", content: corner(8) };

/**
 * Draws the flagged sides solid over a dotted outline, so that the icon stays visible with no
 * border at all.
 */
const side = (sides: Four<boolean>) => (
  <span
    className="size-4 border-current"
    style={{
      borderStyle: "solid",
      borderWidth: sides.map((on) => (on ? "2px" : "0")).join(" "),
      outline: "1px dotted",
    }}
  />
);

/**
 * Flags run top, right, bottom, left, the order CSS takes border widths in, so the icon can join
 * them directly.
 */
const borderLists: [string, Four<boolean>][] = [
  ["Border none", [false, false, false, false]],
  ["Border top", [true, false, false, false]],
  ["Border right", [false, true, false, false]],
  ["Border bottom", [false, false, true, false]],
  ["Border left", [false, false, false, true]],
  ["Border all", [true, true, true, true]],
];
const borderChoices: readonly Choice[] = borderLists.map(([title, list]) => ({
  value: list.join(","),
  title,
  content: side(list),
}));
/**
 * Leads from a choice's text back to its flags: "true,false,false,false" gives the top border
 * alone. Splitting the text would give strings, not booleans.
 */
const bordersOf = Object.fromEntries(borderLists.map(([, list]) => [list.join(","), list]));

/** A shape without a list of four counts as the stand-in, as do shapes whose lists differ. */
function commonFour<T>(selection: GroupProps["selection"], read: (box: Box) => unknown, standIn: Four<T>): Four<T> {
  const listOf = (shape: GroupProps["selection"][number]) => {
    const list = shape instanceof Box ? read(shape) : undefined;
    return Array.isArray(list) && list.length === 4 ? (list as Four<T>) : standIn;
  };
  return commonOf(selection, listOf, true) ?? standIn;
}

/** Corner radii and borders of rectangles, images and embeds. */
export function BoxStylePopover({ selection, position, onChange }: GroupProps) {
  // The full radius comes from the one shape selected: several have no one size to take it from.
  const [only] = selection.length === 1 ? selection : [];
  // Half the shorter side, rounded: a 200 by 80 shape gets 40.
  const full = only === undefined ? undefined : Math.round(Math.min(only.width, only.height) / 2);
  const corners = commonFour(selection, (box) => box.corners, [-1, -1, -1, -1]);
  // Full is tested before the presets: a 16 by 16 shape with four radii of 8 shows as "full", not
  // as "8,8,8,8".
  const cornerText = full !== undefined && corners.every((radius) => radius === full) ? "full" : corners.join(",");
  const borders = commonFour(selection, (box) => box.borders, [true, true, true, true]);
  return (
    <ToolbarPopover title="Box" position={position} trigger={<SquareRoundCorner />}>
      <SegmentedChoice
        choices={full === undefined ? cornerChoices : [...cornerChoices, fullChoice]}
        value={cornerText}
        onChange={(text) => {
          const radius = text === "full" ? full : undefined;
          // A preset such as "16,16,16,16" becomes four numbers, while "full" repeats the radius
          // computed from the selected shape.
          const list = radius === undefined ? text.split(",").map(Number) : [radius, radius, radius, radius];
          onChange({ corners: list });
        }}
      />
      <SegmentedChoice
        choices={borderChoices}
        value={borders.join(",")}
        onChange={(text) => onChange({ borders: bordersOf[text] })}
      />
    </ToolbarPopover>
  );
}
