import type { QueryParameters } from './api-client';
import { buildQuery } from './api-client';
import { InvalidUriError } from './api-client-error';

const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/**
 * https for every host; plain http only for loopback hosts, where the local back end listens
 * without TLS.
 */
export function schemeForHost(host: string): 'http' | 'https' {
  return isLoopbackHost(host) ? 'http' : 'https';
}

// Characters that would let a host text carry a path, query, fragment or credentials.
const NOT_IN_HOST = /[/?#@\\\s]/;

function originOf(host: string): string | undefined {
  if (host === '' || NOT_IN_HOST.test(host)) return undefined;
  try {
    const url = new URL(`${schemeForHost(host)}://${host}`);
    return url.pathname === '/' && url.search === '' && url.hash === '' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export type UriBuilder = (path: string, query: QueryParameters | null | undefined) => string;

/**
 * Builds request URLs over one host. The path is always a path (a "?" or "#" in it is encoded,
 * never a query) and one leading "/" is optional. A host or path that gives no URL fails with
 * `InvalidUriError`; a query value of a wrong type fails with the query builder's TypeError.
 */
export function createUriBuilder(
  host: string,
  writeQuery: (query: QueryParameters) => string = (query) => buildQuery(query, ''),
): UriBuilder {
  return (path, query) => {
    const queryText = query ? writeQuery(query) : '';
    const origin = originOf(host);
    if (origin === undefined) throw new InvalidUriError(host, path, query ?? null);
    let url: URL;
    try {
      url = new URL(origin);
      url.pathname = path.startsWith('/') ? path : `/${path}`;
    } catch {
      throw new InvalidUriError(host, path, query ?? null);
    }
    return queryText === '' ? url.href : `${url.href}?${queryText}`;
  };
}
