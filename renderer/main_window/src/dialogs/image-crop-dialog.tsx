import type { Editor } from "@ondrel/core";
import { useEffect, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { toast } from "sonner";
import { useStore } from "zustand";
import { BusySpinner, Button, ResponsiveDialog, useDialogStore } from "../components/ui/index.js";
import { ImageCropDialogStore } from "../stores/index.js";
import { croppedImageProps, cropImageDataUrl, effectiveCropArea, type CropArea } from "./crop-image.js";
import { useBusyAction } from "./use-busy-action.js";

/** The box the picture is shown in. */
const VIEW_WIDTH = 384;
const VIEW_HEIGHT = 320;

/** The picture's size fitted into the view box, small pictures scaled up too; its own size when unknown. */
function displaySize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(VIEW_WIDTH / width, VIEW_HEIGHT / height);
  return { width: width * scale, height: height * scale };
}

/**
 * "Image crop": the user draws a rectangle over an image shape's picture, and "Crop" replaces the
 * picture with that part of it, in one undoable update. The kept part stays at the shape's
 * top-left corner.
 */
export function ImageCropDialog({
  editor,
  store = ImageCropDialogStore,
}: {
  editor: Editor;
  store?: typeof ImageCropDialogStore;
}) {
  const dialog = useDialogStore(store);
  const image = useStore(store, (state) => state.image);
  const [crop, setCrop] = useState<PercentCrop | undefined>(undefined);
  const { busy, run } = useBusyAction();

  // Another shape starts without an area; reopening on the same one keeps the last.
  useEffect(() => setCrop(undefined), [image]);

  const imageData = image?.imageData ?? "";
  const shown = displaySize(image?.imageWidth ?? 0, image?.imageHeight ?? 0);
  const canCrop = crop !== undefined && image !== null && imageData !== "";

  const cropImage = () =>
    run(async () => {
      if (!canCrop) return;
      const area = effectiveCropArea(crop as CropArea);
      try {
        const picture = await cropImageDataUrl(imageData, area);
        editor.actions.update(croppedImageProps(image, area, picture), [image]);
        store.getState().show(false);
      } catch (error) {
        console.error("Failed to crop image:", error);
        toast.error("Failed to crop image");
      }
    });

  return (
    <ResponsiveDialog
      {...dialog}
      title="Image crop"
      className="md:max-w-[448px]"
      footer={
        <div className="flex w-full justify-center gap-2">
          <Button disabled={!canCrop} aria-busy={busy} onClick={() => void cropImage()}>
            {busy && <BusySpinner />}
            Crop
          </Button>
          <Button variant="outline" onClick={() => store.getState().show(false)}>
            Cancel
          </Button>
        </div>
      }
    >
      <div className="flex justify-center">
        {imageData !== "" && (
          <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)}>
            <img src={imageData} alt="Image to crop" className="block max-h-[320px] max-w-[384px]" style={shown} />
          </ReactCrop>
        )}
      </div>
    </ResponsiveDialog>
  );
}
