/** An Android notification channel of the app. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly vibration: boolean;
}

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = Object.freeze([
  Object.freeze({
    id: 'offer',
    name: 'オファーに関する通知',
    description: '担当者から新しいメッセージが届いた時や、オファーが進行した時にお知らせします',
    importance: 'high',
    vibration: true,
  }),
  Object.freeze({ id: 'misc', name: 'その他の通知', description: '', importance: 'high', vibration: false }),
] as const);

const MISC = NOTIFICATION_CHANNELS[1] as NotificationChannel;

/** The channel a message names; an unknown or absent id falls back to "misc". */
export function channelOf(channelId: string | undefined): NotificationChannel {
  return NOTIFICATION_CHANNELS.find((channel) => channel.id === channelId) ?? MISC;
}

/** The small notification icon of the Android resources. */
export const ANDROID_DEFAULT_ICON = 'ic_notification';
/** The main colour of the light theme. */
export const NOTIFICATION_ACCENT_COLOR = '#0057B7';

/** Everything a shown notification is built with. */
export interface LocalNotificationRequest {
  /** Always 0: a new notification replaces the one still shown. */
  readonly id: number;
  readonly title: string;
  readonly body: string | undefined;
  readonly payload: string | undefined;
  readonly channel: NotificationChannel;
  readonly accentColor: string;
  readonly autoCancel: true;
  readonly showWhen: true;
  readonly sound: true;
}

/** The device's local-notification facility. */
export interface LocalNotificationFacility {
  /** Installs the tap handler; answers what the platform reported. */
  initialize(
    settings: { readonly androidDefaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<unknown>;
  show(request: LocalNotificationRequest): Promise<void>;
}
