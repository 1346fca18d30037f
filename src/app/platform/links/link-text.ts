/**
 * A link as it may be written to a log: scheme, host and path only. Queries and fragments can
 * carry sign-up tokens and other personal values.
 */
export function linkForLog(link: URL | string): string {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
  } catch {
    return '(unreadable link)';
  }
  return `${url.protocol}//${url.host}${url.pathname}`;
}
