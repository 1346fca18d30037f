import { logger } from '@/app/core/common/logger';

/** What a local notification carries to its tap: the link to open, if any. */
export interface LocalNotificationPayload {
  readonly url?: string;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** The keys and the kinds of their values, e.g. "{url: string}": a payload's URL can carry a sign-up token. */
export function payloadShape(json: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(json)
    .map(([key, value]) => `${key}: ${kindOf(value)}`)
    .join(', ')}}`;
}

export const LocalNotificationPayload = Object.freeze({
  create(url: string | undefined | null): LocalNotificationPayload {
    return Object.freeze(url === undefined || url === null ? {} : { url });
  },

  /** {"url": the URL or null}. */
  toJson(payload: LocalNotificationPayload): { readonly url: string | null } {
    return { url: payload.url ?? null };
  },

  toPayloadString(payload: LocalNotificationPayload): string {
    return JSON.stringify(LocalNotificationPayload.toJson(payload));
  },

  /** "url" is taken only as a text; anything else in the object is ignored. */
  fromJson(json: Readonly<Record<string, unknown>>): LocalNotificationPayload {
    logger.log(`local notification payload ${payloadShape(json)}`);
    const url = Object.hasOwn(json, 'url') ? json.url : undefined;
    return LocalNotificationPayload.create(typeof url === 'string' ? url : undefined);
  },

  /** Text that is not a JSON object gives a payload without URL; it never throws. */
  fromPayloadString(text: string): LocalNotificationPayload {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return LocalNotificationPayload.create(undefined);
    }
    return isRecord(parsed) ? LocalNotificationPayload.fromJson(parsed) : LocalNotificationPayload.create(undefined);
  },
});
