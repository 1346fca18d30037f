import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { ProviderContainer } from '@/components/providers/provider';
import { type AskDialog, askDialogProvider } from '@/app/core/common/app-locator';
import { setLogger } from '@/app/core/common/logger';

import {
  checkGallery,
  GALLERY_PERMISSION_MESSAGE,
  type PhotoLibraryPermission,
  photoLibraryPermissionProvider,
  type PhotoLibraryPermissionState,
} from './gallery-permission';

afterEach(() => {
  setLogger(new ConsoleLogger());
  vi.restoreAllMocks();
});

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

  it.each(['web', 'ios', 'android'])(
    'grants on %s, where the file input picks outside the app, asking nothing',
    async (platform) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      // No override: the app's own provider.
      const container = new ProviderContainer();
      const ask = vi.fn<AskDialog>(() => Promise.resolve(true));
      setLogger({ log: () => undefined, error: () => undefined });
      await expect(checkGallery((p) => (p === askDialogProvider ? ask : container.read(p)) as never)).resolves.toBe(
        true,
      );
      expect(ask).not.toHaveBeenCalled();
    },
  );
});
