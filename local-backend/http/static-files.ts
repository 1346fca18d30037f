// Serves the built app as a real host would: content types, gzip, long caching of hashed assets,
// index.html for the app's own paths (deep links), and the build's content security policy with
// nosniff on every file.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';

const gzipAsync = promisify(gzip);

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

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.wasm', '.svg', '.txt', '.ttf', '.ico']);
const MIN_GZIP_BYTES = 1024;

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name?.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

export class StaticFiles {
  private readonly gzipCache = new Map<string, { mtimeMs: number; data: Buffer }>();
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
    const relative = path.relative(this.rootReal ?? this.root, file).split(path.sep).join('/');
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
      if (acceptsGzip(req)) {
        const data = await this.gzipped(file, info.mtimeMs);
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': data.length });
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
    if (this.policy?.mtimeMs !== info.mtimeMs) this.policy = { mtimeMs: info.mtimeMs, text: (await readFile(file, 'utf8')).trim() };
    return this.policy.text;
  }

  private async gzipped(file: string, mtimeMs: number): Promise<Buffer> {
    const cached = this.gzipCache.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached.data;
    const data = await gzipAsync(await readFile(file), { level: 9 });
    this.gzipCache.set(file, { mtimeMs, data });
    return data;
  }
}
