/** A crop area in per cent of a picture's natural size; what the cropper reports, if anything. */
export interface CropArea {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/** A crop area with every side known, each value from 0 to 100. */
export type PercentRect = Required<CropArea>;

export interface CroppedPicture {
  dataUrl: string;
  /** The cropped picture's real pixel size: the size of the canvas it was drawn on. */
  width: number;
  height: number;
}

const clampPercent = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/**
 * The area a crop takes. An axis without an extent (none drawn, or a click without a drag) keeps
 * the whole picture on that axis, from its start, so the area never reaches past the picture.
 */
export function effectiveCropArea(area: CropArea): PercentRect {
  const axis = (start: number | undefined, extent: number | undefined): [number, number] => {
    const size = clampPercent(extent);
    if (size === 0) return [0, 100];
    const from = clampPercent(start);
    return [from, Math.min(size, 100 - from)];
  };
  const [x, width] = axis(area.x, area.width);
  const [y, height] = axis(area.y, area.height);
  return { x, y, width, height };
}

/**
 * The type a cropped picture is encoded in: the data URL's own media type (cut at the first ";"
 * or ",", whichever comes first), JPEG when it names none, and PNG in place of SVG, which a
 * canvas cannot write.
 */
export function croppedImageType(dataUrl: string): string {
  const header = dataUrl.startsWith("data:") ? dataUrl.slice("data:".length) : "";
  const ends = [header.indexOf(";"), header.indexOf(",")].filter((index) => index !== -1);
  const type = header
    .slice(0, ends.length === 0 ? header.length : Math.min(...ends))
    .trim()
    .toLowerCase();
  if (type === "") return "image/jpeg";
  return type === "image/svg+xml" ? "image/png" : type;
}

/** The pixel size of a crop: whole pixels, at least one on each side. */
export function croppedPixelSize(area: PercentRect, naturalWidth: number, naturalHeight: number): [number, number] {
  return [
    Math.max(1, Math.round((area.width / 100) * naturalWidth)),
    Math.max(1, Math.round((area.height / 100) * naturalHeight)),
  ];
}

/** Loads a data URL into an image element; rejects with the picture's load error. */
export function loadPicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("Failed to load the picture"));
    image.src = dataUrl;
  });
}

/**
 * Crops a picture given as a data URL to the area, in per cent of its natural size, and encodes
 * the result in the picture's own type. Rejects when the picture does not load, or when the
 * browser cannot encode the result (it then answers the empty "data:," instead of a picture).
 */
export async function cropImageDataUrl(dataUrl: string, area: PercentRect): Promise<CroppedPicture> {
  const image = await loadPicture(dataUrl);
  const { naturalWidth, naturalHeight } = image;
  if (naturalWidth === 0 || naturalHeight === 0) throw new Error("The picture has no pixels");
  const [width, height] = croppedPixelSize(area, naturalWidth, naturalHeight);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No drawing context for the cropped picture");
  const left = (area.x / 100) * naturalWidth;
  const top = (area.y / 100) * naturalHeight;
  const sourceWidth = (area.width / 100) * naturalWidth;
  const sourceHeight = (area.height / 100) * naturalHeight;
  context.drawImage(image, left, top, sourceWidth, sourceHeight, 0, 0, width, height);
  const cropped = canvas.toDataURL(croppedImageType(dataUrl));
  if (cropped === "data:,") throw new Error(`The cropped picture of ${width} x ${height} pixels could not be encoded`);
  return { dataUrl: cropped, width, height };
}

/** The fields a crop changes on the image shape: the picture, its pixel size and the shape's size. */
export function croppedImageProps(
  shape: { width: number; height: number },
  area: PercentRect,
  picture: CroppedPicture,
): { imageData: string; imageWidth: number; imageHeight: number; width: number; height: number } {
  return {
    imageData: picture.dataUrl,
    imageWidth: picture.width,
    imageHeight: picture.height,
    width: (shape.width * area.width) / 100,
    height: (shape.height * area.height) / 100,
  };
}
