import { browserImageCodec, type ImageCodec } from './image-codec';
import { sniffImageFormat } from './image-format';

export const MULTIPART_IMAGE_FIELD = 'images[]';
export const MAX_IMAGE_SIDE = 1080;

export interface MultipartFilePart {
  readonly field: string;
  readonly contentType: string;
  readonly fileName: string;
  readonly data: Uint8Array;
}

export interface MultipartFileInfo {
  readonly file: MultipartFilePart;
}

interface EncodeInfo {
  readonly bytes: Uint8Array;
  readonly type: string;
}

export type UnexpectedErrorHook = (error: unknown, stack: string | undefined) => void;

/** The size within the bound, aspect kept; pictures inside it keep their size. */
export function boundedSize(width: number, height: number, max = MAX_IMAGE_SIDE): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  if (height < width) return { width: max, height: Math.max(1, Math.round((height * max) / width)) };
  return { width: Math.max(1, Math.round((width * max) / height)), height: max };
}

/**
 * A picture that could not be re-encoded. It is not uploaded: its original bytes may carry the
 * place it was taken.
 */
export class ImageNotConvertibleError extends Error {
  override readonly name = 'ImageNotConvertibleError';
  constructor(options?: { cause?: unknown }) {
    super('the picture could not be converted, so it is not uploaded', options);
  }
}

/** Prepares a chosen picture as one file part of a multipart upload, without its metadata. */
export class MultipartFileHelper {
  static onUnexpectedError: UnexpectedErrorHook = (error, stack) => console.error(error, stack);

  /**
   * `name` is the base name without extension. Fails for missing bytes, and with
   * `ImageNotConvertibleError` for a picture that cannot be re-encoded (the trouble also goes to
   * `onUnexpectedError`); GIFs pass as they are, to keep their animation.
   */
  static async createMultipartFileWithoutExif(
    bytes: Uint8Array | null | undefined,
    name: string,
    codec: ImageCodec = browserImageCodec,
  ): Promise<MultipartFileInfo> {
    if (!bytes) throw new Error('cannot create multipart file as all inputs are null');
    const { bytes: data, type } = await convert(bytes, codec);
    // Nothing goes to disk, so the name is the bare file name: no device path leaves the phone.
    const fileName = `${name}.${type}`;
    console.log(`create multipart file. filetype = ${type}, field = ${MULTIPART_IMAGE_FIELD}, filename = ${fileName}`);
    return {
      file: { field: MULTIPART_IMAGE_FIELD, contentType: `image/${type}`, fileName, data },
    };
  }
}

/** Adds the part to a form as the browser sends it. */
export function appendMultipartFile(form: FormData, info: MultipartFileInfo): void {
  const { field, contentType, fileName, data } = info.file;
  form.append(field, new Blob([new Uint8Array(data)], { type: contentType }), fileName);
}

const report = (error: unknown) =>
  MultipartFileHelper.onUnexpectedError(error, error instanceof Error ? error.stack : undefined);

async function convert(bytes: Uint8Array, codec: ImageCodec): Promise<EncodeInfo> {
  const format = sniffImageFormat(bytes);
  if (!format) {
    console.log('ImageConvertHelper: decoded not found. nothing to do.');
    const error = new ImageNotConvertibleError({ cause: new Error('decoder not found') });
    report(error);
    throw error;
  }
  // Animations would be lost by a re-encode.
  if (format.label === 'gif') return { bytes, type: 'gif' };
  try {
    console.log(`decode by ${format.decoderName}.`);
    const image = await codec.decode(bytes, format.mimeType);
    try {
      // The orientation is applied while decoding; the bound is square, so turning before or
      // after scaling gives the same size.
      const size = boundedSize(image.width, image.height);
      const jpeg = format.label === 'jpg';
      console.log(jpeg ? 'encode by JpegEncoder.' : 'encode by PngEncoder.');
      const encoded = await image.encode(size.width, size.height, jpeg ? 'jpeg' : 'png');
      return { bytes: encoded, type: format.label };
    } finally {
      image.close();
    }
  } catch (error) {
    report(error);
    throw new ImageNotConvertibleError({ cause: error });
  }
}
