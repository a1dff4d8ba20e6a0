// Every control of the kit and the colour controls, in the states worth seeing, for the
// end-to-end tests to screenshot and drive. Not part of the application's build.
import { Bold, Italic, Plus, Settings } from "lucide-react";
import { useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { createStore } from "zustand/vanilla";
import {
  ColorButton,
  ColorField,
  ColorPicker,
  ColorSwatch,
  PaletteGrid,
  basicPalette,
  canvasPalette,
  fullPalette,
} from "../../src/components/color/index.js";
import { FontFamilyCombobox } from "../../src/components/fonts/index.js";
import * as Kit from "../../src/components/ui/index.js";

/**
 * Puts the kit's controls and the colour controls on one page, row by row, in fixed and changeable
 * states, with attributes by which a browser test can find and drive them. Loading the module
 * creates the dialog store and two record arrays, puts them on the global object, then mounts the
 * Gallery component, which holds the state of the controlled examples. The store and the arrays
 * live outside React: handlers write to them and a test can read them from the page. Nothing is
 * saved here, so a newly loaded page starts again from the initial states.
 */
interface DialogState {
  open: boolean;
  /**
   * Sets the state outright instead of toggling it, so repeating a call with the same value
   * changes nothing. The store's set merges its argument into the state, which is why show itself
   * survives a set that names only open.
   */
  show(open: boolean): void;
}

/** Opened from a plain button through its store, as a command opens a dialog. */
const exampleDialogStore = createStore<DialogState>()((set) => ({ open: false, show: (open) => set({ open }) }));
/** What the field with presets reported, for the tests to read. */
const reportedNumbers: number[] = [];
/** The rows chosen in the right-click menu. */
const chosenMenuItems: string[] = [];
// The globals refer to the same store and arrays that the handlers use, so a test sees each push
// at once. The arrays must be changed in place: assigning a new one to the module's variable would
// leave the global pointing at the old one. They only grow while the page lives; choosing Cut and
// then Paste leaves ["Cut", "Paste"]. The field with presets offers 2 although its maxValue is
// 1.5, so reportedNumbers shows what the field makes of a preset beyond its limit.
Object.assign(globalThis, { exampleDialogStore, reportedNumbers, chosenMenuItems });

/**
 * Crossed with the sizes below, this gives 5 × 3 = 15 buttons, each with a data-kit name built
 * from the pair, such as button-ghost-sm. Renaming an entry therefore changes the name a test
 * looks for. The const assertion keeps the entries as literal types, which the variant and size
 * props can check; a plain array would widen them to string.
 */
const buttonVariants = ["default", "ghost", "outline", "secondary", "destructive"] as const;
/**
 * The icon size shows a plus sign in place of the variant's name, as it has no room for a word.
 */
const buttonSizes = ["default", "sm", "icon"] as const;
/**
 * Crossed with the toggle sizes this gives 2 × 4 = 8 toggles, named like toggle-outline-lg.
 */
const toggleVariants = ["default", "outline"] as const;
/**
 * The entry "sm" does double duty: toggles of that size start pressed, so both variants appear in
 * their pressed as well as their unpressed state. Without it the crossed toggles would all start
 * unpressed.
 */
const toggleSizes = ["default", "sm", "lg", "icon"] as const;

/** More system families than any window has room for. */
const systemFamilies = Array.from({ length: 60 }, (_, index) => `System Font ${index + 1}`);

/**
 * Drawn twice in the Icons row, first at size 16 with a stroke of 1.5 and then with no props at
 * all, so an icon added here must be able to draw itself from its defaults. The component's name
 * serves as the React key and has to be unique within the list. PaddingSideIcon stays out because
 * it is given a side; the row maps it over the four sides separately.
 */
const appIcons = [
  Kit.LineHeightIcon,
  Kit.ParagraphSpacingIcon,
  Kit.HachureFillIcon,
  Kit.CrossHatchFillIcon,
  Kit.RoughnessIcon,
  Kit.VerticalAlignTopIcon,
  Kit.VerticalAlignMiddleIcon,
  Kit.VerticalAlignBottomIcon,
  Kit.CrowfootZeroOneIcon,
  Kit.CrowfootZeroManyIcon,
  Kit.ConnectionMarginIcon,
];

/**
 * The title is both the visible label and the data-row value, so changing the wording also changes
 * what a test must select. The code that opens this page waits for the row titled Colour before
 * handing the page over; without that row the wait would time out. A title with a comma or space,
 * such as "Section, Panel", needs quotes in an attribute selector.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  // The label column has a fixed width and may not shrink, so the controls of all rows start at
  // the same left edge, while the controls themselves wrap within the remaining width.
  return (
    <div className="flex items-start gap-4 border-b py-3" data-row={title}>
      <div className="w-28 shrink-0 pt-1.5 text-xs text-muted-foreground">{title}</div>
      <div className="flex flex-1 flex-wrap items-center gap-2">{children}</div>
    </div>
  );
}

/**
 * Stays mounted whether or not the dialog is open, and takes no props: the button in the Menus row
 * reaches it only through the store, by calling show(true).
 */
function ExampleDialog() {
  // The result is spread into the dialog and also supplies onOpenChange, which both footer buttons
  // call with false. Cancel and OK thus do the same thing here and differ only in look and test
  // id.
  const dialog = Kit.useDialogStore(exampleDialogStore);
  // Held by this component and not by the dialog's content, so a typed name outlasts closing and
  // reopening, and Cancel does not put "Untitled" back.
  const [name, setName] = useState("Untitled");
  return (
    <Kit.ResponsiveDialog
      {...dialog}
      title="Example dialog"
      description="A dialog opened from its own store."
      footer={
        <>
          <Kit.Button variant="outline" onClick={() => dialog.onOpenChange(false)} data-testid="cancel">
            Cancel
          </Kit.Button>
          <Kit.Button onClick={() => dialog.onOpenChange(false)} data-testid="ok">
            OK
          </Kit.Button>
        </>
      }
    >
      <Kit.TextField label="N" title="Name" value={name} onChange={setName} />
    </Kit.ResponsiveDialog>
  );
}

/**
 * Controls that need to follow one another, or that take their value from outside, share the state
 * below. Many others are left to themselves with a default value, or are fixed in one state for
 * show, such as the disabled switch and the empty number field with the placeholder Mixed. Some
 * examples are oversized on purpose of display: 60 system fonts in the font list and 20 lines in a
 * short scroll area make both overflow.
 */
function Gallery() {
  // Reaches the controls in two ways: as a class on the document element for the styles, and as
  // the darkMode prop of the colour controls, which are told the theme explicitly. A colour
  // control added here without that prop would not follow the switch.
  const [dark, setDark] = useState(false);
  // Drives the Fill section, which starts open and can be folded. The Stroke section beside it is
  // fixed closed and has no handler.
  const [section, setSection] = useState(true);
  // Must match a key of the panel's items, here style or expert, and the value of a
  // PanelTabContent.
  const [panelPage, setPanelPage] = useState("style");
  // Kept apart from panelPage because the second panel has other keys: shapes, icons and layers.
  // With one shared state, a choice in one panel would name a page the other does not have.
  const [tabsPage, setTabsPage] = useState("shapes");
  // Shared by the colour picker and the first colour field, so a choice in either shows in both.
  // The type admits undefined for no single colour; the second field is fixed at undefined to show
  // that state.
  const [color, setColor] = useState<string | undefined>("$blue9");
  // Shared by the first checkbox and the menu's Show grid item, so ticking one ticks the other.
  // The checkbox handler compares with true because a checkbox may also report "indeterminate",
  // which then counts as unchecked.
  const [checked, setChecked] = useState(true);
  // Holds the value of the menu's radio group, "one" or "two", so the choice is still marked when
  // the menu is opened again.
  const [radio, setRadio] = useState("one");
  return (
    <div className="flex max-w-[1100px] flex-col bg-background p-4 text-foreground">
      <Row title="Theme">
        <Kit.Switch
          id="dark"
          checked={dark}
          onCheckedChange={(on) => {
            setDark(on);
            // Replaces the whole class attribute of the document element, so any other class
            // placed there would be lost at the first switch. Being on the root, the theme also
            // reaches content rendered outside the gallery's own element. The effect is not
            // applied at mount: until the switch is used, the page keeps the class it was loaded
            // with.
            document.documentElement.className = on ? "dark" : "light";
          }}
        />
        <Kit.Label htmlFor="dark">Dark</Kit.Label>
      </Row>
      <Row title="Button">
        {buttonVariants.map((variant) =>
          buttonSizes.map((size) => (
            <Kit.Button key={variant + size} variant={variant} size={size} data-kit={`button-${variant}-${size}`}>
              {size === "icon" ? <Plus /> : variant}
            </Kit.Button>
          )),
        )}
        <Kit.Button disabled>disabled</Kit.Button>
      </Row>
      <Row title="Toggle">
        {toggleVariants.map((variant) =>
          toggleSizes.map((size) => (
            <Kit.Toggle
              key={variant + size}
              variant={variant}
              size={size}
              data-kit={`toggle-${variant}-${size}`}
              defaultPressed={size === "sm"}
            >
              <Bold />
            </Kit.Toggle>
          )),
        )}
        <Kit.ToggleGroup type="single" defaultValue="italic">
          <Kit.ToggleGroupItem value="bold" size="sm" aria-label="Bold">
            <Bold />
          </Kit.ToggleGroupItem>
          <Kit.ToggleGroupItem value="italic" size="sm" aria-label="Italic">
            <Italic />
          </Kit.ToggleGroupItem>
        </Kit.ToggleGroup>
      </Row>
      <Row title="Toolbar">
        <Kit.Toolbar>
          <Kit.Toggle size="icon" aria-label="Bold">
            <Bold />
          </Kit.Toggle>
          <Kit.Separator orientation="vertical" className="h-5" />
          <Kit.Toggle size="icon" aria-label="Italic" defaultPressed>
            <Italic />
          </Kit.Toggle>
        </Kit.Toolbar>
        <Kit.Toolbar invert>
          <Kit.Toggle size="icon" invert aria-label="Bold">
            <Bold />
          </Kit.Toggle>
          <Kit.Toggle size="icon" invert aria-label="Italic" defaultPressed>
            <Italic />
          </Kit.Toggle>
        </Kit.Toolbar>
      </Row>
      <Row title="Fields">
        <Kit.Input placeholder="Input" className="w-32" data-kit="input" />
        <Kit.NumberField label="W" title="Width" value={120} className="w-28" data-kit="number" onChange={() => {}} />
        <Kit.NumberField
          label={<Kit.LineHeightIcon />}
          title="Line height"
          value={1.2}
          step={0.1}
          maxValue={1.5}
          unit="%"
          selectValues={[1, 1.2, 1.5, 2]}
          className="w-32"
          data-kit="number-presets"
          onChange={(number) => reportedNumbers.push(number)}
        />
        <Kit.NumberField value={undefined} placeholder="Mixed" className="w-24" onChange={() => {}} />
        <Kit.NumberField value={45} unit="°" disabled className="w-24" />
        <Kit.TextField label="X" title="Name" value="Frame 1" className="w-36" />
        <Kit.SearchField placeholder="Search shapes" showDelete className="w-44" data-kit="search" />
        <Kit.TextAreaField value={"Two\nlines"} className="w-44" />
      </Row>
      <Row title="Select">
        <Kit.Select defaultValue="400">
          <Kit.SelectTrigger className="w-32" data-kit="select">
            <Kit.SelectValue />
          </Kit.SelectTrigger>
          <Kit.SelectContent>
            {Object.entries(Kit.fontWeightNames).map(([weight, name]) => (
              <Kit.SelectItem key={weight} value={weight}>
                {name}
              </Kit.SelectItem>
            ))}
            <Kit.SelectSeparator />
            <Kit.SelectItem value="custom" disabled>
              Custom
            </Kit.SelectItem>
          </Kit.SelectContent>
        </Kit.Select>
      </Row>
      <Row title="Choices">
        <Kit.Checkbox
          checked={checked}
          onCheckedChange={(on) => setChecked(on === true)}
          aria-label="Checked"
          data-kit="checkbox"
        />
        <Kit.Checkbox aria-label="Unchecked" />
        <Kit.Switch defaultChecked aria-label="On" data-kit="switch" />
        <Kit.Switch aria-label="Off" />
        <Kit.Switch disabled aria-label="Disabled" />
        <Kit.Slider defaultValue={[40]} max={100} className="w-40" aria-label="Opacity" />
      </Row>
      <Row title="Tabs">
        <Kit.Tabs defaultValue="basic" className="w-64">
          <Kit.TabsList className="w-full">
            <Kit.TabsTrigger value="basic">Basic</Kit.TabsTrigger>
            <Kit.TabsTrigger value="expert">Expert</Kit.TabsTrigger>
          </Kit.TabsList>
          <Kit.TabsContent value="basic" className="pt-2 text-xs">
            Basic page
          </Kit.TabsContent>
          <Kit.TabsContent value="expert" className="pt-2 text-xs">
            Expert page
          </Kit.TabsContent>
        </Kit.Tabs>
      </Row>
      <Row title="Section, Panel">
        <div className="flex w-64 flex-col rounded-md border">
          <Kit.Section
            title="Fill"
            open={section}
            onOpenChange={setSection}
            more={
              <Kit.Button size="icon" variant="ghost" aria-label="Add">
                <Plus />
              </Kit.Button>
            }
          >
            <Kit.NumberField label="O" value={100} unit="%" onChange={() => {}} />
          </Kit.Section>
          <Kit.Section title="Stroke" borderTop open={false} />
        </div>
        <div className="h-40 w-64 rounded-md border">
          <Kit.Panel
            items={{ style: "Style", expert: "Expert" }}
            value={panelPage}
            onValueChange={setPanelPage}
            more={<Settings className="size-4" />}
          >
            <Kit.PanelTabContent value="style">
              <p className="px-3 text-xs">Style page</p>
            </Kit.PanelTabContent>
            <Kit.PanelTabContent value="expert">
              <p className="px-3 text-xs">Expert page</p>
            </Kit.PanelTabContent>
          </Kit.Panel>
        </div>
        <div className="h-40 w-64 rounded-md border">
          <Kit.Panel
            type="tabs"
            items={{ shapes: "Shapes", icons: "Icons", layers: "Layers" }}
            value={tabsPage}
            onValueChange={setTabsPage}
          >
            {["shapes", "icons", "layers"].map((key) => (
              <Kit.PanelTabContent key={key} value={key}>
                <p className="px-3 text-xs">{key} page</p>
                <Kit.Skeleton className="mx-3 mt-2 h-12" />
              </Kit.PanelTabContent>
            ))}
          </Kit.Panel>
        </div>
      </Row>
      <Row title="Notes">
        <Kit.WarningBox className="w-64">Scripts of this shape run when it is drawn.</Kit.WarningBox>
        <Kit.Skeleton className="h-8 w-32" />
      </Row>
      <Row title="Menus">
        <Kit.DropdownMenu>
          <Kit.DropdownMenuTrigger asChild>
            <Kit.Button variant="outline" data-kit="menu-trigger">
              Menu
            </Kit.Button>
          </Kit.DropdownMenuTrigger>
          <Kit.DropdownMenuContent className="w-56" align="start">
            <Kit.DropdownMenuLabel>Document</Kit.DropdownMenuLabel>
            <Kit.DropdownMenuItem>
              New
              <Kit.DropdownMenuShortcut>Ctrl+N</Kit.DropdownMenuShortcut>
            </Kit.DropdownMenuItem>
            <Kit.DropdownMenuItem inset>Open…</Kit.DropdownMenuItem>
            <Kit.DropdownMenuItem disabled>Save</Kit.DropdownMenuItem>
            <Kit.DropdownMenuSeparator />
            <Kit.DropdownMenuCheckboxItem checked={checked} onCheckedChange={setChecked}>
              Show grid
            </Kit.DropdownMenuCheckboxItem>
            <Kit.DropdownMenuRadioGroup value={radio} onValueChange={setRadio}>
              <Kit.DropdownMenuRadioItem value="one">One</Kit.DropdownMenuRadioItem>
              <Kit.DropdownMenuRadioItem value="two">Two</Kit.DropdownMenuRadioItem>
            </Kit.DropdownMenuRadioGroup>
            <Kit.DropdownMenuSub>
              <Kit.DropdownMenuSubTrigger>Help</Kit.DropdownMenuSubTrigger>
              <Kit.DropdownMenuSubContent>
                <Kit.DropdownMenuItem>About</Kit.DropdownMenuItem>
              </Kit.DropdownMenuSubContent>
            </Kit.DropdownMenuSub>
          </Kit.DropdownMenuContent>
        </Kit.DropdownMenu>
        <Kit.ContextMenu>
          <Kit.ContextMenuTrigger
            className="flex h-16 w-48 items-center justify-center rounded-md border border-dashed text-xs"
            data-kit="context-area"
          >
            Right-click here
          </Kit.ContextMenuTrigger>
          <Kit.ContextMenuContent>
            {["Cut", "Copy", "Paste", "Duplicate", "Delete"].map((label) => (
              <Kit.ContextMenuItem key={label} onSelect={() => chosenMenuItems.push(label)}>
                {label}
                {label === "Cut" && <Kit.ContextMenuShortcut>Ctrl+X</Kit.ContextMenuShortcut>}
              </Kit.ContextMenuItem>
            ))}
            <Kit.ContextMenuCheckboxItem checked>Locked</Kit.ContextMenuCheckboxItem>
            <Kit.ContextMenuSeparator />
            <Kit.ContextMenuLabel inset>Arrange</Kit.ContextMenuLabel>
            <Kit.ContextMenuRadioGroup value="front">
              <Kit.ContextMenuRadioItem value="front">Bring to front</Kit.ContextMenuRadioItem>
            </Kit.ContextMenuRadioGroup>
          </Kit.ContextMenuContent>
        </Kit.ContextMenu>
        <Kit.Popover>
          <Kit.PopoverTrigger asChild>
            <Kit.Button variant="outline" data-kit="popover-trigger">
              Popover
            </Kit.Button>
          </Kit.PopoverTrigger>
          <Kit.PopoverContent className="text-xs">A popover, 288 px wide.</Kit.PopoverContent>
        </Kit.Popover>
        <Kit.Button variant="secondary" data-kit="open-dialog" onClick={() => exampleDialogStore.getState().show(true)}>
          Open dialog
        </Kit.Button>
      </Row>
      <Row title="Command">
        <div className="h-44 w-64 rounded-md border">
          <Kit.Command>
            <Kit.CommandInput placeholder="Search commands" />
            <Kit.CommandList>
              <Kit.CommandEmpty>No results</Kit.CommandEmpty>
              <Kit.CommandGroup heading="Shapes">
                <Kit.CommandItem>Rectangle</Kit.CommandItem>
                <Kit.CommandItem>Ellipse</Kit.CommandItem>
                <Kit.CommandItem disabled>Embed</Kit.CommandItem>
              </Kit.CommandGroup>
              <Kit.CommandSeparator />
              <Kit.CommandGroup heading="Pages">
                <Kit.CommandItem>Add page</Kit.CommandItem>
              </Kit.CommandGroup>
            </Kit.CommandList>
          </Kit.Command>
        </div>
        <Kit.ScrollArea className="h-44 w-40 rounded-md border">
          <div className="p-2 text-xs">
            {Array.from({ length: 20 }, (_, index) => (
              <div key={index}>Row {index + 1}</div>
            ))}
          </div>
        </Kit.ScrollArea>
        <div className="w-56" data-kit="font-family">
          <FontFamilyCombobox
            value="Inter"
            builtinFonts={["Inter", "Quilvane", "Pellory"]}
            systemFonts={systemFamilies}
            deprecatedFonts={["Pellory"]}
          />
        </div>
        <Kit.Collapsible className="w-40 text-xs">
          <Kit.CollapsibleTrigger asChild>
            <Kit.Button variant="ghost" size="sm">
              More
            </Kit.Button>
          </Kit.CollapsibleTrigger>
          <Kit.CollapsibleContent>Hidden until asked</Kit.CollapsibleContent>
        </Kit.Collapsible>
      </Row>
      <Row title="Icons">
        {appIcons.map((Icon) => (
          <Icon key={Icon.name} size={16} strokeWidth={1.5} />
        ))}
        {(["top", "right", "bottom", "left"] as const).map((side) => (
          <Kit.PaddingSideIcon key={side} side={side} size={16} strokeWidth={1.5} />
        ))}
        {appIcons.map((Icon) => (
          <Icon key={"big" + Icon.name} />
        ))}
        <Kit.AppLogo size={48} />
      </Row>
      <Row title="Swatches">
        {["$red9", "$background", "$foreground", "$transparent", "$nocolor", "#00ff8080"].map((value) => (
          <ColorSwatch key={value} value={value} darkMode={dark} />
        ))}
        <Kit.Popover>
          {["$blue6", "$transparent", undefined].map((value) => (
            <ColorButton key={String(value)} value={value} darkMode={dark} data-kit="color-button" />
          ))}
        </Kit.Popover>
      </Row>
      <Row title="Palettes">
        <PaletteGrid palette={basicPalette} value="$blue6" darkMode={dark} />
        <PaletteGrid palette={canvasPalette} darkMode={dark} />
        <PaletteGrid palette={fullPalette} darkMode={dark} className="gap-0" itemClassName="size-4 rounded-none" />
      </Row>
      <Row title="Colour">
        <div className="w-64 rounded-md border p-3">
          <ColorPicker value={color} onChange={setColor} darkMode={dark} />
        </div>
        <ColorField
          value={color}
          onValueChange={setColor}
          darkMode={dark}
          title="Fill color"
          className="w-48"
          data-kit="color-field"
        />
        <ColorField value={undefined} darkMode={dark} title="Stroke color" className="w-48" />
      </Row>
      <ExampleDialog />
    </div>
  );
}

// Runs last in the module, after the store and arrays are on the global object, so they are in
// place before any control can be used. The cast only satisfies the type checker: if the page has
// no element with the id root, createRoot receives null and throws, and no row appears.
createRoot(document.getElementById("root") as HTMLElement).render(<Gallery />);
