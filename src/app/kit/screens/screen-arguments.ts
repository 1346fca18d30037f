/** Every screen's record: callers build one and hand it to the application controller. */
export {
  RouteNotFoundScreenArguments,
  routeNotFoundScreenArguments,
} from '@/components/inapp-navigation/route-not-found-screen-arguments';
export { SilentScreenArguments } from '@/components/inapp-navigation/silent-screen-arguments';
export * from './screen-argument-base';
export type * from './screen-argument-types';
export * from './screen-arguments-app';
export * from './screen-arguments-billing';
export * from './screen-arguments-campaigns';
export * from './screen-arguments-insights';
export * from './screen-arguments-offers';
export * from './screen-arguments-onboarding';
export { buildScreen, registerScreenBuilders, screenTitles } from './screen-builders';
export type { ScreenBuilder, ScreenBuilders, ScreenKey, ScreenRecordMap, ScreenResult } from './screen-builders';
