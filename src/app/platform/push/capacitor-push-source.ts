import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance, type Notification } from '@capacitor-firebase/messaging';

import { logger } from '@/app/core/common/logger';

import { NOTIFICATION_CHANNELS } from './notification-channels';
import type { PushPermission, PushSource } from './push-source';

/** The plugin's notification in the shape that `FirebaseCloudMessage.fromRemoteMessage` reads. */
export function remoteMessageOfPlugin(notification: Notification): unknown {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasNotification ? { title: notification.title, body: notification.body } : undefined,
    data: notification.data,
  };
}

/**
 * Push on devices through @capacitor-firebase/messaging, which gives the FCM registration token on
 * both platforms (Capacitor's own push plugin gives the APNs token on iOS, which the back end
 * cannot use) and subscribes to topics. The plugin holds its events back until a listener is
 * added, so a tap that arrives before the app has ever gone to the background is the one that
 * launched it. Both Android channels are made at start, so that an early push never lands in
 * FCM's fallback channel.
 */
export class CapacitorPushSource implements PushSource {
  #wentToBackground = false;
  readonly #tokenListeners: ((token: string) => void)[] = [];
  readonly #openedListeners: ((remote: unknown) => void)[] = [];
  readonly #foregroundListeners: ((remote: unknown) => void)[] = [];
  #resolveInitial: ((remote: unknown) => void) | undefined;
  readonly #initial: Promise<unknown>;
  readonly #ready: Promise<void>;

  constructor() {
    this.#initial = new Promise((resolve) => {
      this.#resolveInitial = resolve;
    });
    this.#ready = this.#listen();
  }

  async #listen(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await Promise.all(
        NOTIFICATION_CHANNELS.map((channel) =>
          FirebaseMessaging.createChannel({
            id: channel.id,
            name: channel.name,
            description: channel.description,
            importance: Importance.High,
            vibration: channel.vibration,
          }).catch(() => logger.log(`notification channel ${channel.id} could not be made`)),
        ),
      );
    }
    await App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.#wentToBackground = true;
    });
    await FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
      for (const listener of this.#tokenListeners) listener(token);
    });
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      for (const listener of this.#foregroundListeners) listener(remoteMessageOfPlugin(notification));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const remote = remoteMessageOfPlugin(notification);
      if (!this.#wentToBackground && this.#resolveInitial !== undefined) {
        this.#resolveInitial(remote);
        this.#resolveInitial = undefined;
        return;
      }
      for (const listener of this.#openedListeners) listener(remote);
    });
  }

  onMessageOpenedApp(listener: (remote: unknown) => void): void {
    this.#openedListeners.push(listener);
  }

  onMessage(listener: (remote: unknown) => void): void {
    this.#foregroundListeners.push(listener);
  }

  getInitialMessage(): Promise<unknown> {
    return this.#initial;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.#tokenListeners.push(listener);
  }

  async getToken(): Promise<string | undefined> {
    await this.#ready;
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.#ready;
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }
}
