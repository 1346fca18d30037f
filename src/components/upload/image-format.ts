/** An image format the upload helper recognises, with its type label. */
export interface ImageFormat {
  /**
   * The upload helper uses this label as the file extension and as the second half of the part's
   * content type.
   */
  readonly label: 'jpg' | 'png' | 'gif' | 'exr' | 'bmp' | 'tga' | 'tif' | 'psd' | 'webp';
  /**
   * Serves the upload helper's log line only; the codec is given mimeType instead.
   */
  readonly decoderName: string;
  readonly mimeType: string;
}

const JPEG: ImageFormat = { label: 'jpg', decoderName: 'JpegDecoder', mimeType: 'image/jpeg' };
const PNG: ImageFormat = { label: 'png', decoderName: 'PngDecoder', mimeType: 'image/png' };
const GIF: ImageFormat = { label: 'gif', decoderName: 'GifDecoder', mimeType: 'image/gif' };
const EXR: ImageFormat = { label: 'exr', decoderName: 'ExrDecoder', mimeType: 'image/x-exr' };
const BMP: ImageFormat = { label: 'bmp', decoderName: 'BmpDecoder', mimeType: 'image/bmp' };
const TGA: ImageFormat = { label: 'tga', decoderName: 'TgaDecoder', mimeType: 'image/x-tga' };
const TIFF: ImageFormat = { label: 'tif', decoderName: 'TiffDecoder', mimeType: 'image/tiff' };
const PSD: ImageFormat = { label: 'psd', decoderName: 'PsdDecoder', mimeType: 'image/vnd.adobe.photoshop' };
const WEBP: ImageFormat = { label: 'webp', decoderName: 'WebPDecoder', mimeType: 'image/webp' };

/**
 * The length test comes first, so data shorter than the offset plus the prefix is a plain
 * mismatch.
 */
const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

const BMP_HEADER_SIZES = new Set([12, 16, 40, 52, 56, 64, 108, 124]);

function isBmp(bytes: Uint8Array): boolean {
  // The header size is read from bytes 14 to 17, so at least 18 bytes are needed; the two letters
  // alone would also match ordinary text.
  if (!startsWith(bytes, ascii('BM')) || bytes.length < 18) return false;
  // Joins four bytes with the lowest first: 40, 0, 0, 0 gives 40. A top byte of 128 or more makes
  // the result negative, which is not in the set.
  const headerSize = (bytes[14] ?? 0) | ((bytes[15] ?? 0) << 8) | ((bytes[16] ?? 0) << 16) | ((bytes[17] ?? 0) << 24);
  return BMP_HEADER_SIZES.has(headerSize);
}

/** TGA has no signature: accept only a header whose fields all hold values the format allows. */
function isTga(bytes: Uint8Array): boolean {
  if (bytes.length < 18) return false;
  const colorMapType = bytes[1] ?? -1;
  const imageType = bytes[2] ?? -1;
  const depth = bytes[16] ?? -1;
  // Low byte first: 4, 0 gives a width of 4, and 0, 1 would give 256.
  const width = (bytes[12] ?? 0) | ((bytes[13] ?? 0) << 8);
  const height = (bytes[14] ?? 0) | ((bytes[15] ?? 0) << 8);
  return (
    (colorMapType === 0 || colorMapType === 1) &&
    [1, 2, 3, 9, 10, 11].includes(imageType) &&
    [8, 15, 16, 24, 32].includes(depth) &&
    width > 0 &&
    height > 0
  );
}

/** Chooses the format by the data's leading bytes; undefined when none matches. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return GIF;
  // RIFF is a container shared with other formats such as WAVE, so the name at offset 8 decides;
  // the four bytes between hold a length and are skipped.
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return WEBP;
  if (startsWith(bytes, [0x76, 0x2f, 0x31, 0x01])) return EXR;
  // TIFF allows both byte orders: II marks low byte first and MM high byte first, which also swaps
  // the two bytes after it.
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return TIFF;
  if (startsWith(bytes, ascii('8BPS'))) return PSD;
  if (isBmp(bytes)) return BMP;
  // Tried last because it rests on plausible field values instead of a signature, so data with a
  // real signature must be claimed before it.
  if (isTga(bytes)) return TGA;
  return undefined;
}
