/*
 * Answers notification calls with permissions granted, and keeps the ids of created channels in
 * one list shared by the test and the channel listing.
 */
import type { PluginFake } from '../device-page';

/** @capacitor/local-notifications: channels and scheduled notifications, recorded. */
export function localNotificationsFake(): PluginFake & { readonly channels: string[] } {
  const channels: string[] = [];
  return {
    name: 'LocalNotifications',
    channels,
    methods: {
      checkPermissions: () => ({ display: 'granted' }),
      requestPermissions: () => ({ display: 'granted' }),
      areEnabled: () => ({ value: true }),
      createChannel: (o) => void channels.push(String(o.id)),
      // Only ids are kept, so the name is answered as the id: a channel created as "news" is
      // listed with the name "news" and importance 3.
      listChannels: () => ({ channels: channels.map((id) => ({ id, name: id, importance: 3 })) }),
      deleteChannel: () => undefined,
      // Echoes just the ids, so [{ id: 7, title: "x" }] gives [{ id: 7 }]; a call without
      // notifications gives an empty list.
      schedule: (o) => ({
        notifications: ((o.notifications as { id: number }[] | undefined) ?? []).map((n) => ({ id: n.id })),
      }),
      getPending: () => ({ notifications: [] }),
      getDeliveredNotifications: () => ({ notifications: [] }),
      removeAllDeliveredNotifications: () => undefined,
      cancel: () => undefined,
      registerActionTypes: () => undefined,
      checkExactNotificationSetting: () => ({ exact_alarm: 'granted' }),
    },
  };
}
