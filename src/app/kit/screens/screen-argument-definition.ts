import { DialogRouteWithoutContext } from '@/components/dialog/dialog-route';
import type { RouteHandle, ScreenRoute } from '@/components/inapp-navigation/route';
import type { ScreenArguments } from '@/components/inapp-navigation/screen-arguments';

import {
  CampaignIdScreenArguments,
  frozenList,
  IdScreenArguments,
  type IdType,
  NoParamsScreenArguments,
  OfferIdScreenArguments,
  pageRoute,
  type PageRouteOptions,
  slideRoute,
} from './screen-argument-base';
import { buildScreen, type ScreenKey } from './screen-builders';

/** The props of a record without fields. */
export type NoFields = Record<never, never>;

type OptionalKeys<F> = { [K in keyof F]-?: NoFields extends Pick<F, K> ? K : never }[keyof F];

/**
 * How the constructor takes a field: 'given' as passed, `list` as a frozen copy (so the caller's
 * array cannot change the record), `default` for a field the caller may leave out.
 */
export type ScreenFieldSpecs<F> = {
  readonly [K in keyof F]-?: K extends OptionalKeys<F>
    ? { readonly default: Exclude<F[K], undefined>; readonly list?: true }
    : 'given' | { readonly list: true };
};

/** The fields a record keeps: every one present, defaults filled in. */
export type ScreenFieldValues<F> = { readonly [K in keyof F]-?: Exclude<F[K], undefined> };

export type ScreenArgumentsRecord<F, T> = ScreenArguments<T> & ScreenFieldValues<F>;

type PropsArguments<F> = NoFields extends F ? [props?: F] : [props: F];

/** The class of one record: made by `new`, told apart by `instanceof`. */
export interface ScreenArgumentsClass<F, T> {
  new (...props: PropsArguments<F>): ScreenArgumentsRecord<F, T>;
  readonly prototype: ScreenArgumentsRecord<F, T>;
}

/** A page (the default), a pop-up that slides up, or a dialog over the screen below. */
export type RecordRoute =
  | (PageRouteOptions & {
      readonly kind?: 'page';
      /** The route carries no settings, so navigation observers see it unnamed. */
      readonly unnamed?: boolean;
    })
  | { readonly kind: 'slide' | 'dialog' };

/** Which identifier fills the format's placeholder: the campaign's, the offer's, or an `id` of a kind. */
type RecordId<F> =
  | ('campaignId' extends keyof F ? 'campaignId' : never)
  | ('offerId' extends keyof F ? 'offerId' : never)
  | ('id' extends keyof F ? IdType : never);

export type ScreenArgumentsDefinition<F> = {
  /** Written out because class names do not survive minification. */
  readonly className: string;
  /** The route-name pattern. */
  readonly format: string;
  /** The screen the record opens, by its key in the builder table. */
  readonly screen: ScreenKey;
  /** Without one the format is the screen name as written. */
  readonly id?: RecordId<F>;
  readonly popsToSameScreen?: boolean;
  readonly replacesSameScreen?: boolean;
  readonly route?: RecordRoute;
} & ([keyof F] extends [never] ? { readonly fields?: ScreenFieldSpecs<F> } : { readonly fields: ScreenFieldSpecs<F> });

type RecordBase = abstract new () => ScreenArguments<unknown>;

function baseOf(id: string | IdType | undefined): RecordBase {
  if (id === 'campaignId') return CampaignIdScreenArguments;
  if (id === 'offerId') return OfferIdScreenArguments;
  if (id !== undefined) return IdScreenArguments;
  return NoParamsScreenArguments;
}

/**
 * The class of a screen-argument record from its declaration: the format, the screen it builds,
 * the identifier that names it, its fields, its stack flags and how its route is shown. T is the
 * value the screen hands back when it is popped.
 */
export function defineScreenArguments<F extends object = NoFields, T = void>(
  definition: ScreenArgumentsDefinition<F>,
): ScreenArgumentsClass<F, T> {
  const { format, screen, id, popsToSameScreen = false, replacesSameScreen = false, route = {} } = definition;
  const fields = Object.entries(definition.fields ?? {}) as [
    string,
    'given' | { readonly default?: unknown; readonly list?: true },
  ][];
  const idType = typeof id === 'object' ? id : undefined;
  const Base = baseOf(id);

  const Record = class extends Base {
    readonly screenNameFormat = format;

    constructor(props?: F) {
      super();
      const self = this as unknown as globalThis.Record<string, unknown>;
      if (idType !== undefined) self.idType = idType;
      const given = (props ?? {}) as Readonly<globalThis.Record<string, unknown>>;
      for (const [name, spec] of fields) {
        const value = spec !== 'given' && 'default' in spec ? (given[name] ?? spec.default) : given[name];
        self[name] = spec !== 'given' && spec.list === true ? frozenList(value as readonly unknown[]) : value;
      }
    }

    override get popsToSameScreen(): boolean {
      return popsToSameScreen;
    }

    override get replacesSameScreen(): boolean {
      return replacesSameScreen;
    }

    generateRoute(): ScreenRoute<unknown> {
      const build = (handle: RouteHandle<unknown>) => buildScreen(screen, this as never, handle as never);
      switch (route.kind) {
        case 'slide':
          return slideRoute(this.settings, build);
        case 'dialog':
          return new DialogRouteWithoutContext(build, this.settings);
        default:
          return pageRoute(route.unnamed === true ? null : this.settings, build, route);
      }
    }
  };
  Object.defineProperty(Record, 'name', { value: definition.className });
  return Record as unknown as ScreenArgumentsClass<F, T>;
}
