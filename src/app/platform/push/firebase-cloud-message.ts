import { redactUri } from '@/components/inapp-navigation/link-redaction';

/** One received push message. Only the keys below are read; everything else in a payload is ignored. */
export interface FirebaseCloudMessage {
  readonly url?: string;
  readonly title?: string;
  readonly body?: string;
  readonly channelId?: string;
}

/** A message and whether it arrived in the foreground (false: its notification opened the app). */
export interface FirebaseCloudMessageInfo {
  readonly message: FirebaseCloudMessage;
  readonly isForeground: boolean;
}

export const PUSH_DATA_URL_KEY = 'url';
export const PUSH_DATA_CHANNEL_ID_KEY = 'channel_id';

function logUrl(url: string | undefined): string {
  if (url === undefined) return 'null';
  try {
    return redactUri(new URL(url));
  } catch {
    return '(unparsable url)';
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textAt(record: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined {
  if (record === undefined || !Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

function build(fields: { url?: string; title?: string; body?: string; channelId?: string }): FirebaseCloudMessage {
  const message: { -readonly [K in keyof FirebaseCloudMessage]: FirebaseCloudMessage[K] } = {};
  if (fields.url !== undefined) message.url = fields.url;
  if (fields.title !== undefined) message.title = fields.title;
  if (fields.body !== undefined) message.body = fields.body;
  if (fields.channelId !== undefined) message.channelId = fields.channelId;
  return Object.freeze(message);
}

export const FirebaseCloudMessage = Object.freeze({
  /**
   * Reads a platform message of the form {"notification": {"title", "body"}, "data": {"url",
   * "channel_id"}}. Any other value, or a field of another type, reads as absent; it never throws.
   */
  fromRemoteMessage(remote: unknown): FirebaseCloudMessage {
    if (!isRecord(remote)) return build({});
    const notification =
      Object.hasOwn(remote, 'notification') && isRecord(remote.notification) ? remote.notification : undefined;
    const data = Object.hasOwn(remote, 'data') && isRecord(remote.data) ? remote.data : undefined;
    return build({
      url: textAt(data, PUSH_DATA_URL_KEY),
      title: textAt(notification, 'title'),
      body: textAt(notification, 'body'),
      channelId: textAt(data, PUSH_DATA_CHANNEL_ID_KEY),
    });
  },

  /** The full text form. Titles and bodies may name people: logs use `toLogText`. */
  toText(message: FirebaseCloudMessage): string {
    return `FCM(title=${String(message.title ?? null)}, body=${String(message.body ?? null)}, url=${String(message.url ?? null)}, channelId=${String(message.channelId ?? null)})`;
  },

  /**
   * The text form with the title and body masked, so that log lines carry no personal data, and the
   * URL without its query (a sign-up link carries its token there).
   */
  toLogText(message: FirebaseCloudMessage): string {
    const mask = (text: string | undefined) => (text === undefined ? 'null' : `<${text.length} chars>`);
    return `FCM(title=${mask(message.title)}, body=${mask(message.body)}, url=${logUrl(message.url)}, channelId=${String(message.channelId ?? null)})`;
  },
});
