import { textOf } from '@/components/api-client';

/** A custom key's value as a report stores it. */
export type CrashKeyValue = string | number | boolean;

export interface CrashReportOptions {
  /** Why the error happened, shown above the trace. */
  readonly reason?: string;
  /** False for the non-fatal reports of caught errors (the default). */
  readonly fatal?: boolean;
  /** Extra lines kept with the report. */
  readonly information?: readonly string[];
  /** Custom keys of this report; each value is stored by its text form. */
  readonly keys?: Readonly<Record<string, unknown>>;
}

/** An error that the UI toolkit reported (an error boundary, a render failure). */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** Where the toolkit caught it, e.g. the component stack of an error boundary. */
  readonly context?: string;
}

/**
 * The crash reporter of the app. No web SDK exists for crash reports, so this is our own layer:
 * a native build can put a reporting service behind it. Operations never throw to the caller.
 */
export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options?: CrashReportOptions): Promise<void>;
  recordToolkitError(details: ToolkitErrorDetails): Promise<void>;
  setCustomKey(key: string, value: CrashKeyValue): Promise<void>;
  setUserId(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** One stored report. */
export interface CrashReport {
  readonly kind: 'error' | 'toolkit';
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string | undefined;
  readonly fatal: boolean;
  readonly information: readonly string[];
  /** The custom keys in effect when the report was made, report keys last. */
  readonly keys: Readonly<Record<string, string>>;
  readonly userId: string | undefined;
}

function keyText(value: unknown): string {
  return textOf(value);
}

/**
 * Keeps the reports in memory, for tests and for the developer menu. Like a real reporter it
 * keeps the custom keys set before a report and stops recording while collection is off.
 */
export class MemoryCrashReporter implements CrashReporter {
  readonly #reports: CrashReport[] = [];
  readonly #keys = new Map<string, string>();
  #userId: string | undefined;
  #enabled = true;

  get reports(): readonly CrashReport[] {
    return [...this.#reports];
  }

  get userId(): string | undefined {
    return this.#userId;
  }

  get collectionEnabled(): boolean {
    return this.#enabled;
  }

  clear(): void {
    this.#reports.length = 0;
    this.#keys.clear();
  }

  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    this.#store('error', error, stack, options);
    return Promise.resolve();
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    this.#store('toolkit', details.exception, details.stack, {
      information: details.context === undefined ? [] : [details.context],
    });
    return Promise.resolve();
  }

  setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.#keys.set(key, keyText(value));
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.#userId = id;
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
    return Promise.resolve();
  }

  #store(kind: CrashReport['kind'], error: unknown, stack: string | undefined, options: CrashReportOptions): void {
    if (!this.#enabled) return;
    const keys = new Map(this.#keys);
    for (const [key, value] of Object.entries(options.keys ?? {})) keys.set(key, keyText(value));
    this.#reports.push(
      Object.freeze({
        kind,
        error,
        stack,
        reason: options.reason,
        fatal: options.fatal ?? false,
        information: Object.freeze([...(options.information ?? [])]),
        keys: Object.freeze(Object.fromEntries(keys)),
        userId: this.#userId,
      }),
    );
  }
}

/** The reporter of the local run: each report becomes one console group. */
export class ConsoleCrashReporter implements CrashReporter {
  readonly #keys = new Map<string, string>();
  #enabled = true;

  constructor(private readonly console: Pick<Console, 'error'> = globalThis.console) {}

  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    if (!this.#enabled) return Promise.resolve();
    const keys = new Map(this.#keys);
    for (const [key, value] of Object.entries(options.keys ?? {})) keys.set(key, keyText(value));
    this.#write(options.fatal === true ? 'fatal' : 'non-fatal', error, stack, [
      ...(options.reason === undefined ? [] : [`reason: ${options.reason}`]),
      ...(options.information ?? []),
      ...[...keys].map(([k, v]) => `${k}: ${v}`),
    ]);
    return Promise.resolve();
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    if (!this.#enabled) return Promise.resolve();
    this.#write('toolkit', details.exception, details.stack, details.context === undefined ? [] : [details.context]);
    return Promise.resolve();
  }

  setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    this.#keys.set(key, keyText(value));
    return Promise.resolve();
  }

  // The user identifier is not printed: it would tie local logs to a person.
  setUserId(): Promise<void> {
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
    return Promise.resolve();
  }

  #write(label: string, error: unknown, stack: string | undefined, lines: readonly string[]): void {
    try {
      this.console.error(
        `[crash report: ${label}] ${textOf(error)}`,
        ...lines.map((l) => `\n  ${l}`),
        stack === undefined ? '' : `\n${stack}`,
      );
    } catch {
      // A reporter must never throw to the code that reports.
    }
  }
}

let current: CrashReporter | undefined;

/** The process-wide reporter; absent until start-up sets it. */
export function crashReporter(): CrashReporter | undefined {
  return current;
}

export function setCrashReporter(reporter: CrashReporter | undefined): void {
  current = reporter;
}
