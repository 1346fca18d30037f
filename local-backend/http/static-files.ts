// Serves the built app as a real host would: content types, brotli or gzip, long caching of hashed assets,
// index.html for the app's own paths (deep links), and the build's content security policy with
// nosniff on every file.
import { createReadStream } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

type Encoding = 'br' | 'gzip';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Written by the build beside index.html (vite.config.ts): the policy to send with the app's files. */
export const CONTENT_SECURITY_POLICY_FILE = 'content-security-policy.txt';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.txt',
  '.ttf',
  '.ico',
]);
const MIN_GZIP_BYTES = 1024;

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The encodings the client accepts (a q of 0 refuses one), by name. */
function acceptedEncodings(req: IncomingMessage): Set<string> {
  const header = req.headers['accept-encoding'];
  const accepted = new Set<string>();
  if (typeof header !== 'string') return accepted;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name.trim().toLowerCase());
  }
  return accepted;
}

/** Brotli where the client takes it (smaller by about a sixth for scripts), else gzip, else none. */
export function encodingFor(req: IncomingMessage): Encoding | undefined {
  const accepted = acceptedEncodings(req);
  if (accepted.has('br')) return 'br';
  return accepted.has('gzip') ? 'gzip' : undefined;
}

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  // The hosts' precompressed quality: slow once, then cached like the file.
  return brotliAsync(data, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

export class StaticFiles {
  private readonly compressed = new Map<string, { mtimeMs: number; data: Promise<Buffer> }>();
  private rootReal: string | undefined;
  private policy: { mtimeMs: number; text: string } | undefined;

  constructor(private readonly root: string) {}

  /** Serves a GET or HEAD; false when the path is not the app's (the caller answers 404). */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const file = await this.resolve(pathname);
    if (file) {
      await this.send(req, res, file);
      return true;
    }
    // Paths without a file extension are the app's own routes.
    const last = pathname.split('/').pop() ?? '';
    if (last.includes('.')) return false;
    const index = await this.resolve('/index.html');
    if (!index) return false;
    await this.send(req, res, index);
    return true;
  }

  /** The real file under the root for a URL path, or undefined; never anything outside the root. */
  private async resolve(pathname: string): Promise<string | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0') || decoded.split('/').some((s) => s === '..')) return undefined;
    this.rootReal ??= await realpath(this.root);
    const candidate = path.join(this.rootReal, decoded === '/' ? 'index.html' : decoded);
    try {
      const real = await realpath(candidate);
      if (real !== this.rootReal && !real.startsWith(this.rootReal + path.sep)) return undefined;
      const info = await stat(real);
      if (info.isFile()) return real;
      if (info.isDirectory()) {
        const index = path.join(real, 'index.html');
        return (await stat(index).catch(() => undefined))?.isFile() ? index : undefined;
      }
      return undefined;
    } catch {
      return undefined;
    }
  }

  private async send(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const info = await stat(file);
    const ext = path.extname(file).toLowerCase();
    const relative = path
      .relative(this.rootReal ?? this.root, file)
      .split(path.sep)
      .join('/');
    const headers: Record<string, string | number> = {
      'content-type': contentTypeOf(file),
      // Vite's hashed assets never change; index.html and the rest are checked every time.
      'cache-control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'last-modified': info.mtime.toUTCString(),
      'x-content-type-options': 'nosniff',
    };
    const policy = await this.contentSecurityPolicy();
    if (policy !== undefined) headers['content-security-policy'] = policy;
    const head = req.method === 'HEAD';
    if (COMPRESSIBLE.has(ext) && info.size >= MIN_GZIP_BYTES) {
      headers.vary = 'Origin, Accept-Encoding';
      const encoding = encodingFor(req);
      if (encoding) {
        const data = await this.compressedFile(file, info.mtimeMs, encoding);
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': data.length });
        res.end(head ? undefined : data);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'content-length': info.size });
    if (head) {
      res.end();
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', () => resolve());
      stream.pipe(res);
    });
  }

  /** The build's policy, read again when the build changes; undefined for a build without one. */
  private async contentSecurityPolicy(): Promise<string | undefined> {
    const file = path.join(this.rootReal ?? this.root, CONTENT_SECURITY_POLICY_FILE);
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    if (this.policy?.mtimeMs !== info.mtimeMs)
      this.policy = { mtimeMs: info.mtimeMs, text: (await readFile(file, 'utf8')).trim() };
    return this.policy.text;
  }

  /** One compression per file, encoding and version, shared by the requests that come meanwhile. */
  private compressedFile(file: string, mtimeMs: number, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const cached = this.compressed.get(key);
    if (cached && cached.mtimeMs === mtimeMs) return cached.data;
    const data = readFile(file).then((raw) => compress(raw, encoding));
    this.compressed.set(key, { mtimeMs, data });
    // A failed read is tried again by the next request.
    data.catch(() => this.compressed.delete(key));
    return data;
  }

  /**
   * Compresses the build's hashed assets ahead of their first request, off the event loop, so a
   * first visit does not wait for the slow encoder.
   */
  async warm(): Promise<void> {
    this.rootReal ??= await realpath(this.root).catch(() => undefined);
    if (this.rootReal === undefined) return;
    const assets = path.join(this.rootReal, 'assets');
    const names = await readdir(assets, { recursive: true }).catch(() => [] as string[]);
    for (const name of names) {
      const file = path.join(assets, name);
      if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile() || info.size < MIN_GZIP_BYTES) continue;
      // One at a time, to leave the thread pool to the requests.
      await this.compressedFile(file, info.mtimeMs, 'br').catch(() => undefined);
    }
  }
}
