// Placeholder pictures for the seeded campaigns and influencers, drawn on request (no binary files).
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import type { UploadedImage } from '../store/uploaded-images';

const IMAGE_PATH =
  /^\/images\/(?:(campaigns|labels|wordclouds|search)\/(\d{1,9})(?:-(\d{1,3}))?\.svg|influencers\/(\d{1,9})\.png)$/;
const PALETTE = ['#E8A87C', '#85CDCA', '#C38D9E', '#41B3A3', '#F6C667', '#8FA9D6', '#D4A5A5', '#9BC995'] as const;

export function isPlaceholderImagePath(pathname: string): boolean {
  return IMAGE_PATH.test(pathname);
}

export function sendPlaceholderImage(res: ServerResponse, pathname: string, head: boolean): void {
  const match = IMAGE_PATH.exec(pathname);
  if (match?.[4] !== undefined) {
    // Avatars come by the hundred in a list: a plain picture, as a real profile photo is, not a document each.
    send(res, 'image/png', avatarPng(PALETTE[(Number(match[4]) * 3 + 1) % PALETTE.length] ?? PALETTE[0]), head);
    return;
  }
  const id = Number(match?.[2] ?? 0);
  const variant = Number(match?.[3] ?? 1);
  const colour = PALETTE[(id * 3 + variant) % PALETTE.length] ?? PALETTE[0];
  const svg =
    match?.[1] === 'search'
      ? searchIcon(id)
      : match?.[1] === 'wordclouds'
        ? wordCloud(id)
        : `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480"><rect width="480" height="480" fill="${colour}"/><circle cx="240" cy="200" r="80" fill="#ffffff" fill-opacity="0.55"/><rect x="120" y="310" width="240" height="40" rx="20" fill="#ffffff" fill-opacity="0.55"/></svg>`;
  send(res, 'image/svg+xml', Buffer.from(svg), head);
}

function send(res: ServerResponse, type: string, body: Buffer, head: boolean): void {
  res.writeHead(200, {
    'content-type': type,
    'content-length': body.length,
    'cache-control': 'public, max-age=86400',
  });
  res.end(head ? undefined : body);
}

const AVATAR_SIZE = 96;
const avatars = new Map<string, Buffer>();

/** A round avatar in `colour` with a pale head and shoulders, as a PNG file (one per colour, kept). */
function avatarPng(colour: string): Buffer {
  const known = avatars.get(colour);
  if (known) return known;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
  const n = AVATAR_SIZE;
  const pale = (c: number) => Math.round(c + (255 - c) * 0.55);
  const png = pngPicture(n, (x, y) => {
    const dx = x + 0.5 - n / 2;
    const dy = y + 0.5 - n / 2;
    if (dx * dx + dy * dy > (n / 2) ** 2) return undefined;
    const head = dx * dx + (y + 0.5 - n * 0.42) ** 2 <= (n / 6) ** 2;
    const shoulders = y >= n * 0.64 && y <= n * 0.72 && Math.abs(dx) <= n / 4;
    return head || shoulders ? [pale(r), pale(g), pale(b), 255] : [r, g, b, 255];
  });
  avatars.set(colour, png);
  return png;
}

/** A square PNG file of `size` pixels; `pixel` gives each one's red, green, blue and alpha (none: clear). */
export function pngPicture(
  size: number,
  pixel: (x: number, y: number) => readonly [number, number, number, number] | undefined,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type, 0 (none).
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const rgba = pixel(x, y);
      if (rgba) row.set(rgba, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The offer-search templates' icons: single-colour shapes the app tints. */
const SEARCH_ICONS = [
  'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm-1 4v6l5 3 1-1.6-4-2.4V7z',
  'M4 4h16v12H7l-3 3zm4 5v2h8V9z',
  'M4 6h16v2H4zm0 5h16v2H4zm0 5h16v2H4z',
] as const;

function searchIcon(id: number): string {
  const d = SEARCH_ICONS[(id - 1 + SEARCH_ICONS.length) % SEARCH_ICONS.length] ?? SEARCH_ICONS[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${d}" fill="#000000"/></svg>`;
}

const HASHTAGS = [
  '#カフェ巡り',
  '#コーヒー',
  '#東京カフェ',
  '#スイーツ',
  '#ケーキ',
  '#モーニング',
  '#カフェ好き',
  '#ラテアート',
  '#おうちカフェ',
  '#表参道カフェ',
  '#喫茶店',
  '#パン屋さん',
  '#グルメ',
  '#週末',
] as const;

/** A word cloud of hashtags on a 16:9 picture; the id picks the words and their sizes. */
function wordCloud(id: number): string {
  const words = HASHTAGS.map((tag, i) => ({ tag, size: 14 + ((id * (i + 3) * 7) % 30) })).sort(
    (a, b) => b.size - a.size,
  );
  const texts = words
    .map(({ tag, size }, i) => {
      const x = 60 + ((i * 131 + id * 17) % 520);
      const y = 50 + ((i * 53 + id * 11) % 260);
      const colour = PALETTE[(i + id) % PALETTE.length] ?? PALETTE[0];
      return `<text x="${x}" y="${y}" font-size="${size}" fill="${colour}" font-family="sans-serif" text-anchor="middle">${tag}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">${texts}</svg>`;
}

/** A posted picture as the image host serves it: its own type only, never sniffed into another. */
export function sendUploadedImage(res: ServerResponse, image: UploadedImage | undefined, head: boolean): void {
  if (!image) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' });
    res.end(head ? undefined : 'not found');
    return;
  }
  res.writeHead(200, {
    'content-type': image.contentType,
    'content-length': image.bytes.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, max-age=86400',
  });
  res.end(head ? undefined : image.bytes);
}
