/*
 * Hands an image to the crop dialog's store and opens the dialog from there.
 */
import { Image } from "@ondrel/core";
import { Crop } from "lucide-react";
import { Button } from "../components/ui/index.js";
import { ImageCropDialogStore } from "../stores/index.js";

/** Opens the image crop dialog for the one selected image. */
export function ImageCropButton({ image }: { image: Image }) {
  return (
    <Button
      variant="ghost"
      size="icon"
      title="Image crop"
      aria-label="Image crop"
      onClick={() => {
        // The image is set first, so the dialog never opens on an earlier one.
        ImageCropDialogStore.getState().setImage(image);
        ImageCropDialogStore.getState().show(true);
      }}
    >
      <Crop />
    </Button>
  );
}
