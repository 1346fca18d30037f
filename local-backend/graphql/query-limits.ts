// Limits on what one GraphQL document may ask for: nesting depth and aliased fields, counted through
// fragment spreads (a fragment of aliases spread under aliases multiplies). Without them a small
// query can make the server build an answer many times its size.
import { type DocumentNode, type FragmentDefinitionNode, GraphQLError, Kind, type SelectionSetNode } from 'graphql';

export const MAX_QUERY_DEPTH = 12;
export const MAX_QUERY_ALIASES = 50;
/** Tokens the parser reads at most; a longer document is refused before it is parsed whole. */
export const MAX_QUERY_TOKENS = 20_000;

interface Walk {
  readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>;
  /** The fragments being walked: validation reports cycles, this only keeps the walk finite. */
  readonly active: Set<string>;
  aliases: number;
  deepest: number;
}

/** Stops as soon as a limit is passed, so it is cheap to run before validation. */
function walk(set: SelectionSetNode, depth: number, w: Walk): void {
  for (const selection of set.selections) {
    if (w.aliases > MAX_QUERY_ALIASES || w.deepest > MAX_QUERY_DEPTH) return;
    if (selection.kind === Kind.FIELD) {
      if (selection.alias) w.aliases += 1;
      if (selection.selectionSet) {
        w.deepest = Math.max(w.deepest, depth + 1);
        walk(selection.selectionSet, depth + 1, w);
      }
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      walk(selection.selectionSet, depth, w);
    } else {
      const name = selection.name.value;
      const fragment = w.fragments.get(name);
      if (!fragment || w.active.has(name)) continue;
      w.active.add(name);
      walk(fragment.selectionSet, depth, w);
      w.active.delete(name);
    }
  }
}

/** The errors of a document over the limits; empty when it keeps within them. */
export function queryLimitErrors(document: DocumentNode): GraphQLError[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const w: Walk = { fragments, active: new Set(), aliases: 0, deepest: 0 };
  for (const d of document.definitions) if (d.kind === Kind.OPERATION_DEFINITION) walk(d.selectionSet, 0, w);
  const errors: GraphQLError[] = [];
  if (w.deepest > MAX_QUERY_DEPTH) {
    errors.push(
      new GraphQLError(`The query nests fields more than ${String(MAX_QUERY_DEPTH)} levels deep`, {
        extensions: { code: 'QUERY_TOO_DEEP' },
      }),
    );
  }
  if (w.aliases > MAX_QUERY_ALIASES) {
    errors.push(
      new GraphQLError(`The query uses more than ${String(MAX_QUERY_ALIASES)} aliased fields`, {
        extensions: { code: 'TOO_MANY_ALIASES' },
      }),
    );
  }
  return errors;
}
