import type { RouteSettings, ScreenRoute } from './route';
import type { IScreenArguments } from './screen-arguments';

function notImplemented(what: string): never {
  throw new Error(`Not implemented: SilentScreenArguments.${what}; a handled link shows nothing`);
}

/**
 * The record of a link that was handled and shows nothing. The launcher turns it into Silent; it
 * is never shown, so code must test for it before using it as a record.
 */
export class SilentScreenArguments implements IScreenArguments<never> {
  get screenNameFormat(): string {
    return notImplemented('screenNameFormat');
  }
  get screenName(): string {
    return notImplemented('screenName');
  }
  generateRoute(): ScreenRoute<never> {
    return notImplemented('generateRoute');
  }
  get popsToSameScreen(): boolean {
    return notImplemented('popsToSameScreen');
  }
  get replacesSameScreen(): boolean {
    return notImplemented('replacesSameScreen');
  }
  get settings(): RouteSettings {
    return notImplemented('settings');
  }
  get isNotFound(): boolean {
    return notImplemented('isNotFound');
  }
}
