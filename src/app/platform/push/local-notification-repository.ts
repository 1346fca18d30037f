import { Capacitor } from '@capacitor/core';
import { EMPTY, filter, map, type Observable, Subject } from 'rxjs';

import { logger } from '@/app/core/common/logger';

import { LocalNotificationPayload } from './local-notification-payload';
import {
  ANDROID_DEFAULT_ICON,
  channelOf,
  type LocalNotificationFacility,
  type LocalNotificationRequest,
  NOTIFICATION_ACCENT_COLOR,
} from './notification-channels';
import { type InAppNotice, WebLocalNotificationFacility } from './web-local-notification-facility';

export interface LocalNotificationPostArguments {
  readonly title?: string;
  readonly body?: string;
  readonly channelId?: string;
  readonly payload?: string;
}

/** Shows messages as local notifications and reports the payload text of each tapped one. */
export class LocalNotificationRepository {
  readonly #notificationSub = new Subject<string>();
  readonly #facility: Promise<LocalNotificationFacility>;

  /** The payload text of each tapped local notification; nothing is replayed. */
  readonly notification: Observable<string> = this.#notificationSub.asObservable();
  /** The non-empty URL of each tapped notification's payload: the links the app opens. */
  readonly tappedUrl: Observable<string> = this.notification.pipe(
    map((payload) => LocalNotificationRepository.urlOfTappedPayload(payload)),
    filter((url): url is string => url !== undefined),
  );
  /** Notices that the page must show itself (browsers without notification permission). */
  readonly inAppNotices: Observable<InAppNotice>;

  constructor(facility?: LocalNotificationFacility | Promise<LocalNotificationFacility>) {
    const chosen = facility ?? defaultLocalNotificationFacility();
    this.#facility = Promise.resolve(chosen);
    this.inAppNotices = chosen instanceof WebLocalNotificationFacility ? chosen.notices : EMPTY;
  }

  /** Initialises the facility with the default icon and the tap handler; asks for no permission. */
  async tryEnsurePermissionGranted(): Promise<void> {
    const facility = await this.#facility;
    const answer = await facility.initialize({ androidDefaultIcon: ANDROID_DEFAULT_ICON }, (payload) => {
      if (payload !== undefined) this.#notificationSub.next(payload);
    });
    logger.log(`local notification plugin initialized. ${String(answer)}`);
  }

  async post({ title, body, channelId, payload }: LocalNotificationPostArguments = {}): Promise<void> {
    const request: LocalNotificationRequest = Object.freeze({
      id: 0,
      title: title ?? '',
      body,
      payload,
      channel: channelOf(channelId),
      accentColor: NOTIFICATION_ACCENT_COLOR,
      autoCancel: true,
      showWhen: true,
      sound: true,
    });
    await (await this.#facility).show(request);
  }

  /** The payload of a tapped notification as the link to open: a non-empty URL, else undefined. */
  static urlOfTappedPayload(payloadText: string): string | undefined {
    const { url } = LocalNotificationPayload.fromPayloadString(payloadText);
    return url === undefined || url === '' ? undefined : url;
  }
}

function defaultLocalNotificationFacility(): LocalNotificationFacility | Promise<LocalNotificationFacility> {
  if (!Capacitor.isNativePlatform()) return new WebLocalNotificationFacility();
  return import('./capacitor-local-notification-facility').then(
    ({ CapacitorLocalNotificationFacility }) => new CapacitorLocalNotificationFacility(),
  );
}
