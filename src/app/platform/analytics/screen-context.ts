import { toFoldString } from '@/components/utility/iterable-helper';

/** A route of the navigation stack as far as analytics reads it. */
export interface AnalyticsRoute {
  readonly name: string | null | undefined;
  /** The screen-argument record, when the route has one. */
  readonly arguments?: unknown;
}

export interface ScreenContext {
  /** The screen-name formats of the named routes with screen arguments, bottom first, joined with ",". */
  readonly previousScreens: string;
  /** The route name of the topmost route; undefined when it has none or there is no route. */
  readonly currentScreen: string | undefined;
}

function screenNameFormatOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const format = (args as { readonly screenNameFormat?: unknown }).screenNameFormat;
  return typeof format === 'string' ? format : undefined;
}

/** The screen context of an event, from the route list ordered from the bottom of the stack. */
export function screenContextOf(routes: readonly AnalyticsRoute[]): ScreenContext {
  const formats: string[] = [];
  for (const route of routes) {
    if (route.name === null || route.name === undefined || route.name === '/') continue;
    const format = screenNameFormatOf(route.arguments);
    if (format !== undefined) formats.push(format);
  }
  return { previousScreens: toFoldString(formats, ','), currentScreen: routes.at(-1)?.name ?? undefined };
}
