/*
 * Shows local notifications through Capacitor's plugin and hands the payload of a tapped one back
 * to the app. `initialize` has to come first, since it stores the icon that `show` puts on a
 * notification and registers the tap listener. The payload makes a round trip through `extra`:
 * `show` writes it under one key and the tap listener reads it from the same key.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import type { LocalNotificationFacility, LocalNotificationRequest } from './notification-channels';

const PAYLOAD_KEY = 'payload';

// Android's NotificationManager.IMPORTANCE_HIGH.
const IMPORTANCE_HIGH = 4;

/** Local notifications on devices through Capacitor's plugin; the payload text rides in `extra`. */
export class CapacitorLocalNotificationFacility implements LocalNotificationFacility {
  #smallIcon = '';
  /**
   * Ids of the channels this instance has made. An id is added only after `createChannel`
   * resolves, so a failed creation rejects that `show` and is tried again on the next.
   */
  readonly #createdChannels = new Set<string>();

  async initialize(
    settings: { readonly androidDefaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<unknown> {
    this.#smallIcon = settings.androidDefaultIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      // What comes back is untyped, so its shape is checked before the key is read; a notification
      // shown without a payload gives `undefined` to `onTap`.
      const extra: unknown = notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && PAYLOAD_KEY in extra
          ? (extra as Record<string, unknown>)[PAYLOAD_KEY]
          : undefined;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { channel } = request;
    if (Capacitor.getPlatform() === 'android' && !this.#createdChannels.has(channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE_HIGH,
        vibration: channel.vibration,
      });
      this.#createdChannels.add(channel.id);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body ?? '',
          channelId: channel.id,
          smallIcon: this.#smallIcon,
          iconColor: request.accentColor,
          autoCancel: request.autoCancel,
          extra: request.payload === undefined ? {} : { [PAYLOAD_KEY]: request.payload },
        },
      ],
    });
  }
}
