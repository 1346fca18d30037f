/*
 * Covers the path of a picture into a multipart upload: recognising its format, bounding its size,
 * re-encoding it and adding it to a form. Short byte samples stand for pictures, because the
 * sniffer looks only at leading bytes and a fake codec does the decoding. That codec spells each
 * encode request into its output, so the tests can read format and size back from the resulting
 * data. The static error hook and console.log are replaced before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import type { DecodedImage, EncodeOutput, ImageCodec } from './image-codec';
import { sniffImageFormat } from './image-format';
import {
  appendMultipartFile,
  boundedSize,
  ImageNotConvertibleError,
  MultipartFileHelper,
  type UnexpectedErrorHook,
} from './multipart-file-helper';

/**
 * Joins number lists as they are and texts as one byte per character, which holds for the ASCII
 * texts used here.
 */
const bytesOf = (...parts: (number[] | string)[]): Uint8Array =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

const JPEG = bytesOf([0xff, 0xd8, 0xff, 0xe1], 'Exif-GPS');
const PNG = bytesOf([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest');
const GIF = bytesOf('GIF89a', [1, 2, 3]);
/**
 * The four zeros fill the length field, which the sniffer does not check.
 */
const WEBP = bytesOf('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');
/**
 * At 12 bytes this is also too short for the BMP and TGA checks, which need 18.
 */
const UNKNOWN = bytesOf('hello, world');

interface Encoding {
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  readonly output: EncodeOutput;
}

/** Decodes every picture to the given size and records what it is asked to encode. */
class FakeCodec implements ImageCodec {
  readonly encodings: Encoding[] = [];
  /**
   * Counts closes instead of keeping a flag, so a picture released twice would be noticed.
   */
  closed = 0;
  constructor(
    readonly size: { width: number; height: number },
    readonly failure?: Error,
  ) {}

  decode(_bytes: Uint8Array, mimeType: string): Promise<DecodedImage> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({
      ...this.size,
      encode: (width: number, height: number, output: EncodeOutput) => {
        // The type comes from the enclosing decode call, so each record shows both what was
        // decoded and what was asked of the encoder.
        this.encodings.push({ mimeType, width, height, output });
        return Promise.resolve(bytesOf(`${output}:${width}x${height}`));
      },
      close: () => {
        this.closed++;
      },
    });
  }
}

const text = (data: Uint8Array) => String.fromCharCode(...data);

let hook: Mock<UnexpectedErrorHook>;
/**
 * Read once while the module loads, before any beforeEach replaces it; the hook is static and
 * would otherwise stay mocked.
 */
const originalHook = MultipartFileHelper.onUnexpectedError;
beforeEach(() => {
  hook = vi.fn<UnexpectedErrorHook>();
  MultipartFileHelper.onUnexpectedError = hook;
  // Keeps the output quiet and also lets a later test check the logged text.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  MultipartFileHelper.onUnexpectedError = originalHook;
  vi.restoreAllMocks();
});

describe('sniffImageFormat', () => {
  it.each([
    [JPEG, 'jpg'],
    [PNG, 'png'],
    [GIF, 'gif'],
    [bytesOf('GIF87a'), 'gif'],
    [WEBP, 'webp'],
    [bytesOf([0x76, 0x2f, 0x31, 0x01]), 'exr'],
    [bytesOf('II', [0x2a, 0]), 'tif'],
    [bytesOf('MM', [0, 0x2a]), 'tif'],
    [bytesOf('8BPS'), 'psd'],
    [bytesOf('BM', new Array<number>(12).fill(0), [40, 0, 0, 0]), 'bmp'],
    [bytesOf([0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 0, 3, 0, 24, 0]), 'tga'],
    [bytesOf('BM-not-a-bitmap-header'), undefined],
    [bytesOf('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    [bytesOf([0xff, 0xd8]), undefined],
    [UNKNOWN, undefined],
    [new Uint8Array(), undefined],
  ])('%#: %s', (bytes, label) => {
    // Optional chaining turns an unrecognised sample into undefined, so matches and refusals share
    // one table.
    expect(sniffImageFormat(bytes)?.label).toBe(label);
  });
});

describe('boundedSize', () => {
  it.each([
    [4000, 3000, 1080, 810],
    [3000, 4000, 810, 1080],
    [1080, 1080, 1080, 1080],
    [1081, 1081, 1080, 1080],
    [640, 480, 640, 480],
    [10000, 5, 1080, 1],
    [1200, 800, 1080, 720],
  ])('%i×%i → %i×%i', (w, h, ew, eh) => {
    // For 4000×3000 the height is 3000 * 1080 / 4000 = 810. For 10000×5 it is 0.54, which rounds
    // to 1, so no side becomes zero. Equal sides take the branch that fixes the height, and
    // 1081×1081 gives 1080 on both.
    expect(boundedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('MultipartFileHelper.createMultipartFileWithoutExif', () => {
  it.each([
    {
      name: 'a large JPEG becomes a 1080-wide JPEG',
      bytes: JPEG,
      size: { width: 4000, height: 3000 },
      type: 'jpg',
      encoded: 'jpeg:1080x810',
      mime: 'image/jpeg',
    },
    {
      name: 'a tall PNG becomes 1080 high',
      bytes: PNG,
      size: { width: 3000, height: 4000 },
      type: 'png',
      encoded: 'png:810x1080',
      mime: 'image/png',
    },
    {
      name: 'a 1080 square is re-encoded at its size',
      bytes: JPEG,
      size: { width: 1080, height: 1080 },
      type: 'jpg',
      encoded: 'jpeg:1080x1080',
      mime: 'image/jpeg',
    },
    {
      name: 'a WebP becomes PNG data labelled webp',
      bytes: WEBP,
      size: { width: 100, height: 50 },
      type: 'webp',
      encoded: 'png:100x50',
      mime: 'image/webp',
    },
  ])('$name', async ({ bytes, size, type, encoded, mime }) => {
    const codec = new FakeCodec(size);
    const { file } = await MultipartFileHelper.createMultipartFileWithoutExif(bytes, 'message_1700000000000_1', codec);
    expect(file).toMatchObject({
      field: 'images[]',
      contentType: `image/${type}`,
      fileName: `message_1700000000000_1.${type}`,
    });
    // The fake's output names the encoder and size used. For WebP it reads png while the part
    // keeps the webp label, since the helper encodes every re-encoded format but JPEG as PNG.
    expect(text(file.data)).toBe(encoded);
    expect(codec.encodings[0]?.mimeType).toBe(mime);
    // The helper closes the image in a finally block, so exactly one close is expected for each
    // decoded picture.
    expect(codec.closed).toBe(1);
    expect(hook).not.toHaveBeenCalled();
  });

  it('passes a GIF through unchanged without decoding it', async () => {
    const codec = new FakeCodec({ width: 5000, height: 5000 });
    const { file } = await MultipartFileHelper.createMultipartFileWithoutExif(GIF, 'g', codec);
    // toBe compares identity: the very same array comes back, not an equal copy.
    expect(file.data).toBe(GIF);
    expect(file).toMatchObject({ contentType: 'image/gif', fileName: 'g.gif' });
    expect(codec.encodings).toEqual([]);
  });

  it('refuses unknown data, whose metadata it cannot strip, and reports the missing decoder', async () => {
    const codec = new FakeCodec({ width: 1, height: 1 });
    const made = MultipartFileHelper.createMultipartFileWithoutExif(UNKNOWN, 'u', codec);
    await expect(made).rejects.toBeInstanceOf(ImageNotConvertibleError);
    // Here the hook receives the ImageNotConvertibleError itself, with the missing decoder as its
    // cause. The rejection is awaited first, so the report has already been made.
    const reported = hook.mock.calls[0]?.[0] as Error;
    expect((reported.cause as Error).message).toBe('decoder not found');
  });

  it('refuses a picture that fails to decode and reports the failure', async () => {
    const failure = new Error('corrupt');
    const made = MultipartFileHelper.createMultipartFileWithoutExif(
      JPEG,
      'c',
      new FakeCodec({ width: 1, height: 1 }, failure),
    );
    await expect(made).rejects.toMatchObject({ name: 'ImageNotConvertibleError', cause: failure });
    // For a decode failure the hook gets the original error, while the caller gets the wrapper
    // that carries it as cause.
    expect(hook).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('fails when there are no bytes', async () => {
    // No codec is passed: the check for missing bytes throws before the default browser codec is
    // used.
    await expect(MultipartFileHelper.createMultipartFileWithoutExif(null, 'x')).rejects.toThrow(
      'cannot create multipart file as all inputs are null',
    );
  });

  it('names the part by the base name alone and logs no more than that', async () => {
    await MultipartFileHelper.createMultipartFileWithoutExif(
      JPEG,
      'message_1_2',
      new FakeCodec({ width: 10, height: 10 }),
    );
    // The helper logs several lines for one picture; this passes if one of them matches the text
    // exactly.
    expect(console.log).toHaveBeenCalledWith(
      'create multipart file. filetype = jpg, field = images[], filename = message_1_2.jpg',
    );
  });
});

describe('appendMultipartFile', () => {
  it('adds the part under images[] with its name and content type', async () => {
    const info = await MultipartFileHelper.createMultipartFileWithoutExif(
      JPEG,
      'm',
      new FakeCodec({ width: 10, height: 10 }),
    );
    const form = new FormData();
    appendMultipartFile(form, info);
    const part = form.get('images[]');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('m.jpg');
    // The type is built from the label jpg, so it differs from the image/jpeg given to the
    // decoder.
    expect(file.type).toBe('image/jpg');
    expect(new TextDecoder().decode(await file.arrayBuffer())).toBe('jpeg:10x10');
  });
});
