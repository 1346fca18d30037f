import { Capacitor } from '@capacitor/core';
import {
  type OrientationLockType,
  ScreenOrientation as CapacitorScreenOrientation,
} from '@capacitor/screen-orientation';

import { provider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
export const LANDSCAPE_ONLY: readonly DeviceOrientation[] = Object.freeze(['landscapeLeft', 'landscapeRight']);
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = Object.freeze([...PORTRAIT_ONLY, ...LANDSCAPE_ONLY]);

/** How the platform turns the screen: true when it holds the screen to the orientations asked for. */
export interface OrientationLock {
  lock(orientations: readonly DeviceOrientation[]): Promise<boolean>;
}

/** The lock type that keeps the screen within the orientations; undefined for all four (no lock). */
export function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if ((portrait && landscape) || orientations.length === 0) return undefined;
  if (portrait)
    return has('portraitUp') && has('portraitDown')
      ? 'portrait'
      : has('portraitUp')
        ? 'portrait-primary'
        : 'portrait-secondary';
  return has('landscapeLeft') && has('landscapeRight')
    ? 'landscape'
    : has('landscapeLeft')
      ? 'landscape-primary'
      : 'landscape-secondary';
}

/** Devices: the Capacitor plugin, which the native projects register; their manifests must allow every orientation. */
export const capacitorOrientationLock: OrientationLock = {
  async lock(orientations) {
    const type = lockTypeOf(orientations);
    if (type === undefined) await CapacitorScreenOrientation.unlock();
    else await CapacitorScreenOrientation.lock({ orientation: type });
    return true;
  },
};

interface LockableScreenOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers: the Screen Orientation API, which most browsers honour only in full screen or an
 * installed app; elsewhere the lock is refused and the answer is false, so the page turns its content
 * itself where it must.
 */
export const browserOrientationLock: OrientationLock = {
  async lock(orientations) {
    const api = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableScreenOrientation | undefined;
    const type = lockTypeOf(orientations);
    try {
      if (type === undefined) {
        api?.unlock?.();
        return true;
      }
      if (typeof api?.lock !== 'function') return false;
      await api.lock(type);
      return true;
    } catch {
      return false;
    }
  },
};

export interface PreferredOrientationsState {
  readonly orientations: readonly DeviceOrientation[];
  /** False where the platform could not hold the screen to them (a browser tab). */
  readonly locked: boolean;
}

/** The orientations the app allows, set at start-up and by the one screen that may turn. */
export class PreferredOrientations extends StateNotifier<PreferredOrientationsState> {
  constructor(private readonly platform: OrientationLock) {
    super({ orientations: ALL_ORIENTATIONS, locked: false });
  }

  /** Completes when the platform has taken them (or refused to). */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const list = Object.freeze([...orientations]);
    const locked = await this.platform.lock(list);
    if (this.mounted) this.state = { orientations: list, locked };
  }

  /** True when the content must stand in landscape although the screen could not be turned. */
  get landscapeWithoutLock(): boolean {
    return landscapeWithoutLock(this.state);
  }
}

export function landscapeWithoutLock({ orientations, locked }: PreferredOrientationsState): boolean {
  return (
    !locked && orientations.length > 0 && orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight')
  );
}

/** The app's one instance; start-up fixes portrait through it before the first screen. */
export const preferredOrientations = new PreferredOrientations(
  Capacitor.isNativePlatform() ? capacitorOrientationLock : browserOrientationLock,
);

/** The instance screens use; tests give their own. */
export const preferredOrientationsProvider = provider<PreferredOrientations>(() => preferredOrientations, {
  name: 'preferredOrientationsProvider',
});
