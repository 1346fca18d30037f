/*
 * Checks that the opener sends the options of both platforms in one call, and that a plugin answer
 * of `status: false`, which is a resolved promise, becomes a rejection.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { appSettingsOpener } from './app-settings';

describe('the app settings opener over the settings plugin', () => {
  it('asks for the app’s own page on both platforms and fails when the platform did not open it', async () => {
    const plugin = { open: vi.fn(() => Promise.resolve({ status: true })) };
    await appSettingsOpener(fakePluginLoader('NativeSettings', plugin))();
    expect(plugin.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    // Applies to the next call only; the default answer stays `status: true`.
    plugin.open.mockResolvedValueOnce({ status: false });
    await expect(appSettingsOpener(fakePluginLoader('NativeSettings', plugin))()).rejects.toThrow('did not open');
  });
});
