import type { Shape } from "@ondrel/core";
import type { Editor as RichTextEditor } from "@tiptap/core";
import {
  AlignCenter,
  AlignLeft,
  AlignRight,
  Bold,
  Italic,
  List,
  ListOrdered,
  Strikethrough,
  Underline,
  type LucideIcon,
} from "lucide-react";
import { useEffect, useState } from "react";
import { basicPalette, colorFillStyle, needsBorder, PaletteGrid } from "../components/color/index.js";
import {
  Button,
  cn,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Separator,
  Toggle,
  ToggleGroup,
  ToggleGroupItem,
  Toolbar,
} from "../components/ui/index.js";
import { initialTextFormat, readTextFormat, type TextAlignValue, type TextFormatState } from "./text-format-state.js";

export interface TextFormattingToolbarProps {
  darkMode: boolean;
  /** The in-place text editor's rich-text editor, once it exists. */
  textEditor: RichTextEditor | null;
  /** The shape whose text is being edited, once editing has begun. */
  shape: Shape | null;
}

// The in-place editor's window-wide layer ends the edit on a press; the colour panel, in a
// portal of its own, stands above it so that choosing a colour keeps the edit open.
const ABOVE_INPLACE_LAYER = "z-[1010]";

type Chain = ReturnType<RichTextEditor["chain"]>;

/** A toggle pressed while its flag of the state holds, acting on the selection when pressed. */
interface StateToggle {
  name: "bold" | "italic" | "underline" | "strike" | "bulletList" | "orderedList";
  label: string;
  icon: LucideIcon;
  toggle(chain: Chain): Chain;
}

const marks: StateToggle[] = [
  { name: "bold", label: "Bold", icon: Bold, toggle: (chain) => chain.toggleMark("bold") },
  { name: "italic", label: "Italic", icon: Italic, toggle: (chain) => chain.toggleMark("italic") },
  { name: "underline", label: "Underline", icon: Underline, toggle: (chain) => chain.toggleMark("underline") },
  { name: "strike", label: "Strikethrough", icon: Strikethrough, toggle: (chain) => chain.toggleMark("strike") },
];

const lists: StateToggle[] = [
  { name: "bulletList", label: "Bullet List", icon: List, toggle: (chain) => chain.toggleBulletList() },
  { name: "orderedList", label: "Ordered List", icon: ListOrdered, toggle: (chain) => chain.toggleOrderedList() },
];

const alignments: { value: TextAlignValue; label: string; icon: LucideIcon }[] = [
  { value: "left", label: "Align Left", icon: AlignLeft },
  { value: "center", label: "Align Center", icon: AlignCenter },
  { value: "right", label: "Align Right", icon: AlignRight },
];

/** The state of the toolbar, refreshed from every transaction of the rich-text editor. */
function useTextFormat(textEditor: RichTextEditor | null, shape: Shape | null): TextFormatState {
  const [state, setState] = useState(() => initialTextFormat(shape?.fontColor));
  useEffect(() => {
    setState(initialTextFormat(shape?.fontColor));
    if (textEditor === null) return;
    const refresh = () => setState(readTextFormat(textEditor, shape?.fontColor));
    refresh();
    textEditor.on("transaction", refresh);
    return () => {
      textEditor.off("transaction", refresh);
    };
  }, [textEditor, shape]);
  return state;
}

function Bar() {
  return <Separator orientation="vertical" className="mx-0.5 h-5" />;
}

/**
 * The toolbar of the in-place rich-text editor: text colour, the four character marks, the two
 * kinds of list and the paragraph alignment, each acting on the editor's selection. It changes
 * nothing of its own: what it shows follows from the transaction a control causes.
 */
export function TextFormattingToolbar({ darkMode, textEditor, shape }: TextFormattingToolbarProps) {
  const state = useTextFormat(textEditor, shape);
  const [colorOpen, setColorOpen] = useState(false);
  const chain = () => textEditor?.chain().focus();
  const stateToggle = ({ name, label, icon: Icon, toggle }: StateToggle) => (
    <Toggle
      key={name}
      size="icon"
      title={label}
      aria-label={label}
      pressed={state[name]}
      onPressedChange={() => {
        const command = chain();
        if (command) toggle(command).run();
      }}
    >
      <Icon />
    </Toggle>
  );

  return (
    <Toolbar aria-label="Text formatting">
      <Popover open={colorOpen} onOpenChange={setColorOpen}>
        <PopoverTrigger asChild>
          <Button variant="ghost" size="icon" title="Text Color" aria-label="Text Color">
            <span
              data-color={state.fontColor}
              className={cn("size-5 rounded-full", needsBorder(state.fontColor) && "border")}
              style={colorFillStyle(darkMode, state.fontColor, 3)}
            />
          </Button>
        </PopoverTrigger>
        <PopoverContent
          sideOffset={8}
          className={cn("w-auto", ABOVE_INPLACE_LAYER)}
          onOpenAutoFocus={(event) => event.preventDefault()}
          onCloseAutoFocus={(event) => event.preventDefault()}
        >
          <PaletteGrid
            darkMode={darkMode}
            palette={basicPalette}
            onClick={(token) => {
              chain()?.setColor(token).run();
              setColorOpen(false);
            }}
          />
        </PopoverContent>
      </Popover>
      <Bar />
      {marks.map(stateToggle)}
      <Bar />
      {lists.map(stateToggle)}
      <Bar />
      <ToggleGroup
        type="single"
        value={state.textAlign}
        onValueChange={(value) => {
          // Choosing the active item again reports no value: the alignment stays.
          if (value !== "") chain()?.setTextAlign(value).run();
        }}
      >
        {alignments.map(({ value, label, icon: Icon }) => (
          <ToggleGroupItem key={value} value={value} size="icon" title={label} aria-label={label}>
            <Icon />
          </ToggleGroupItem>
        ))}
      </ToggleGroup>
    </Toolbar>
  );
}
