/**
 * What reading an answer needs of the schema, made from the SDL at build time
 * (scripts/graphql-reading-schema.ts): the output types with their fields' types in SDL notation
 * ("[Offer!]!"), the object types each abstract type may be, and the enumerations' texts. Far smaller
 * and quicker to load than the schema itself, which the start would build from the SDL.
 */
export type ReadingType =
  | { readonly kind: 'object'; readonly fields: Readonly<Record<string, string>> }
  | {
      readonly kind: 'interface';
      readonly fields: Readonly<Record<string, string>>;
      readonly possible: readonly string[];
    }
  | { readonly kind: 'union'; readonly possible: readonly string[] }
  | { readonly kind: 'enum'; readonly values: readonly string[] }
  | { readonly kind: 'scalar' };

export interface ReadingSchema {
  readonly types: Readonly<Record<string, ReadingType>>;
  readonly roots: { readonly query?: string; readonly mutation?: string; readonly subscription?: string };
}

/** A field's type: a named type, or a list or non-null of one; `text` as the SDL writes it. */
export type TypeRef =
  | { readonly kind: 'named'; readonly name: string; readonly text: string }
  | { readonly kind: 'list'; readonly of: TypeRef; readonly text: string }
  | { readonly kind: 'non-null'; readonly of: TypeRef; readonly text: string };

const refs = new Map<string, TypeRef>();

/** The type an SDL type text names ("[Offer!]!"); read once per text. */
export function typeRef(text: string): TypeRef {
  let ref = refs.get(text);
  if (ref) return ref;
  if (text.endsWith('!')) ref = { kind: 'non-null', of: typeRef(text.slice(0, -1)), text };
  else if (text.startsWith('[') && text.endsWith(']')) ref = { kind: 'list', of: typeRef(text.slice(1, -1)), text };
  else ref = { kind: 'named', name: text, text };
  refs.set(text, ref);
  return ref;
}
