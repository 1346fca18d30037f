/*
 * Checks the gallery permission flow from the platform's answer to the dialog and the settings
 * page, then the adapter over the camera plugin. The flow tests replace the permission and dialog
 * providers in a container and capture the log through the shared logger. The adapter tests pass a
 * fake plugin loader and a settings stub directly, so no container is involved. The last test
 * loads the real plugin module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { ProviderContainer } from '@/components/providers/provider';
import { type AskDialog, askDialogProvider } from '@/app/core/common/app-locator';
import { setLogger } from '@/app/core/common/logger';
import { fakePluginLoader, settledSoon } from '@/test/capacitor-plugin-fake';

import {
  checkGallery,
  devicePhotoLibraryPermission,
  GALLERY_PERMISSION_MESSAGE,
  loadCameraPlugin,
  type PhotoLibraryPermission,
  photoLibraryPermissionProvider,
  type PhotoLibraryPermissionState,
} from './gallery-permission';

// The logger is module-wide state that the tests replace, so it is put back after each one.
afterEach(() => setLogger(new ConsoleLogger()));

/**
 * `state` is what the platform reports and `answer` is the user's reply to the dialog. The mocks
 * are returned so a test can assert on calls that must not happen.
 */
function setUp(state: PhotoLibraryPermissionState, answer: boolean) {
  const permission = {
    requestPermissions: vi.fn<PhotoLibraryPermission['requestPermissions']>(() => Promise.resolve({ photos: state })),
    openAppSettings: vi.fn<PhotoLibraryPermission['openAppSettings']>(() => Promise.resolve()),
  };
  const ask = vi.fn<AskDialog>(() => Promise.resolve(answer));
  const container = new ProviderContainer({
    overrides: [photoLibraryPermissionProvider.overrideWithValue(permission), askDialogProvider.overrideWithValue(ask)],
  });
  const lines: string[] = [];
  setLogger({ log: (m) => lines.push(m), error: () => undefined });
  return { permission, ask, lines, check: () => checkGallery((p) => container.read(p)) };
}

describe('checkGallery', () => {
  it.each<PhotoLibraryPermissionState>(['granted', 'limited'])('gives true for %s without asking', async (state) => {
    const t = setUp(state, true);
    await expect(t.check()).resolves.toBe(true);
    expect(t.ask).not.toHaveBeenCalled();
    expect(t.lines).toEqual([`gallery permission is ${state}`]);
  });

  // The result stays false even after "OK", because opening the settings does not request the
  // permission again.
  it.each<PhotoLibraryPermissionState>(['denied', 'prompt', 'prompt-with-rationale'])(
    'asks for %s and opens the settings on "OK"',
    async (state) => {
      const t = setUp(state, true);
      await expect(t.check()).resolves.toBe(false);
      expect(t.ask).toHaveBeenCalledWith(GALLERY_PERMISSION_MESSAGE, { title: 'エラー' });
      expect(t.permission.openAppSettings).toHaveBeenCalledOnce();
    },
  );

  it('gives false without opening the settings when the user cancels', async () => {
    const t = setUp('denied', false);
    await expect(t.check()).resolves.toBe(false);
    expect(t.ask).toHaveBeenCalledOnce();
    expect(t.permission.openAppSettings).not.toHaveBeenCalled();
  });

  // The web permission answers "granted", so the check returns before it reads the dialog
  // provider, and no dialog has to be supplied here.
  it('grants on the web, where photos come from a file input, and never asks', async () => {
    // No override: the app's own provider picks the platform (jsdom is the web).
    const container = new ProviderContainer();
    setLogger({ log: () => undefined, error: () => undefined });
    await expect(checkGallery((p) => container.read(p))).resolves.toBe(true);
  });
});

describe('the device permission over the camera plugin', () => {
  it.each(['granted', 'limited', 'denied', 'prompt'] as const)(
    'asks for the photo library alone and passes on %s',
    async (photos) => {
      // The camera answer is always "denied" and differs from most photo states, so the exact
      // comparison below fails if it leaks into the result.
      const camera = { requestPermissions: vi.fn(() => Promise.resolve({ camera: 'denied', photos })) };
      const settings = vi.fn(() => Promise.resolve());
      const permission = devicePhotoLibraryPermission(fakePluginLoader('Camera', camera), settings);
      await expect(permission.requestPermissions()).resolves.toEqual({ photos });
      expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
      await permission.openAppSettings();
      expect(settings).toHaveBeenCalledTimes(1);
    },
  );

  // The rejection must reach the caller: turned into "denied", it would send the user to the
  // settings for a fault that no setting can mend.
  it('lets a failing plugin fail the check rather than answer a permission', async () => {
    const permission = devicePhotoLibraryPermission(
      fakePluginLoader('Camera', { requestPermissions: () => Promise.reject(new Error('camera')) }),
      () => Promise.resolve(),
    );
    await expect(permission.requestPermissions()).rejects.toThrow('camera');
  });

  // A promise resolved with an object that has a `then` function calls that function and waits for
  // it. Wrapping the plugin in a plain object keeps the promise from treating it that way.
  it('loads the real plugin held in an object, which settles although the plugin answers `then`', async () => {
    const { plugin } = await settledSoon(loadCameraPlugin());
    // Confirms that the plugin really answers `then`, without which the wrapper would not be put
    // to the test.
    expect(typeof (plugin as { then?: unknown }).then).toBe('function');
  });
});
