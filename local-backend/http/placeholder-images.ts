// Placeholder pictures for the seeded campaigns and influencers, drawn on request (no binary files).
import type { ServerResponse } from 'node:http';

const IMAGE_PATH = /^\/images\/(campaigns|influencers|labels)\/(\d{1,9})(?:-(\d{1,3}))?\.svg$/;
const PALETTE = ['#E8A87C', '#85CDCA', '#C38D9E', '#41B3A3', '#F6C667', '#8FA9D6', '#D4A5A5', '#9BC995'] as const;

export function isPlaceholderImagePath(pathname: string): boolean {
  return IMAGE_PATH.test(pathname);
}

export function sendPlaceholderImage(res: ServerResponse, pathname: string, head: boolean): void {
  const match = IMAGE_PATH.exec(pathname);
  const id = Number(match?.[2] ?? 0);
  const variant = Number(match?.[3] ?? 1);
  const colour = PALETTE[(id * 3 + variant) % PALETTE.length] ?? PALETTE[0];
  const round = match?.[1] === 'influencers';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">${
    round ? `<circle cx="240" cy="240" r="240" fill="${colour}"/>` : `<rect width="480" height="480" fill="${colour}"/>`
  }<circle cx="240" cy="200" r="80" fill="#ffffff" fill-opacity="0.55"/><rect x="120" y="310" width="240" height="40" rx="20" fill="#ffffff" fill-opacity="0.55"/></svg>`;
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': Buffer.byteLength(svg),
    'cache-control': 'public, max-age=86400',
  });
  res.end(head ? undefined : svg);
}
