import { type LinkParameters, parseQueryString } from './query-string';

interface MatcherNode {
  /** The component as written in the pattern; ":name" for a parameter. */
  readonly text: string;
  /** The parameter's name, or null for a literal component. */
  readonly parameter: string | null;
  readonly children: MatcherNode[];
  pattern: string | null;
}

export interface PathMatch {
  readonly pattern: string;
  readonly parameters: LinkParameters;
}

interface Candidate {
  readonly node: MatcherNode;
  readonly parameters: ReadonlyMap<string, string>;
}

function components(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

/**
 * A tree of path patterns. Children keep the order in which they were first registered, and that
 * order decides between a literal and a parameter that both match a component.
 */
export class PathMatcher {
  readonly #roots: MatcherNode[] = [];
  #rootPattern: string | null = null;

  add(pattern: string): void {
    if (pattern === '/') {
      if (this.#rootPattern !== null) throw new Error('Default route was already defined');
      this.#rootPattern = pattern;
      return;
    }
    let siblings = this.#roots;
    let node: MatcherNode | undefined;
    for (const text of components(pattern)) {
      node = siblings.find((n) => n.text === text);
      if (!node) {
        node = { text, parameter: text.startsWith(':') ? text.slice(1) : null, children: [], pattern: null };
        siblings.push(node);
      }
      siblings = node.children;
    }
    if (node) node.pattern = pattern;
  }

  /**
   * Matches a path, optionally followed by "?" and a query. The query is cut off before the path is
   * split, so a "/" inside a query value cannot break the path apart. Among the nodes matching the
   * whole path, the first in registration order that carries a pattern wins.
   */
  match(path: string): PathMatch | null {
    const queryStart = path.indexOf('?');
    const pathPart = queryStart < 0 ? path : path.slice(0, queryStart);
    const query = queryStart < 0 ? null : parseQueryString(path.slice(queryStart + 1));

    let pattern: string | null = null;
    let pathParameters: ReadonlyMap<string, string> = new Map();
    if (pathPart === '/') {
      pattern = this.#rootPattern;
    } else {
      const found = this.#walk(components(pathPart));
      if (found?.node.pattern) {
        pattern = found.node.pattern;
        pathParameters = found.parameters;
      }
    }
    if (pattern === null) return null;

    // A path parameter is the route's identity: a query key of the same name does not replace it.
    const parameters = new Map<string, readonly string[]>(query ?? []);
    for (const [name, value] of pathParameters) parameters.set(name, [value]);
    return { pattern, parameters };
  }

  #walk(parts: readonly string[]): Candidate | undefined {
    let matched: readonly Candidate[] = [];
    for (const [level, part] of parts.entries()) {
      const candidates: readonly Candidate[] =
        level === 0
          ? this.#roots.map((node) => ({ node, parameters: new Map() }))
          : matched.flatMap((m) => m.node.children.map((node) => ({ node, parameters: m.parameters })));
      matched = candidates.flatMap(({ node, parameters }): Candidate[] => {
        if (node.parameter !== null) return [{ node, parameters: new Map(parameters).set(node.parameter, part) }];
        return node.text === part ? [{ node, parameters }] : [];
      });
      if (matched.length === 0) return undefined;
    }
    return matched.find((m) => m.node.pattern !== null);
  }
}
