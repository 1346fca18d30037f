export {
  FirebaseCloudMessage,
  PUSH_DATA_CHANNEL_ID_KEY,
  PUSH_DATA_URL_KEY,
  type FirebaseCloudMessageInfo,
} from './firebase-cloud-message';
export {
  FCM_TOPIC_ALL,
  FirebaseMessagingRepository,
  createMessaging,
  defaultPushSource,
  type FirebaseMessagingRepositoryOptions,
} from './firebase-messaging-repository';
export { InAppNoticeHost, IN_APP_NOTICE_OPEN_LABEL } from './in-app-notice-host';
export { LocalNotificationPayload } from './local-notification-payload';
export { LocalNotificationRepository, type LocalNotificationPostArguments } from './local-notification-repository';
export {
  LOCAL_PUSH_EVENT,
  LOCAL_PUSH_STREAM_PATH,
  LocalPushSource,
  type LocalPushSourceOptions,
} from './local-push-source';
export {
  ANDROID_DEFAULT_ICON,
  NOTIFICATION_ACCENT_COLOR,
  NOTIFICATION_CHANNELS,
  channelOf,
  type LocalNotificationFacility,
  type LocalNotificationRequest,
  type NotificationChannel,
} from './notification-channels';
export { requestBrowserNotificationPermission, type PushPermission, type PushSource } from './push-source';
export {
  WebLocalNotificationFacility,
  type BrowserNotifications,
  type InAppNotice,
} from './web-local-notification-facility';
