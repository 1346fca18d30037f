/** The platform's answer to a permission request. */
export type PushPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * Where push messages come from: the messaging wrapper's component. Messages are handed on as
 * they arrived (unknown shape); the wrapper parses them.
 */
export interface PushSource {
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (remote: unknown) => void): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (remote: unknown) => void): void;
  /** The message whose notification launched the app; undefined when there was none. */
  getInitialMessage(): Promise<unknown>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** The current push token; undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for alerts, badges and sounds (nothing provisional or critical). */
  requestPermission(): Promise<PushPermission>;
}

/** The browser's notification permission, asked for where the Notification API exists. */
export async function requestBrowserNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'authorized';
  return answer === 'denied' ? 'denied' : 'notDetermined';
}
