import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

import { logger } from '@/app/core/common/logger';

import type { PushPermission, PushSource } from './push-source';

/** The plugin's notification in the shape that `FirebaseCloudMessage.fromRemoteMessage` reads. */
export function remoteMessageOfPlugin(notification: PushNotificationSchema): unknown {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    notification: hasNotification ? { title: notification.title, body: notification.body } : undefined,
    data: notification.data as unknown,
  };
}

/**
 * Push on devices through Capacitor's push plugin. The plugin has no launch-message call: it holds
 * back a tap until the first listener is added, so a tap that arrives before the app has ever
 * gone to the background is the one that launched it.
 */
export class CapacitorPushSource implements PushSource {
  #wentToBackground = false;
  #token: string | undefined;
  readonly #tokenListeners: ((token: string) => void)[] = [];
  readonly #openedListeners: ((remote: unknown) => void)[] = [];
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
    await App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.#wentToBackground = true;
    });
    await PushNotifications.addListener('registration', ({ value }) => {
      const changed = this.#token !== undefined && this.#token !== value;
      this.#token = value;
      if (changed) for (const listener of this.#tokenListeners) listener(value);
    });
    await PushNotifications.addListener('registrationError', () => logger.log('push registration failed'));
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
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
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener(remoteMessageOfPlugin(notification)),
    );
  }

  getInitialMessage(): Promise<unknown> {
    return this.#initial;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.#tokenListeners.push(listener);
  }

  async getToken(): Promise<string | undefined> {
    await this.#ready;
    if (this.#token !== undefined) return this.#token;
    const token = new Promise<string | undefined>((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', () => resolve(undefined));
    });
    await PushNotifications.register();
    return token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    // The plugin has no topic calls; topic delivery needs a native messaging plugin or the back end.
    logger.log(`push topic "${topic}" is not subscribed: the push plugin has no topics`);
    return Promise.resolve();
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }
}
