// Path patterns with ":name" segments; parameters match digits only, as identifiers in paths are integers.

export interface RoutePattern {
  readonly method: string;
  readonly path: string;
}

export type RouteParams = Readonly<Record<string, string>>;

/**
 * Compares segment by segment, so "/campaigns/:id" against "/campaigns/109" gives { id: "109" },
 * still a text. A trailing slash adds an empty segment, which makes the lengths differ and the
 * match fail.
 */
export function matchPath(pattern: string, pathname: string): RouteParams | null {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so a caller can turn the text into a
      // number without rounding.
      if (!/^\d{1,15}$/.test(g)) return null;
      params[w.slice(1)] = g;
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

export type RouteLookup<R extends RoutePattern> =
  | { readonly kind: 'found'; readonly route: R; readonly params: RouteParams }
  | { readonly kind: 'method-not-allowed'; readonly allowed: readonly string[] }
  | { readonly kind: 'not-found' };

export function findRoute<R extends RoutePattern>(
  routes: readonly R[],
  method: string,
  pathname: string,
): RouteLookup<R> {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, pathname);
    // Only null skips the route: a pattern without parameters gives an empty object, which is
    // truthy.
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    // The search goes on, because a later route may have the same path with the wanted method.
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
}
