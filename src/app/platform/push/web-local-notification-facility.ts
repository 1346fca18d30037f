import { type Observable, Subject } from 'rxjs';

import type { LocalNotificationFacility, LocalNotificationRequest } from './notification-channels';

/** A notification shown inside the page where the browser may not show one. */
export interface InAppNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string | undefined;
  /** Runs the tap: the payload goes to the tapped-notification stream. */
  open(): void;
}

/** What the facility needs of the browser's Notification API. */
export interface BrowserNotifications {
  readonly permission: () => NotificationPermission;
  show(title: string, options: { body?: string; tag: string }, onClick: () => void): void;
}

export const browserNotifications: BrowserNotifications | undefined =
  typeof Notification === 'undefined'
    ? undefined
    : {
        permission: () => Notification.permission,
        show: (title, options, onClick) => {
          const notification = new Notification(title, options);
          notification.onclick = () => {
            globalThis.focus();
            notification.close();
            onClick();
          };
        },
      };

/**
 * Local notifications in the browser: a system notification where the user allowed them (the
 * same tag replaces the one still shown, as the fixed identifier does on devices), else an in-app
 * notice on `notices` for the notice host to show.
 */
export class WebLocalNotificationFacility implements LocalNotificationFacility {
  readonly #notices = new Subject<InAppNotice>();
  #onTap: ((payload: string | undefined) => void) | undefined;

  readonly notices: Observable<InAppNotice> = this.#notices.asObservable();

  constructor(private readonly browser: BrowserNotifications | undefined = browserNotifications) {}

  initialize(
    _settings: { readonly androidDefaultIcon: string },
    onTap: (payload: string | undefined) => void,
  ): Promise<unknown> {
    this.#onTap = onTap;
    return Promise.resolve(this.browser?.permission() ?? 'unsupported');
  }

  show(request: LocalNotificationRequest): Promise<void> {
    const tap = () => this.#onTap?.(request.payload);
    if (this.browser !== undefined && this.browser.permission() === 'granted') {
      this.browser.show(
        request.title,
        { ...(request.body !== undefined && { body: request.body }), tag: String(request.id) },
        tap,
      );
    } else {
      this.#notices.next(Object.freeze({ id: request.id, title: request.title, body: request.body, open: tap }));
    }
    return Promise.resolve();
  }
}
