import { redactPath, redactUri } from './link-redaction';
import { PathMatcher } from './path-matcher';
import type { LinkParameters } from './query-string';
import { routeNotFoundScreenArguments } from './route-not-found-screen-arguments';
import type { IScreenArguments } from './screen-arguments';
import { SilentScreenArguments } from './silent-screen-arguments';

/**
 * Makes a record from a link's parameters (path parameters with their one value, query keys with
 * all their values), all as text: the function parses what it needs, strictly.
 */
export type RouteFactory = (parameters: LinkParameters) => IScreenArguments<unknown>;

/** Path patterns without a leading slash; ":name" marks a path parameter. */
export type RouteTable = Readonly<Record<string, RouteFactory>>;

export type UnexpectedErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

export class RouteNotFoundException extends Error {
  override readonly name = 'RouteNotFoundException';
}

const isWebScheme = (scheme: string) => scheme === 'http' || scheme === 'https';

/** The scheme of a URL, lower case and without the colon. */
export function schemeOf(uri: URL): string {
  return uri.protocol.slice(0, -1).toLowerCase();
}

/** Turns links of the app's web hosts and custom schemes into screen-argument records. */
export class InAppRouter {
  /** Where unknown links are reported; the app points it at its error recorder at start-up. */
  static onUnexpectedError: UnexpectedErrorHandler | null = (error, stackTrace) => {
    console.error(error, stackTrace);
  };

  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
  readonly #routes: ReadonlyMap<string, RouteFactory>;
  readonly #matcher = new PathMatcher();

  constructor(routes: RouteTable, schemes: readonly string[], hosts: readonly string[]) {
    this.#routes = new Map(Object.entries(routes));
    // Schemes and host names compare without case, as URLs define them.
    this.schemes = schemes.map((s) => s.toLowerCase());
    this.hosts = hosts.map((h) => h.toLowerCase());
    // Registered in descending order: ":" sorts before letters and "_", so at every level
    // literal components are tried before parameters.
    for (const pattern of [...this.#routes.keys()].sort().reverse()) this.#matcher.add(pattern);
  }

  /** The routable path of a link, with its query; null for a link that is not the app's. */
  extractPathFromUri(uri: URL): string | null {
    const scheme = schemeOf(uri);
    const host = uri.hostname.toLowerCase();
    let path: string;
    if (isWebScheme(scheme) && this.hosts.includes(host)) {
      path = uri.pathname;
    } else if (this.schemes.includes(scheme)) {
      // The host of a custom-scheme link is its first path component: scheme://offers/12 is offers/12.
      path = host === '' ? '/' : host + uri.pathname;
    } else {
      return null;
    }
    if (path === '') return null;
    return path + uri.search;
  }

  /** The record for a link; an unknown link gives the not-found record and is reported. */
  async handleUri(uri: URL): Promise<IScreenArguments<unknown>> {
    const path = this.extractPathFromUri(uri);
    if (path === null || path === '') {
      reportUnexpectedError(new RouteNotFoundException(`Cannot extract path. uri = ${redactUri(uri)}`));
      return routeNotFoundScreenArguments;
    }
    return this.handlePath(path);
  }

  /**
   * The record for a path: "/" is handled and shows nothing; an unknown path gives the not-found
   * record and is reported. A failure of the route's factory reaches the caller unchanged.
   */
  async handlePath(path: string): Promise<IScreenArguments<unknown>> {
    if (path === '/') return new SilentScreenArguments();
    const match = this.#matcher.match(path);
    const factory = match && this.#routes.get(match.pattern);
    if (!match || !factory) {
      reportUnexpectedError(new RouteNotFoundException(`No routes matched. path = ${redactPath(path)}`));
      return routeNotFoundScreenArguments;
    }
    return factory(match.parameters);
  }
}

/** Hands an error to `InAppRouter.onUnexpectedError`; a failing hook never reaches the caller. */
export function reportUnexpectedError(error: Error): void {
  const hook = InAppRouter.onUnexpectedError;
  if (!hook) return;
  try {
    hook(error, error.stack);
  } catch (hookFailure) {
    // A failing hook must not turn an unknown link into a thrown error.
    console.error(hookFailure);
  }
}
