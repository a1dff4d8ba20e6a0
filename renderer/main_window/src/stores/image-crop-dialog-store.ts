/*
 * Holds whether the crop dialog is open and which image it crops; the two are set separately, so
 * closing it leaves the image in place until setImage replaces it.
 */
import type { Image } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface ImageCropDialogState {
  open: boolean;
  /** The image shape to crop. */
  image: Image | null;
  setImage(image: Image | null): void;
  show(open: boolean): void;
}

export const ImageCropDialogStore = createStore<ImageCropDialogState>()(
  devtools(
    (set) => ({
      open: false,
      image: null,
      setImage: (image) => set({ image }),
      show: (open) => set({ open }),
    }),
    { name: "ImageCropDialogStore" },
  ),
);
