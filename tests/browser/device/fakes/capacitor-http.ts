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

/**
 * Capacitor's own HTTP plugin, which the app's transport calls directly: the request made from here
 * (no CORS, cookies as sent), the answer as the plugin gives it (`status`, `headers`, `url`, and
 * `data` as text, or decoded when the answer is JSON). A "file" body is base64 bytes.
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
            o.dataType === 'file'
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
