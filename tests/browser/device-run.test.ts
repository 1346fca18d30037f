// The built app on Capacitor's own bridge, in its Android and its iOS form, every plugin call
// answered by its plugin's fake (tests/browser/device/): the roads a device walks, each call settled,
// no unhandled rejection, no console error.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type Device, openDevice } from './device/device-page';
import { deviceFakes } from './device/fakes';
import type { DeviceForm } from './device/plugin-headers';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/** Waits until every promise call is answered, then checks that nothing went wrong. */
async function settled(device: Device): Promise<void> {
  await expect.poll(() => device.pending().map((c) => `${c.pluginId}.${c.methodName}`), { timeout: 5000 }).toEqual([]);
  expect(device.faults).toEqual([]);
}

describe.each<DeviceForm>(['android', 'ios'])('the device walk on the %s bridge', (form) => {
  let device: Device;
  let fakes: ReturnType<typeof deviceFakes>;

  beforeAll(async () => {
    await control(inject('appOrigin'), '/__test/reset');
    fakes = deviceFakes(form);
    device = await openDevice(form, fakes.all);
  });
  afterAll(async () => {
    await device?.close();
    await control(inject('appOrigin'), '/__test/reset');
  });

  it('starts cold on the sign-in screen, the platform and its plugins taken from the bridge', async () => {
    const { page } = device;
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    expect(
      await page.evaluate(() =>
        (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
      ),
    ).toBe(form);
    expect(device.callsOf('App', 'getLaunchUrl').length).toBeGreaterThan(0);
    // The system's text size reaches the web view at start.
    await expect.poll(() => device.callsOf('TextZoom', 'getPreferred').length).toBeGreaterThan(0);
    await settled(device);
  });

  it('signs in by e-mail, keeps the sign-in in secure storage and names the user to Crashlytics', async () => {
    await signInWithEmail(device.page, demo.demoEmail, demo.demoPassword);
    await waitForHome(device.page);
    await expect.poll(() => fakes.secureStorage.items.size).toBeGreaterThan(0);
    await expect.poll(() => fakes.crashlytics.userIds.length).toBeGreaterThan(0);
    await settled(device);
  });
});
