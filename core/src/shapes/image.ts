import type { MemoCanvas } from "../graphics/index.js";
import { readNumber, readString, Sizable, typeRegistry, type JsonRecord } from "../model/index.js";
import { Box } from "./box.js";
import { decodeImage } from "./page-environment.js";

/**
 * The bitmaps a document may carry: a data address of one of these types decodes in place and
 * fetches nothing. Any other address (a web or file address, a script, another data type) is
 * never handed to the decoder.
 */
const decodableImageData = /^data:image\/(?:png|jpeg|gif|webp|svg\+xml)(?:;[^,]*)?,/i;

/** The decoded image and the very data it was decoded from. */
interface DecodedImage {
  data: string;
  image: CanvasImageSource | null;
}

/** A bitmap stretched to the box, its corners rounded by the box's radii; no fill, border or text. */
export class Image extends Box {
  /** The bitmap as a data address. */
  imageData = "";
  /** Pixel size of the stored bitmap, for the zoom percentage and the crop dialog. */
  imageWidth = 0;
  imageHeight = 0;
  /** Not saved. */
  private _decoded: DecodedImage | null = null;

  constructor() {
    super();
    this.type = "Image";
    this.sizable = Sizable.RATIO;
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "imageData", this.imageData, "", all);
    this.setJson(json, "imageWidth", this.imageWidth, 0, all);
    this.setJson(json, "imageHeight", this.imageHeight, 0, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.imageData = readString(json, "imageData", "");
    this.imageWidth = readNumber(json, "imageWidth", 0);
    this.imageHeight = readNumber(json, "imageHeight", 0);
  }

  /**
   * The image decoded from the current `imageData`, decoded now when the kept one came from other
   * data (a change, an undo, a restored snapshot); null for data that may not be decoded. Callers
   * that change `imageData` call it to start decoding the new picture at once.
   */
  loadImage(): CanvasImageSource | null {
    const data = this.imageData;
    if (typeof data !== "string" || !decodableImageData.test(data)) {
      this._decoded = null;
      return null;
    }
    if (this._decoded === null || this._decoded.data !== data) {
      this._decoded = { data, image: decodeImage(data, () => this.announceDrawingChange()) };
    }
    return this._decoded.image;
  }

  /** Without a decodable bitmap the record holds no image, which draws nothing: the empty image. */
  override renderDefault(canvas: MemoCanvas): void {
    canvas.drawImage(this.loadImage(), this.left, this.top, this.width, this.height, this.computeCorners());
  }
}

typeRegistry.register("Image", Image);
