import type { PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

/**
 * @capacitor-firebase/messaging: `getToken` answers the FCM registration token on both platforms
 * (the iOS side maps the APNs token to one through Firebase); topics and Android channels are kept.
 */
export function firebaseMessagingFake(form: DeviceForm): PluginFake & {
  readonly token: string;
  readonly topics: string[];
  readonly channels: Record<string, unknown>[];
} {
  const token = `fcm-${form}-token:APA91bHdevicerun`;
  const topics: string[] = [];
  const channels: Record<string, unknown>[] = [];
  return {
    name: 'FirebaseMessaging',
    token,
    topics,
    channels,
    methods: {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      isSupported: () => ({ isSupported: true }),
      getToken: () => ({ token }),
      deleteToken: () => undefined,
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeDeliveredNotifications: () => undefined,
      removeAllDeliveredNotifications: () => undefined,
      subscribeToTopic: (o) => void topics.push(String(o.topic)),
      unsubscribeFromTopic: (o) => void topics.splice(topics.indexOf(String(o.topic)), 1),
      createChannel: (o) => void channels.push(o),
      deleteChannel: () => undefined,
      listChannels: () => ({ channels }),
    },
  };
}
