import type { ILogger } from '@/components/logger/logger';
import { logger as appLogger } from '@/app/core/common/logger';
import { recordError as appRecordError } from '@/app/core/errors/record-error';

import type { AnalyticsBackend, AnalyticsParamValue } from './analytics-backend';
import type { IInAppEvent, InAppEventParams, InAppEventValue } from './analytics-event';

export const COMPONENT_NOT_READY_MESSAGE = 'FirebaseComponentの初期化が完了していない状態でアクセスされました';

const PREVIOUS_SCREENS_KEY = 'previous_screens';
const CURRENT_SCREEN_KEY = 'current_screen';

export interface FirebaseAnalyticsRepositoryOptions {
  /** Makes the analytics component; called at the first need and again after a failed attempt. */
  readonly createComponent: () => AnalyticsBackend | Promise<AnalyticsBackend>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  readonly logger?: ILogger;
}

export interface PostEventArguments {
  /** The route name of the topmost screen; absent is sent as "null". */
  readonly currentScreen?: string | null;
  readonly event: IInAppEvent;
  /** The screen-name formats of the stack, joined with ",". */
  readonly previousScreens: string;
}

/** Analytics accepts text and numbers only. */
export function toAnalyticsValue(value: InAppEventValue | undefined): AnalyticsParamValue {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

function paramsText(params: InAppEventParams): string {
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app's only sender of analytics: in-app events with their screen context, screen views and
 * the user identifier. No operation throws; a failure is recorded and the next call works as usual.
 */
export class FirebaseAnalyticsRepository {
  readonly #createComponent: FirebaseAnalyticsRepositoryOptions['createComponent'];
  readonly #recordError: (error: unknown, stack: string | undefined) => void;
  readonly #logger: ILogger;
  #component: AnalyticsBackend | undefined;
  #lock: Promise<unknown> = Promise.resolve();

  constructor(options: FirebaseAnalyticsRepositoryOptions) {
    this.#createComponent = options.createComponent;
    this.#recordError = options.recordError ?? appRecordError;
    this.#logger = options.logger ?? appLogger;
  }

  get component(): AnalyticsBackend {
    if (this.#component === undefined) throw new Error(COMPONENT_NOT_READY_MESSAGE);
    return this.#component;
  }

  /** True once the component exists; concurrent first calls make it once. */
  ensureFirebaseComponentAvailable(): Promise<boolean> {
    const run = this.#lock.then(() => this.#ensure());
    this.#lock = run;
    return run;
  }

  async postEvent({ currentScreen, event, previousScreens }: PostEventArguments): Promise<void> {
    if (!(await this.ensureFirebaseComponentAvailable())) return;
    try {
      const own = event.params;
      const sent: Record<string, AnalyticsParamValue> = {};
      for (const [key, value] of Object.entries(own)) {
        if (key !== PREVIOUS_SCREENS_KEY && key !== CURRENT_SCREEN_KEY) sent[key] = toAnalyticsValue(value);
      }
      sent[PREVIOUS_SCREENS_KEY] = previousScreens;
      sent[CURRENT_SCREEN_KEY] = toAnalyticsValue(currentScreen);
      await this.component.logEvent(event.eventName, sent);
      this.#logger.log(`FE: ${event.eventName} was sent ${paramsText(own)} on "${previousScreens}"`);
    } catch (error) {
      this.#record(error);
    }
  }

  async postScreenEvent(screenName: string): Promise<void> {
    if (!(await this.ensureFirebaseComponentAvailable())) return;
    try {
      await this.component.logScreenView(screenName);
      this.#logger.log(`FE: screen_view was sent ${screenName}`);
    } catch (error) {
      this.#record(error);
    }
  }

  /** Sets the identifier to the text form of the value; an absent value clears it. */
  async setUserId(id: unknown): Promise<void> {
    if (!(await this.ensureFirebaseComponentAvailable())) return;
    try {
      await this.component.setUserId(id === null || id === undefined ? null : String(id));
      // The identifier itself stays out of the log: it ties the lines to a person.
      this.#logger.log(id === null || id === undefined ? 'FE: cleared user id' : 'FE: set user id');
    } catch (error) {
      this.#record(error);
    }
  }

  async #ensure(): Promise<boolean> {
    if (this.#component !== undefined) return true;
    try {
      this.#component = await this.#createComponent();
      return true;
    } catch (error) {
      this.#safely(() => this.#logger.error(error, stackOf(error)));
      return false;
    }
  }

  #record(error: unknown): void {
    this.#safely(() => this.#recordError(error, stackOf(error)));
  }

  #safely(action: () => void): void {
    try {
      action();
    } catch {
      // Reporting a failure must not become a failure of the caller.
    }
  }
}
