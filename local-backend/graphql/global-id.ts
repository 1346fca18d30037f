// Global identifiers: Base64 (RFC 4648, padded) of "<TypeName>:<database id>".

export interface DecodedGlobalId {
  readonly typeName: string;
  readonly id: number;
}

export function toGlobalId(typeName: string, id: number): string {
  return Buffer.from(`${typeName}:${id}`, 'utf8').toString('base64');
}

/** Strict decoding: canonical Base64 of exactly a type name, a colon and digits; anything else is null. */
export function fromGlobalId(globalId: string): DecodedGlobalId | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(globalId) || globalId.length % 4 !== 0) return null;
  const text = Buffer.from(globalId, 'base64').toString('utf8');
  if (Buffer.from(text, 'utf8').toString('base64') !== globalId) return null;
  const match = /^([A-Za-z_][A-Za-z0-9_]*):(\d{1,15})$/.exec(text);
  if (!match?.[1] || !match[2]) return null;
  return { typeName: match[1], id: Number(match[2]) };
}
