// Links may carry sign-up tokens in their query, so what is logged or reported never holds one.
const omitted = '?(query omitted)';

/** The link without credentials, query and fragment, marking where a query was cut. */
export function redactUri(uri: URL): string {
  const bare = new URL(uri.href);
  bare.username = '';
  bare.password = '';
  bare.search = '';
  bare.hash = '';
  return bare.href + (uri.search === '' ? '' : omitted);
}

/** The path without its query, marking where a query was cut. */
export function redactPath(path: string): string {
  const queryStart = path.search(/[?#]/);
  return queryStart < 0 ? path : path.slice(0, queryStart) + omitted;
}
