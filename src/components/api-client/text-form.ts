/**
 * Text forms for the error texts of the client: maps as "{k: v}", lists as "[a, b]", sets as "{a, b}", null and
 * undefined as "null", errors through their own toString. JS's "[object Object]" would tell a
 * crash report nothing.
 */
export function textOf(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '...';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v: unknown) => write(v, seen)).join(', ')}]`;
    if (value instanceof Map) {
      return `{${[...value].map(([k, v]: [unknown, unknown]) => `${write(k, seen)}: ${write(v, seen)}`).join(', ')}}`;
    }
    if (value instanceof Set) return `{${[...value].map((v: unknown) => write(v, seen)).join(', ')}}`;
    if (value instanceof Date || value instanceof Error || value instanceof URL) return String(value);
    if (hasOwnToString(value)) return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${write(v, seen)}`)
      .join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

function hasOwnToString(value: object): boolean {
  for (
    let proto: object | null = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    if (Object.hasOwn(proto, 'toString')) return true;
  }
  return false;
}

/**
 * The runtime type name of a value. Error names are used before constructor names because a
 * minified build renames classes but keeps `name` fields.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'undefined';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default:
      break;
  }
  if (value instanceof Error || value instanceof DOMException) return value.name;
  const ctor: unknown = Object.getPrototypeOf(value)?.constructor;
  return typeof ctor === 'function' && ctor.name ? ctor.name : 'Object';
}
