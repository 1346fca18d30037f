import type { PluginFake } from '../device-page';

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
        let body: BodyInit | undefined;
        if (o.data !== undefined && o.data !== null && method !== 'GET' && method !== 'HEAD')
          body =
            o.dataType === 'file'
              ? Buffer.from(String(o.data), 'base64')
              : typeof o.data === 'string'
                ? o.data
                : JSON.stringify(o.data);
        const response = await fetch(url, { method, headers, body, redirect: 'follow' });
        const text = await response.text();
        const type = response.headers.get('content-type') ?? '';
        let data: unknown = text;
        if (type.includes('application/json') && text !== '') {
          try {
            data = JSON.parse(text);
          } catch {
            data = text;
          }
        }
        return { status: response.status, headers: Object.fromEntries(response.headers), url: response.url, data };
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
