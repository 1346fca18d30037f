/*
 * Runs the app's default services as if on an iPhone and checks that each platform layer ends in
 * its plugin. The fakes add their names to one shared set; the test calls the layers one after
 * another, checks how each translates its plugin's answer, and at the end compares the whole set.
 * One test does it all, since the set is never cleared.
 */
import type * as CapacitorCore from '@capacitor/core';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { productionEnvironment } from '@/app/core/environment/environment';
import { PayjpCardForm, platformCardForm } from '@/app/platform/card-form';
import { deviceSecureStorage } from '@/app/platform/firebase/secure-auth-persistence';
import { trackingTransparency } from '@/app/platform/tracking/tracking-transparency';
import { PlatformWebView } from '@/app/platform/web-view';
import type { AppController } from '@/app/kit/services/app-controller';
import { photoLibraryPermissionProvider } from '@/app/kit/utilities/gallery-permission';

import { defaultAppServices } from './default-app-services';

// The app on an iPhone: Capacitor reports a native platform, and every plugin module is a fake
// that records the call it gets.
const reached = vi.hoisted(() => new Set<string>());
/**
 * Returns a function that notes the name when called, not when the fake is made, and then resolves
 * with the given answer. Hoisted, like the set, because vi.mock factories are lifted above the
 * imports.
 */
const record = vi.hoisted(() => (name: string, answer: unknown) => () => (reached.add(name), Promise.resolve(answer)));

// Keeps the real module and replaces just the two platform questions, whose answers choose the
// branches in defaultAppServices.
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof CapacitorCore>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' } };
});
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: { signInWithGoogle: record('sign-in', { credential: null }) },
}));
// On iOS the login goes through the system's authentication session, so this name must stay out of
// the set checked at the end.
vi.mock('@capacitor-community/facebook-login', () => ({
  FacebookLogin: { login: record('facebook-login', { accessToken: null }) },
}));
vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: { getAppUpdateInfo: record('app-update', {}) } }));
vi.mock('capacitor-plugin-app-tracking-transparency', () => ({
  AppTrackingTransparency: { getStatus: record('tracking', { status: 'denied' }) },
}));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: record('in-app-review', undefined) },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
  SecureStorage: { setDefaultKeychainAccess: () => Promise.resolve(), getItem: record('secure-storage', null) },
}));
// The factory body runs when the module is first loaded, so 'in-app-browser' marks the loading and
// 'secure-window' the call.
vi.mock('@capgo/capacitor-inappbrowser', () => {
  reached.add('in-app-browser');
  // The system's authentication session closed by the user, as the plugin passes it on.
  const closed = new Error(
    'The operation couldn’t be completed. (com.apple.AuthenticationServices.WebAuthenticationSession error 1.)',
  );
  return { InAppBrowser: { openSecureWindow: () => (reached.add('secure-window'), Promise.reject(closed)) } };
});

/**
 * The Facebook app id matters here: without it iOS gets unavailableFacebookLogin and no secure
 * window is opened.
 */
const env = productionEnvironment({
  VITE_API_HOST: 'api.example.jp',
  VITE_WEB_HOST: 'web.example.jp',
  VITE_FIREBASE_AUTH_DOMAIN: 'example.firebaseapp.com',
  VITE_DYNAMIC_LINK_URI_PREFIX: 'https://example.page.link',
  VITE_APP_STORE_ID: '1234567890',
  VITE_APPLICATION_ID: 'jp.brisvane.marketing',
  VITE_PAYJP_PUBLIC_KEY: 'pk_live_0123456789abcdef',
  VITE_HELP_CENTER_HOSTS: 'help.example.jp',
  VITE_PF_API_HOST: 'pf.example.jp',
  VITE_SURVEY_FORM_HOST: 'survey.example.jp',
  VITE_FACEBOOK_APP_ID: '1234',
});

describe('start-up on a device', () => {
  it('gives every platform layer its plugin', async () => {
    const services = defaultAppServices();
    // An empty object is enough, since the iOS branches return before they use the controller.
    const app = {} as AppController;
    // The fake answers with a null credential, which the layer turns into this error.
    await expect(services.createSignIn?.(env, app).google.signIn()).rejects.toThrow('gave no account');
    // The plugin's rejection for a closed session comes out as a status, not as a thrown error.
    await expect(services.createFacebookLogin?.(env, app).login(['instagram_basic'])).resolves.toMatchObject({
      status: 'cancelled',
    });
    // An update answer without any fields gives null, not a version.
    await expect(
      services
        .createStoreVersionSource?.(env)
        .lookUp({ appId: 'jp.brisvane.marketing', country: 'jp', language: 'ja' }),
    ).resolves.toBeNull();
    await expect(trackingTransparency.getStatus()).resolves.toBe('denied');
    await services.reviewPlatform.requestReview();
    await expect(new ProviderContainer().read(photoLibraryPermissionProvider).requestPermissions()).resolves.toEqual({
      photos: 'granted',
    });
    await expect((await deviceSecureStorage())?.get('k')).resolves.toBeNull();
    render(
      <PlatformWebView
        title="ページ"
        userAgent="ua"
        onCreated={() => undefined}
        onNavigationRequest={() => Promise.resolve('allow')}
      />,
    );
    // The web view loads its plugin asynchronously, so the name is waited for.
    await vi.waitFor(() => expect(reached).toContain('in-app-browser'));
    // A local build (as the tests are) keeps its local card form on a device too: its back end reads only those tokens.
    expect(platformCardForm()).not.toBeInstanceOf(PayjpCardForm);
    // An exact list, so a layer that misses its plugin fails the test just as an unexpected plugin
    // does. Repeated calls count once, because the names are in a set.
    expect([...reached].sort()).toEqual([
      'app-update',
      'in-app-browser',
      'in-app-review',
      'secure-storage',
      'secure-window',
      'sign-in',
      'tracking',
    ]);
  });
});
