// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { imageSizeOf, MAX_IMAGE_SIDE, UploadedImages, uploadRefusal } from './uploaded-images';

/** A PNG's signature and IHDR chunk declaring the size; no pixels follow, as an attacker's file. */
function pngHeader(width: number, height: number, chunk = 'IHDR'): Buffer {
  // The 33 bytes are the 8-byte signature, a length and a chunk type of 4 bytes each, 13 bytes of
  // data and a 4-byte checksum, which stays zero.
  const header = Buffer.alloc(33);
  header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  header.writeUInt32BE(13, 8);
  header.write(chunk, 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.set([8, 2, 0, 0, 0], 24);
  return header;
}

/** A JPEG: SOI, an APP0 segment, a restart marker and fill bytes, then the frame (marker) and EOI. */
function jpegHeader(width: number, height: number, frameMarker = 0xc0): Buffer {
  // The segment's length, 0x0010, counts its own two bytes but not the marker: 16 plus 2 makes the
  // 18 bytes here. A reader that miscounts misses the frame.
  const app0 = Buffer.from([
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  ]);
  const frame = Buffer.alloc(19);
  frame.set([0xff, frameMarker, 0x00, 0x11, 0x08]);
  // A JPEG frame stores the height before the width, unlike PNG and GIF, so swapped reads would
  // fail the 4,000 x 3,000 row.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  frame.set([0x03], 9);
  // The two extra 0xff bytes are legal fill before a marker and have to be skipped.
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, Buffer.from([0xff, 0xff]), frame, Buffer.from([0xff, 0xd9])]);
}

function gifHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'latin1');
  // GIF numbers are little-endian, unlike those of the other two formats.
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  return header;
}

/** A GIF of a small screen with a global colour table, a graphic control extension and frames of the sizes. */
function gifWithFrames(screen: number, frames: readonly (readonly [number, number])[]): Buffer {
  const header = gifHeader(screen, screen);
  header[10] = 0x80; // a global colour table of two colours
  // Two colours of three bytes each make the 6-byte table, which must be stepped over to reach the
  // blocks.
  const parts = [header, Buffer.alloc(6), Buffer.from([0x21, 0xf9, 0x04, 0, 0, 0, 0, 0x00])];
  for (const [width, height] of frames) {
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    // Each frame carries a minimal data block, closed by a zero length, so that the next
    // descriptor can be found.
    parts.push(descriptor, Buffer.from([0x02, 0x02, 0x4c, 0x01, 0x00]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

describe('the pictures the back end keeps', () => {
  // Each row gives the bytes, the size read and the refusal. Unreadable files and empty pictures
  // are refused as 'type', too large ones as 'size'. A GIF counts with its largest extent, so a
  // 16,000 square frame outweighs a 16 square screen. The fixed rows need MAX_IMAGE_SIDE to be at
  // least 4,000 and below 5,000.
  it.each([
    ['a PNG of 16 x 16', pngHeader(16, 16), { width: 16, height: 16 }, undefined],
    [
      'a PNG at the budget',
      pngHeader(MAX_IMAGE_SIDE, MAX_IMAGE_SIDE),
      { width: MAX_IMAGE_SIDE, height: MAX_IMAGE_SIDE },
      undefined,
    ],
    ['a small PNG declaring 60,000 x 60,000', pngHeader(60_000, 60_000), { width: 60_000, height: 60_000 }, 'size'],
    ['a PNG one pixel too wide', pngHeader(MAX_IMAGE_SIDE + 1, 1), { width: MAX_IMAGE_SIDE + 1, height: 1 }, 'size'],
    ['a PNG of no pixels', pngHeader(0, 10), { width: 0, height: 10 }, 'type'],
    ['a PNG whose first chunk is not its header', pngHeader(10, 10, 'tEXt'), undefined, 'type'],
    ['a baseline JPEG of 4,000 x 3,000', jpegHeader(4000, 3000), { width: 4000, height: 3000 }, undefined],
    ['a progressive JPEG too high', jpegHeader(100, 5000, 0xc2), { width: 100, height: 5000 }, 'size'],
    ['a JPEG without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), undefined, 'type'],
    ['a GIF of 320 x 240', gifHeader(320, 240), { width: 320, height: 240 }, undefined],
    ['a GIF too wide', gifHeader(65_535, 1), { width: 65_535, height: 1 }, 'size'],
    [
      'a GIF of two small frames',
      gifWithFrames(16, [
        [16, 16],
        [8, 8],
      ]),
      { width: 16, height: 16 },
      undefined,
    ],
    [
      'a small GIF screen whose second frame is 16,000 square',
      gifWithFrames(16, [
        [16, 16],
        [16_000, 16_000],
      ]),
      { width: 16_000, height: 16_000 },
      'size',
    ],
    ['a GIF with a block that is none', Buffer.concat([gifHeader(16, 16), Buffer.from([0x99])]), undefined, 'type'],
    ['a page of HTML', Buffer.from('<html><script>alert(1)</script></html>'), undefined, 'type'],
  ])('%s', (_name, bytes, size, refusal) => {
    expect(imageSizeOf(bytes)).toEqual(size);
    expect(uploadRefusal(bytes)).toBe(refusal);
    // Adding must agree with the check: it returns undefined exactly when there is a refusal.
    expect(new UploadedImages().add(bytes) === undefined).toBe(refusal !== undefined);
  });
});
