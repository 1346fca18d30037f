import { request } from 'node:http';

import type { PluginFake } from '../device-page';

/** One request on its own connection: kept-alive sockets would hold the local back end open after the run. */
function send(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: Buffer | string | undefined,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: Object.fromEntries(
            Object.entries(res.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
          ),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

interface FormDataEntry {
  readonly type: 'string' | 'base64File';
  readonly key: string;
  readonly value: string;
  readonly fileName?: string;
  readonly contentType?: string;
}

/** A "formData" body written as multipart (RFC 7578) on the boundary the request's Content-Type names. */
function multipartOf(entries: readonly FormDataEntry[], headers: Record<string, string>): Buffer {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (boundary === undefined) throw new Error(`a formData body without a boundary: ${type}`);
  const parts = entries.map((e) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${e.key}"` +
          (e.type === 'base64File' ? `; filename="${e.fileName}"\r\nContent-Type: ${e.contentType}` : '') +
          '\r\n\r\n',
      ),
      e.type === 'base64File' ? Buffer.from(e.value, 'base64') : Buffer.from(e.value),
      Buffer.from('\r\n'),
    ]),
  );
  return Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
}

/**
 * Capacitor's own HTTP plugin, which the app's transport calls directly: the request made from here
 * (no CORS, cookies as sent), the answer as the plugin gives it (`status`, `headers`, `url`, and
 * `data` as text, or decoded when the answer is JSON). A "file" body is base64 bytes; a "formData"
 * body is its entries (fields and base64 files), written here as multipart.
 */
export function capacitorHttpFake(): PluginFake {
  return {
    name: 'CapacitorHttp',
    methods: {
      request: async (o) => {
        const method = String(o.method ?? 'GET');
        const url = new URL(String(o.url));
        for (const [k, v] of Object.entries((o.params as Record<string, string> | undefined) ?? {}))
          url.searchParams.set(k, v);
        const headers = (o.headers as Record<string, string> | undefined) ?? {};
        let body: Buffer | string | undefined;
        if (o.data !== undefined && o.data !== null && method !== 'GET' && method !== 'HEAD')
          body =
            o.dataType === 'formData'
              ? multipartOf(o.data as FormDataEntry[], headers)
              : o.dataType === 'file'
                ? Buffer.from(String(o.data), 'base64')
                : typeof o.data === 'string'
                  ? o.data
                  : JSON.stringify(o.data);
        const response = await send(url, method, headers, body);
        const text = response.body;
        const type = response.headers['content-type'] ?? '';
        let data: unknown = text;
        if (type.includes('application/json') && text !== '') {
          try {
            data = JSON.parse(text);
          } catch {
            data = text;
          }
        }
        return { status: response.status, headers: response.headers, url: url.href, data };
      },
    },
  };
}

/** Capacitor's own cookie plugin. */
export function capacitorCookiesFake(): PluginFake {
  return {
    name: 'CapacitorCookies',
    methods: {
      getCookies: () => ({}),
      setCookie: () => undefined,
      deleteCookie: () => undefined,
      clearCookies: () => undefined,
      clearAllCookies: () => undefined,
    },
  };
}
