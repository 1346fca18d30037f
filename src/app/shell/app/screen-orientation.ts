/**
 * Fixing the allowed screen orientations. No screen-orientation plugin is installed: the native
 * projects declare portrait (up and down) in their manifests, and a web page cannot lock the
 * orientation outside full screen, so the web layer accepts the request and does nothing.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientationLayer {
  /** Completes when the platform has applied the orientations. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export const webScreenOrientation: ScreenOrientationLayer = {
  setPreferredOrientations: () => Promise.resolve(),
};

export const PORTRAIT_ONLY: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
