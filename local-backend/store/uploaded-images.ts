// The pictures posted with messages, kept in memory and served back under unguessable addresses,
// as the service's image host does. Only JPEG, PNG and GIF files whose bytes say so are kept.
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

export class UploadedImages {
  readonly #images = new Map<string, UploadedImage>();

  /** Keeps the picture and gives its path; undefined when the bytes are no picture or too large. */
  add(bytes: Buffer): string | undefined {
    const kind = imageKindOf(bytes);
    if (!kind || bytes.length > MAX_UPLOAD_BYTES) return undefined;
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
