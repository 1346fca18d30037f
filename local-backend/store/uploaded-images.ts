// The pictures posted with messages, kept in memory and served back under unguessable addresses,
// as the service's image host does. Only JPEG, PNG and GIF files whose bytes say so are kept, and
// only when their header declares no side longer than MAX_IMAGE_SIDE.
import { randomBytes } from 'node:crypto';

export const UPLOAD_PATH = /^\/uploads\/messages\/([0-9a-f]{32})\.(jpg|png|gif)$/;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface UploadedImage {
  readonly contentType: string;
  readonly bytes: Buffer;
}

const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'gif', type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
] as const;

/** The kind of a picture by its first bytes; none for anything else (HTML, SVG, scripts). */
export function imageKindOf(bytes: Uint8Array): (typeof KINDS)[number] | undefined {
  return KINDS.find((k) => k.magic.every((b, i) => bytes[i] === b));
}

/**
 * The longest side a kept picture may have, as the image host allows: a few kilobytes can declare
 * a picture of billions of pixels, which every viewer of the thread would have to decode.
 */
export const MAX_IMAGE_SIDE = 4096;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** PNG: the IHDR chunk, which must come first, holds the size. */
function pngSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The bytes a GIF colour table of these packed flags takes (none without its flag). */
const colourTableBytes = (packed: number) => ((packed & 0x80) === 0 ? 0 : 3 * 2 ** ((packed & 0x07) + 1));

/** The end of the data sub-blocks starting at `at` (after their zero-length terminator). */
function afterSubBlocks(bytes: Buffer, at: number): number {
  let i = at;
  while (i < bytes.length && bytes[i] !== 0) i += 1 + (bytes[i] ?? 0);
  return i + 1;
}

/**
 * GIF: the logical screen and every frame, as far as each frame reaches: a frame may be far larger
 * than the screen it is said to be drawn on, and decoders allocate for the frame.
 */
function gifSize(bytes: Buffer): ImageSize | undefined {
  if (bytes.length < 13) return undefined;
  let width = bytes.readUInt16LE(6);
  let height = bytes.readUInt16LE(8);
  let at = 13 + colourTableBytes(bytes[10] ?? 0);
  while (at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) break;
    if (block === 0x21) {
      at = afterSubBlocks(bytes, at + 2);
    } else if (block === 0x2c) {
      if (at + 10 > bytes.length) return undefined;
      width = Math.max(width, bytes.readUInt16LE(at + 1) + bytes.readUInt16LE(at + 5));
      height = Math.max(height, bytes.readUInt16LE(at + 3) + bytes.readUInt16LE(at + 7));
      // The descriptor, its colour table, the code size byte, then the image data.
      at = afterSubBlocks(bytes, at + 10 + colourTableBytes(bytes[at + 9] ?? 0) + 1);
    } else {
      return undefined;
    }
  }
  return { width, height };
}

// Start-of-frame markers: C0 to CF but DHT (C4), JPG (C8) and DAC (CC).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** JPEG: the first start-of-frame segment, found by walking the segments from the start. */
function jpegSize(bytes: Buffer): ImageSize | undefined {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    // Fill bytes, and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    if (isStartOfFrame(marker))
      return at + 9 <= bytes.length
        ? { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) }
        : undefined;
    at += 2 + length;
  }
  return undefined;
}

const SIZE_READERS: Readonly<Record<(typeof KINDS)[number]['ext'], (bytes: Buffer) => ImageSize | undefined>> = {
  png: pngSize,
  gif: gifSize,
  jpg: jpegSize,
};

/** The size a picture's header declares; none when its header cannot be read. */
export function imageSizeOf(bytes: Buffer): ImageSize | undefined {
  const kind = imageKindOf(bytes);
  return kind && SIZE_READERS[kind.ext](bytes);
}

/** Why a picture cannot be kept, or undefined when it can: a picture type, within the byte and pixel budgets. */
export function uploadRefusal(bytes: Buffer): 'type' | 'size' | undefined {
  if (!imageKindOf(bytes) || bytes.length > MAX_UPLOAD_BYTES) return 'type';
  const size = imageSizeOf(bytes);
  if (!size || size.width < 1 || size.height < 1) return 'type';
  return size.width > MAX_IMAGE_SIDE || size.height > MAX_IMAGE_SIDE ? 'size' : undefined;
}

export class UploadedImages {
  readonly #images = new Map<string, UploadedImage>();

  /** Keeps the picture and gives its path; undefined when the bytes are no picture or too large. */
  add(bytes: Buffer): string | undefined {
    const kind = imageKindOf(bytes);
    if (!kind || uploadRefusal(bytes) !== undefined) return undefined;
    const path = `/uploads/messages/${randomBytes(16).toString('hex')}.${kind.ext}`;
    this.#images.set(path, { contentType: kind.type, bytes });
    return path;
  }

  get(path: string): UploadedImage | undefined {
    return this.#images.get(path);
  }

  clear(): void {
    this.#images.clear();
  }
}
