import type { FirebaseApp } from 'firebase/app';

import { logger } from '@/app/core/common/logger';

import { type PushPermission, type PushSource, requestBrowserNotificationPermission } from './push-source';

/**
 * Firebase Messaging of the JS SDK, for production browser builds; loaded on first need. The
 * service worker (at the default "/firebase-messaging-sw.js") shows background pushes and opens
 * their links itself, so the page sees foreground messages only and never a launch message.
 */
export async function createFirebaseWebPushSource(app: FirebaseApp, vapidKey: string | undefined): Promise<PushSource> {
  const sdk = await import('firebase/messaging');
  if (!(await sdk.isSupported())) throw new Error('Firebase Messaging is not supported in this browser');
  const messaging = sdk.getMessaging(app);
  return {
    onMessageOpenedApp: () => undefined,
    onMessage: (listener) => {
      sdk.onMessage(messaging, (payload) => listener(payload));
    },
    getInitialMessage: () => Promise.resolve(undefined),
    // The web SDK reports no refreshes: `getToken` answers the current token on every start.
    onTokenRefresh: () => undefined,
    getToken: async () => (await sdk.getToken(messaging, vapidKey === undefined ? {} : { vapidKey })) || undefined,
    subscribeToTopic: (topic) => {
      // The web SDK has no topic calls; only a server can add a web token to a topic.
      logger.log(`push topic "${topic}" is not subscribed: the web SDK has no topics`);
      return Promise.resolve();
    },
    requestPermission: (): Promise<PushPermission> => requestBrowserNotificationPermission(),
  };
}
