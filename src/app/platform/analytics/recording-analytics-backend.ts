import type { ILogger } from '@/components/logger/logger';

import type { AnalyticsBackend, AnalyticsParams } from './analytics-backend';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export interface RecordingAnalyticsBackendOptions {
  /** When given, each event is also written to this logger (the local run). */
  readonly printTo?: ILogger;
}

/** Keeps everything it is given in memory: the backend of tests and of the local run. */
export class RecordingAnalyticsBackend implements AnalyticsBackend {
  readonly #events: RecordedAnalyticsEvent[] = [];
  readonly #screenViews: string[] = [];
  readonly #printTo: ILogger | undefined;
  #userId: string | null | undefined;

  constructor(options: RecordingAnalyticsBackendOptions = {}) {
    this.#printTo = options.printTo;
  }

  get events(): readonly RecordedAnalyticsEvent[] {
    return [...this.#events];
  }

  get screenViews(): readonly string[] {
    return [...this.#screenViews];
  }

  /** Undefined until an identifier was set; null after it was cleared. */
  get userId(): string | null | undefined {
    return this.#userId;
  }

  eventsNamed(name: string): readonly RecordedAnalyticsEvent[] {
    return this.#events.filter((e) => e.name === name);
  }

  clear(): void {
    this.#events.length = 0;
    this.#screenViews.length = 0;
    this.#userId = undefined;
  }

  logEvent(name: string, params: AnalyticsParams): void {
    const copy = Object.freeze({ ...params });
    this.#events.push(Object.freeze({ name, params: copy }));
    this.#printTo?.log(`analytics event ${name} ${JSON.stringify(copy)}`);
  }

  logScreenView(screenName: string): void {
    this.#screenViews.push(screenName);
    this.#printTo?.log(`analytics screen_view ${screenName}`);
  }

  setUserId(id: string | null): void {
    this.#userId = id;
  }
}
