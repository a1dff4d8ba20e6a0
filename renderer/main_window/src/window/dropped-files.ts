/** Files that systems leave in folders, never meant as content. */
const clutter = new Set([".DS_Store", "Thumbs.db", "desktop.ini"]);

/** How many files a drop may hold before the walk stops: one is used, a second decides the drop. */
const enough = 2;

function readEntries(reader: FileSystemDirectoryReader): Promise<FileSystemEntry[]> {
  return new Promise((resolve, reject) => reader.readEntries(resolve, reject));
}

function fileOf(entry: FileSystemFileEntry): Promise<File> {
  return new Promise((resolve, reject) => entry.file(resolve, reject));
}

/**
 * The files of a drop, folders walked through, system clutter left out. The walk stops once it
 * has found more than one file, which is all that a caller needs to know of a larger drop.
 */
export async function droppedFiles(dataTransfer: DataTransfer | null): Promise<File[]> {
  if (dataTransfer === null) return [];
  const files: File[] = [];
  const pending: FileSystemEntry[] = [];
  for (const item of Array.from(dataTransfer.items)) {
    if (item.kind !== "file") continue;
    const entry = item.webkitGetAsEntry();
    if (entry !== null) pending.push(entry);
    else {
      const file = item.getAsFile();
      if (file !== null) files.push(file);
    }
  }
  while (pending.length > 0 && files.length < enough) {
    const entry = pending.shift() as FileSystemEntry;
    if (clutter.has(entry.name)) continue;
    if (entry.isFile) files.push(await fileOf(entry as FileSystemFileEntry));
    else if (entry.isDirectory) {
      const reader = (entry as FileSystemDirectoryEntry).createReader();
      // A folder's entries come in batches until an empty one.
      for (let batch = await readEntries(reader); batch.length > 0; batch = await readEntries(reader))
        pending.push(...batch);
    }
  }
  return files.filter((file) => !clutter.has(file.name));
}
