// @vitest-environment happy-dom
import { Image } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { click, render } from "../../test/kit/dom.js";
import { ImageCropDialogStore } from "../stores/index.js";
import { ImageCropButton } from "./image-crop-button.js";

describe("the image crop button", () => {
  // The button and the test meet in the real shared store, so the state is read from there after
  // the click.
  it("hands the image to the crop dialog's store and opens the dialog", () => {
    const image = new Image();
    const { container } = render(ImageCropButton, { image });
    click(container.querySelector("[aria-label='Image crop']") as HTMLElement);
    // Only these two fields are compared; the store may hold others.
    expect(ImageCropDialogStore.getState()).toMatchObject({ open: true, image });
  });
});
