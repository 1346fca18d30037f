import { type Observable, Subject } from 'rxjs';

import type { Environment } from '@/app/core/environment/environment';
import { currentStack, recordError } from '@/app/core/errors/record-error';

import { type AppLinkFacility, defaultAppLinkFacility } from './app-link-facility';

/** A link from outside, kept only when it parses and uses the app's scheme exactly. */
export function parseAppSchemeLink(text: unknown, scheme: string): URL | undefined {
  if (typeof text !== 'string' || scheme === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === `${scheme}:` ? url : undefined;
}

export interface CustomUrlSchemeRepositoryOptions {
  readonly facility?: AppLinkFacility;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** The links that open the app through its custom URL scheme. */
export class CustomUrlSchemeRepository {
  readonly #link = new Subject<URL>();
  readonly #stop: () => void;

  /** Links that arrive after a listener subscribed; nothing is replayed. */
  readonly link: Observable<URL> = this.#link.asObservable();
  /** The launch link when it uses the app's scheme; fails when the platform's request fails. */
  readonly initialLink: Promise<URL | undefined>;

  constructor(
    readonly environment: Environment,
    options: CustomUrlSchemeRepositoryOptions = {},
  ) {
    const facility = options.facility ?? defaultAppLinkFacility();
    const record = options.recordError ?? ((error, stack) => recordError(error, stack));
    const scheme = environment.urlScheme;
    this.initialLink = facility.getLaunchUrl().then((text) => parseAppSchemeLink(text, scheme));
    this.#stop = facility.listen(
      (text) => {
        const url = parseAppSchemeLink(text, scheme);
        if (url !== undefined) this.#link.next(url);
      },
      (error) => record(error, currentStack(0)),
    );
  }

  /** Stops listening; the app keeps one repository for its lifetime, tests close theirs. */
  close(): void {
    this.#stop();
    this.#link.complete();
  }
}
