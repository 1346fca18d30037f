import type { RouteSettings, ScreenRoute } from './route';

/** The screen name of the record for a link that matches nothing. */
export const notFoundScreenName = '/404';

/**
 * One immutable record per screen: it names the screen's route and builds it. T is the value
 * the screen hands back when it is popped.
 */
export interface IScreenArguments<T = void> {
  /** The route-name pattern, a path whose parameters are written ":name". */
  readonly screenNameFormat: string;
  /** The route name of this very record: the format with its placeholders filled. */
  readonly screenName: string;
  /** A fresh route showing the screen, normally carrying `settings`. */
  generateRoute(): ScreenRoute<T>;
  /** Showing the record first pops back to a route of the same name. */
  readonly popsToSameScreen: boolean;
  /** Showing the record replaces a top route of the same name instead of stacking a second. */
  readonly replacesSameScreen: boolean;
  /** New settings on every read: the screen name and this record. */
  readonly settings: RouteSettings;
  readonly isNotFound: boolean;
}

/** The base of the app's records: flags off, settings and not-found derived from the name. */
export abstract class ScreenArguments<T = void> implements IScreenArguments<T> {
  abstract readonly screenNameFormat: string;

  abstract generateRoute(): ScreenRoute<T>;

  get screenName(): string {
    return this.screenNameFormat;
  }

  get popsToSameScreen(): boolean {
    return false;
  }

  get replacesSameScreen(): boolean {
    return false;
  }

  get settings(): RouteSettings {
    return { name: this.screenName, arguments: this };
  }

  get isNotFound(): boolean {
    return this.screenName === notFoundScreenName;
  }
}

/**
 * Fills every ":key" placeholder of the format that has a value with that value in decimal; an
 * absent value is written as the word null, as the app's route names expect. Placeholders are
 * whole names, so ":campaign" never eats into ":campaign_id".
 */
export function formatScreenName(format: string, values: Readonly<Record<string, number | null>>): string {
  return format.replace(/:(\w+)/g, (placeholder: string, key: string) => {
    if (!Object.hasOwn(values, key)) return placeholder;
    const value = values[key];
    return value === null || value === undefined ? 'null' : value.toString(10);
  });
}
