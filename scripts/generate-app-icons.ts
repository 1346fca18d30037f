// Draws the store icons from the brand's app icon (src/app/kit/resources/assets/app_icon_core.svg,
// the one the splash screen shows) in Chromium and writes them into android/ and ios/, with their
// hashes in scripts/app-icons.json, which the native projects check holds them to. Run it again when
// the brand's icon changes: `npx tsx scripts/generate-app-icons.ts`.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../tests/browser/support/chromium';
import { APP_ICON_SOURCE, APP_ICONS, type AppIconsStamp, FILES } from './native-projects-check';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once so that crc32 needs one
 * lookup per byte. For 128, seven shifts leave 1 and the eighth step gives 0xedb88320. The final
 * >>> 0 turns the signed result of the XOR into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The index is masked to 0–255, so
 * the ?? 0 only satisfies the type checker.
 */
const crc32 = (data: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence subarray(4). An empty IEND is therefore 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGBA pixels: colour type 2 (RGB, no alpha) when opaque, else 6. */
export function encodePng(rgba: Uint8Array, size: number, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  // Each row has one extra byte in front for its PNG filter type; alloc leaves it 0, meaning
  // unfiltered. An opaque 2 px icon takes (2 * 3 + 1) * 2 = 14 bytes.
  const rows = Buffer.alloc((size * channels + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * channels + 1);
    // The source has four bytes per pixel even when alpha is dropped. In that 2 px icon, the red
    // of pixel (1, 1) goes from byte 12 to byte 7 + 1 + 3 = 11.
    for (let x = 0; x < size; x++)
      for (let c = 0; c < channels; c++) rows[row + 1 + x * channels + c] = rgba[(y * size + x) * 4 + c] ?? 0;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, the colour type, then the standard compression, filtering and no
  // interlacing.
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const sha256 = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

async function main(): Promise<void> {
  const svg = readFileSync(path.join(root, APP_ICON_SOURCE), 'utf8');
  // The stores and launchers cut their own corners: the square and the circle are drawn full-bleed.
  const fullBleed = svg.replace(/(<rect width="512" height="512") rx="[^"]*"/, '$1');
  // An unchanged string means the pattern found no background, and the square icons would keep
  // their rounded corners. Stops before a browser is started or a file written.
  if (fullBleed === svg) throw new Error(`${APP_ICON_SOURCE}: no rounded background to square off`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const stamp: AppIconsStamp = { source: APP_ICON_SOURCE, sourceSha256: sha256(svg), files: {} };
  try {
    const page = await browser.newPage();
    for (const icon of APP_ICONS) {
      const source = icon.shape === 'rounded' ? svg : fullBleed;
      // The callback runs inside the page and can't see this module's variables, so its inputs are
      // passed as an argument and the pixels come back as a plain array.
      const pixels = await page.evaluate(
        async ({ source, size, shape }) => {
          const image = new Image();
          // btoa throws on characters beyond Latin-1, so the SVG text must stay within it.
          image.src = `data:image/svg+xml;base64,${btoa(source)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d')!;
          // The clip has to be set before drawing; pixels outside the circle then stay
          // transparent.
          if (shape === 'circle') {
            context.beginPath();
            context.arc(size / 2, size / 2, size / 2, 0, 2 * Math.PI);
            context.clip();
          }
          context.drawImage(image, 0, 0, size, size);
          return Array.from(context.getImageData(0, 0, size, size).data);
        },
        { source, size: icon.size, shape: icon.shape },
      );
      const png = encodePng(Uint8Array.from(pixels), icon.size, icon.opaque);
      writeFileSync(path.join(root, icon.file), png);
      stamp.files[icon.file] = sha256(png);
      console.log(`${icon.file} (${icon.size} px)`);
    }
  } finally {
    await browser.close();
  }
  // Reached only once every icon is written, so a run that fails midway leaves the previous stamp
  // in place.
  writeFileSync(path.join(root, FILES.appIconsStamp), `${JSON.stringify(stamp, null, 2)}\n`);
}

await main();
