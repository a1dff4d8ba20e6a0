/*
 * Browses a remote registry of libraries and manages the installed ones. Opening the dialog
 * fetches the registry into the dialog's store, from which the cards are drawn, while the
 * installed list comes from the library store and is matched to the cards by file name. Installing
 * and previewing first resolve an entry's file against the configured base address, and a file
 * that does not resolve goes no further. Installing and uninstalling are handed to commands; this
 * code adds the confirmation and the messages for rejected calls.
 */
import type { Api } from "@ondrel/bridge";
import { Trash2 } from "lucide-react";
import { useEffect, useState } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import { api } from "../api.js";
import type { CommandManager } from "../commands/index.js";
import {
  BusySpinner,
  Button,
  ResponsiveDialog,
  ScrollArea,
  SearchField,
  Tabs,
  TabsList,
  TabsTrigger,
  useDialogStore,
} from "../components/ui/index.js";
import {
  ConfigStore,
  LibraryDialogStore,
  LibraryStore,
  PreviewDialogStore,
  type LibraryDialogTab,
  type LoadedLibrary,
} from "../stores/index.js";
import { configuredRegistryBase, fetchRegistry, registryAddress } from "./library-registry.js";
import { RegistryCard, RegistryCardPlaceholder } from "./registry-card.js";
import { useBusyAction } from "./use-busy-action.js";

export interface LibraryDialogProps {
  commands: Pick<CommandManager, "execute">;
  /**
   * Used only for the uninstall confirmation; the window's own api stands in when it is left out.
   */
  bridge?: Pick<Api, "dialog">;
}

/**
 * Keys of the placeholder cards: six fill two rows of the three-column grid. They show whenever
 * the store holds no entries, so also after a first fetch that failed.
 */
const placeholders = [0, 1, 2, 3, 4, 5];

/** Fetches the registry each time the dialog opens; a failure keeps the last list and says so once. */
function useRegistryOnOpen(open: boolean, base: string): void {
  useEffect(() => {
    if (!open) return;
    // Each run has a controller of its own, so closing the dialog or changing the base cancels
    // exactly the fetch that run began.
    const cancel = new AbortController();
    fetchRegistry(base, undefined, cancel.signal).then(
      (entries) => LibraryDialogStore.getState().setRegistryLibraries(entries),
      (error: unknown) => {
        // An abort rejects the fetch too, but it comes from the cleanup below and is no failure to
        // tell the user about.
        if (cancel.signal.aborted) return;
        console.error("Failed to access the library registry", error);
        toast.error("Failed to access the library registry");
      },
    );
    return () => cancel.abort();
  }, [open, base]);
}

function InstalledRow({ library, onUninstall }: { library: LoadedLibrary; onUninstall(): void }) {
  return (
    <div className="flex h-9 items-center justify-between gap-2 border-b px-3 last:border-b-0">
      <span className="truncate">{library.getName()}</span>
      <Button variant="ghost" size="icon" title="Uninstall" aria-label="Uninstall" onClick={onUninstall}>
        <Trash2 />
      </Button>
    </div>
  );
}

/**
 * "Libraries": the registry's libraries with a preview and an install button each, the installed
 * libraries with an uninstall button each, and installing from a file. The library commands do
 * the work, reload the libraries and report with their toasts.
 */
export function LibraryDialog({ commands, bridge = api }: LibraryDialogProps) {
  const dialog = useDialogStore(LibraryDialogStore);
  const tab = useStore(LibraryDialogStore, (state) => state.tab);
  const entries = useStore(LibraryDialogStore, (state) => state.registryLibraries);
  const libraries = useStore(LibraryStore, (state) => state.libraries);
  // Derived at each render, so a changed setting gives a new base, and an open dialog then fetches
  // again.
  const base = configuredRegistryBase(useStore(ConfigStore, (state) => state.config));
  const [search, setSearch] = useState("");
  const { busy, run } = useBusyAction();
  useRegistryOnOpen(dialog.open, base);

  // A blank search becomes the empty string, which every name includes, so the whole list shows. "
  // Flow " becomes "flow" and finds "Workflow".
  const keyword = search.trim().toLowerCase();
  const shown = entries.filter((entry) => entry.name.toLowerCase().includes(keyword));
  // Built-in libraries are included here, so a registry entry sharing a built-in's file name
  // counts as installed, although the installed tab leaves built-ins out.
  const installedFiles = new Set(libraries.map((library) => library.fileName));
  const userLibraries = libraries.filter((library) => !library.builtin);

  const install = (file: string) =>
    run(async () => {
      // Null means the base is refused or the file would lead out of it, as "../x" does. Throwing
      // here keeps the install command from running.
      const url = registryAddress(base, file);
      if (url === null) throw new Error("Invalid library file: " + JSON.stringify(file));
      await commands.execute("library:install-from-url", { url, fileName: file });
    }).catch((error: unknown) => {
      console.error("Failed to install library", error);
      toast.error("Failed to install library");
    });

  const uninstall = async (library: LoadedLibrary) => {
    // The installed tab lists no built-in libraries, but the rule is kept here as well, ahead of
    // the question and the command.
    if (library.builtin) {
      toast.error("Cannot uninstall a built-in library");
      return;
    }
    const answer = await bridge.dialog.message({
      type: "warning",
      title: "Uninstall Library",
      message: "Are you sure you want to uninstall this library?",
      buttons: ["Yes", "No"],
    });
    // The response is the index of the pressed button: "Yes" is 0 and "No" is 1. Reordering the
    // buttons without changing this test would turn the answer round.
    if (answer.response === 0) await commands.execute("library:uninstall", { fileName: library.fileName });
  };

  // Only the address is handed over; the preview dialog fetches the document itself, with its own
  // limits.
  const preview = (file: string) => {
    const url = registryAddress(base, file);
    if (url === null) toast.error("Failed to load preview data.");
    else PreviewDialogStore.getState().showUrl(url);
  };

  return (
    <ResponsiveDialog
      {...dialog}
      title="Libraries"
      className="md:max-w-[640px]"
      footer={
        <Button
          variant="outline"
          aria-busy={busy}
          onClick={() => void run(() => commands.execute("library:install-from-file", {}))}
        >
          {busy && <BusySpinner />}
          Install from file
        </Button>
      }
    >
      <Tabs value={tab} onValueChange={(value) => LibraryDialogStore.getState().setTab(value as LibraryDialogTab)}>
        <div className="flex items-center justify-between gap-2">
          <TabsList>
            <TabsTrigger value="registry">Registry</TabsTrigger>
            <TabsTrigger value="installed">Installed</TabsTrigger>
          </TabsList>
          <SearchField
            className="w-48"
            placeholder="Search"
            aria-label="Search libraries"
            tabIndex={-1}
            disabled={tab === "installed"}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            showDelete
            onDelete={() => setSearch("")}
          />
        </div>
      </Tabs>
      <ScrollArea className="h-[320px] rounded-md border">
        {tab === "registry" ? (
          <div className="grid grid-cols-3 gap-3 p-3" data-registry-grid>
            {entries.length === 0
              ? placeholders.map((key) => <RegistryCardPlaceholder key={key} />)
              : shown.map((entry) => (
                  <RegistryCard
                    key={entry.file}
                    entry={entry}
                    thumbnail={registryAddress(base, entry.thumbnail)}
                    installed={installedFiles.has(entry.file)}
                    busy={busy}
                    onPreview={() => preview(entry.file)}
                    onInstall={() => void install(entry.file)}
                  />
                ))}
          </div>
        ) : userLibraries.length === 0 ? (
          <div className="flex h-[318px] items-center justify-center text-muted-foreground">No installed libraries</div>
        ) : (
          <div data-installed-list>
            {userLibraries.map((library) => (
              <InstalledRow
                key={library.fileName}
                library={library}
                onUninstall={() =>
                  void uninstall(library).catch((error: unknown) => {
                    // Reached when the message box or the uninstall command rejects; answering
                    // "No" ends quietly.
                    console.error("Failed to uninstall library", error);
                    toast.error("Failed to uninstall library");
                  })
                }
              />
            ))}
          </div>
        )}
      </ScrollArea>
    </ResponsiveDialog>
  );
}
