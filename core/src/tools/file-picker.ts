/** One kind of file a picker accepts. */
export interface AcceptedFileType {
  description: string;
  mimeTypes: string[];
  extensions: string[];
}

/** Asks the user for files of the accepted types; fails when nothing is chosen. */
export type FilePicker = (accept: AcceptedFileType[], multiple: boolean) => Promise<File>;

/**
 * The page's file picker: a file input that is never put into the page, opened by a click.
 * Where the page cannot open one (outside a browser) it fails.
 */
export function pageFilePicker(ownerDocument: Document | null): FilePicker {
  return (accept, multiple) =>
    new Promise<File>((resolve, reject) => {
      if (typeof ownerDocument?.createElement !== "function") {
        reject(new Error("No file picker in this environment"));
        return;
      }
      const input = ownerDocument.createElement("input");
      input.type = "file";
      input.multiple = multiple;
      input.accept = accept.flatMap((type) => [...type.mimeTypes, ...type.extensions]).join(",");
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error("No file chosen"));
      });
      input.addEventListener("cancel", () => reject(new Error("No file chosen")));
      input.click();
    });
}
