export type EncodeOutput = 'jpeg' | 'png';

/** A decoded picture whose pixels already stand the way its metadata orientation says. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Encodes the pixels scaled to this size; the output carries no metadata. */
  encode(width: number, height: number, output: EncodeOutput): Promise<Uint8Array>;
  close(): void;
}

export interface ImageCodec {
  decode(bytes: Uint8Array, mimeType: string): Promise<DecodedImage>;
}

type Canvas = OffscreenCanvas | HTMLCanvasElement;

// Older WebKit has no OffscreenCanvas at all, so even `instanceof` needs a guard.
const isOffscreen = (canvas: Canvas): canvas is OffscreenCanvas =>
  typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas;

function createCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function toBlob(canvas: Canvas, type: string, quality: number): Promise<Blob> {
  if (isOffscreen(canvas)) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('canvas could not encode the picture'))),
      type,
      quality,
    ),
  );
}

/**
 * The browser's decoders and a canvas. `createImageBitmap` with 'from-image' turns the pixels by
 * the EXIF orientation, and drawing onto a canvas leaves every metadata block behind.
 */
export const browserImageCodec: ImageCodec = {
  async decode(bytes, mimeType) {
    if (typeof createImageBitmap !== 'function') throw new Error('this browser cannot decode pictures');
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: mimeType }), {
      imageOrientation: 'from-image',
    });
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encode(width, height, output) {
        const canvas = createCanvas(width, height);
        const context = isOffscreen(canvas) ? canvas.getContext('2d') : canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas context');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'low';
        context.drawImage(bitmap, 0, 0, width, height);
        const blob = await toBlob(canvas, output === 'jpeg' ? 'image/jpeg' : 'image/png', 1);
        return new Uint8Array(await blob.arrayBuffer());
      },
      close: () => bitmap.close(),
    };
  },
};
