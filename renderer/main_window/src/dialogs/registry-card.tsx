import { Check, Download, Eye } from "lucide-react";
import { useState } from "react";
import { BusySpinner, Button, cn, Skeleton } from "../components/ui/index.js";
import type { RegistryLibrary } from "../stores/index.js";

interface RegistryCardProps {
  entry: RegistryLibrary;
  /** The thumbnail's address, or nothing when the entry's path leads out of the registry. */
  thumbnail: string | null;
  installed: boolean;
  busy: boolean;
  onPreview(): void;
  onInstall(): void;
}

/** One library of the registry: its thumbnail, with Preview and Install over it under the pointer, and its name. */
export function RegistryCard({ entry, thumbnail, installed, busy, onPreview, onInstall }: RegistryCardProps) {
  const [broken, setBroken] = useState(false);
  return (
    <div className="group flex min-w-0 flex-col gap-1" data-library-file={entry.file}>
      <div className="relative aspect-square overflow-hidden rounded-md border bg-muted/30">
        {thumbnail !== null && !broken ? (
          <img
            src={thumbnail}
            alt={entry.name}
            onError={() => setBroken(true)}
            className={cn("size-full object-contain", installed && "opacity-30")}
          />
        ) : (
          <div className={cn("flex size-full items-center justify-center p-2 text-center", installed && "opacity-30")}>
            {entry.name}
          </div>
        )}
        {/* Faded out rather than hidden, so that the keyboard reaches its controls and shows them too. */}
        <div
          data-card-controls
          className="pointer-events-none absolute inset-0 flex items-start justify-between gap-1 bg-background/60 p-1.5 opacity-0 group-focus-within:pointer-events-auto group-focus-within:opacity-100 group-hover:pointer-events-auto group-hover:opacity-100"
        >
          <Button variant="outline" size="icon" title="Preview" aria-label="Preview" onClick={onPreview}>
            <Eye />
          </Button>
          {installed ? (
            <span
              title="Installed"
              className="inline-flex h-7 items-center gap-1 rounded-md bg-secondary px-2 font-medium"
            >
              <Check className="size-4" />
              Installed
            </span>
          ) : (
            <Button size="sm" title="Install" aria-busy={busy} onClick={onInstall}>
              {busy ? <BusySpinner /> : <Download />}
              Install
            </Button>
          )}
        </div>
      </div>
      <div className="truncate">{entry.name}</div>
    </div>
  );
}

/** Stands in for a card while the registry has not answered. */
export function RegistryCardPlaceholder() {
  return (
    <div className="flex flex-col gap-1" data-placeholder>
      <Skeleton className="aspect-square" />
      <Skeleton className="h-6" />
    </div>
  );
}
