import type { PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

/**
 * @capacitor/push-notifications: `register` answers at once and the token comes as a `registration`
 * event: on Android the FCM registration token, on iOS the APNs device token (hex), as its native
 * sources hand them over.
 */
export function pushNotificationsFake(form: DeviceForm): PluginFake & { readonly token: string } {
  const token =
    form === 'ios'
      ? 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'
      : 'fcm-android-token:APA91bHdevicerun';
  return {
    name: 'PushNotifications',
    token,
    methods: {
      checkPermissions: () => ({ receive: 'granted' }),
      requestPermissions: () => ({ receive: 'granted' }),
      register: (_o, device) => {
        setTimeout(() => void device.emit('PushNotifications', 'registration', { value: token }), 50);
      },
      unregister: () => undefined,
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeDeliveredNotifications: () => undefined,
      removeAllDeliveredNotifications: () => undefined,
      createChannel: () => undefined,
      deleteChannel: () => undefined,
      listChannels: () => ({ channels: [] }),
    },
  };
}
