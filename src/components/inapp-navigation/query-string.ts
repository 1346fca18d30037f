/** Parameters of a link: each key with all its values in order of appearance. */
export type LinkParameters = ReadonlyMap<string, readonly string[]>;

const pairPattern = /([^&=]+)=?([^&]*)/g;
const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;
const utf8 = new TextDecoder('utf-8');

/** Decodes "+" and percent-escapes; a malformed escape stays as written instead of failing. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(escapeRun, (run) => {
      const bytes = new Uint8Array(run.length / 3);
      for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
      return utf8.decode(bytes);
    });
  }
}

/** Parses a query string (a leading "?" is allowed); a key without "=" gets the empty text. */
export function parseQueryString(query: string): LinkParameters {
  const text = query.startsWith('?') ? query.slice(1) : query;
  const parameters = new Map<string, string[]>();
  for (const [, rawKey = '', rawValue = ''] of text.matchAll(pairPattern)) {
    const key = decodeQueryComponent(rawKey);
    const value = decodeQueryComponent(rawValue);
    const values = parameters.get(key);
    if (values) values.push(value);
    else parameters.set(key, [value]);
  }
  return parameters;
}
