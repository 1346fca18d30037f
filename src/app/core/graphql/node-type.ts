/** The node of a node query was missing or not of the type asked for. */
export class NodeTypeError extends TypeError {
  override readonly name = 'NodeTypeError';
  constructor(operation: string, expected: string, typename: string | undefined) {
    super(`${operation}: expected a ${expected} node, got ${typename ?? 'none'}`);
  }
}

/**
 * The node of a node query as the one type asked for, by its exact `__typename`; a node of any other
 * type (the schema's others, or one the app does not know) or none is a type error.
 */
export function nodeOfType<N extends { readonly __typename: string }, T extends N['__typename']>(
  operation: string,
  node: N | null | undefined,
  typename: T,
): Extract<N, { __typename: T }> {
  if (node?.__typename !== typename) throw new NodeTypeError(operation, typename, node?.__typename);
  return node as Extract<N, { __typename: T }>;
}
