// The shapes of the contact fields of the company and its user, shared by the forms and the local
// back end. Plain functions without imports, so that both can use them.

/** Seven ASCII digits; with `hyphen`, one hyphen after the third is taken too ("150-0001"). */
export function isPostalCode(text: string, { hyphen = false }: { readonly hyphen?: boolean } = {}): boolean {
  return (hyphen ? /^\d{3}-?\d{4}$/ : /^\d{7}$/).test(text);
}

/** ASCII digits only: no sign, blank or hyphen. */
export function isDigits(text: string): boolean {
  return /^\d+$/.test(text);
}

/** An http or https address with a host ("http:alert" and "httpx://…" are not). */
export function isWebSiteUrl(text: string): boolean {
  // Case-sensitive, as the forms have always been: "HTTPS://" is refused.
  if (!/^https?:\/\/[^\s/?#@]+[^\s]*$/.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Characters a name must not hold: controls other than tab and line feed, the bidirectional
 * embeddings, overrides and isolates (they reorder what is shown around them), and halves of
 * surrogate pairs standing alone (they cannot be encoded).
 */
export function hasUnsafeCharacters(text: string): boolean {
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  return /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]|\p{Cs}/u.test(text);
}
