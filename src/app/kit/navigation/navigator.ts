import type { RouteSettings } from '@/components/inapp-navigation/navigation-state-notifier';
import type { ScreenRoute } from '@/components/inapp-navigation/route';

/**
 * A route as screen-argument records describe it: a page (optionally a full-screen dialog), a page
 * that a horizontal swipe from anywhere closes, a pop-up sliding up over the page below, or a dialog.
 */
export type AppRoute = ScreenRoute<unknown>;

/** What observers see of a route; a route without settings has no name. */
export function settingsOf(route: AppRoute): RouteSettings {
  return { name: route.settings?.name, arguments: route.settings?.arguments ?? undefined };
}

export interface NavigatorObserver {
  didPush(route: RouteSettings, previous: RouteSettings | undefined): void;
  didPop(route: RouteSettings, previous: RouteSettings | undefined): void;
  didRemove(route: RouteSettings, previous: RouteSettings | undefined): void;
  didReplace(newRoute: RouteSettings, oldRoute: RouteSettings | undefined): void;
}

export interface RouteEntry {
  readonly key: number;
  readonly route: AppRoute;
  /** Completes with the value the route was popped with; undefined when closed without one. */
  readonly result: Promise<unknown>;
}

interface LiveEntry extends RouteEntry {
  readonly complete: (value: unknown) => void;
}

export type NavigatorEvent =
  | { readonly type: 'push'; readonly entry: RouteEntry }
  | { readonly type: 'pop'; readonly entry: RouteEntry }
  | { readonly type: 'replace'; readonly entry: RouteEntry; readonly old: RouteEntry }
  | { readonly type: 'remove'; readonly entry: RouteEntry }
  | { readonly type: 'reset' };

/**
 * The root navigator's stack. Changes happen synchronously and observers hear of them at once,
 * in the order the navigator made them; views re-render from `routes`.
 */
export class NavigatorState {
  #stack: LiveEntry[] = [];
  readonly #popGuards = new Map<number, () => Promise<boolean>>();
  #nextKey = 1;
  readonly #observers: NavigatorObserver[];
  readonly #listeners = new Set<(event: NavigatorEvent) => void>();

  constructor(
    readonly initialRoute: () => AppRoute,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this.#observers = [...observers];
    this.#pushEntry(this.#make(initialRoute()));
  }

  get routes(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  subscribe(listener: (event: NavigatorEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push<R = unknown>(route: AppRoute): Promise<R | undefined> {
    const entry = this.#make(route);
    this.#pushEntry(entry);
    return entry.result as Promise<R | undefined>;
  }

  /** Puts the route in place of the top one; the old route completes with `result`. */
  pushReplacement<R = unknown>(route: AppRoute, result?: unknown): Promise<R | undefined> {
    const old = this.#stack.pop();
    const entry = this.#make(route);
    this.#stack.push(entry);
    if (old) old.complete(result);
    for (const o of this.#observers) o.didReplace(settingsOf(entry.route), old ? settingsOf(old.route) : undefined);
    if (old) this.#emit({ type: 'replace', entry, old });
    else this.#emit({ type: 'push', entry });
    return entry.result as Promise<R | undefined>;
  }

  setPopGuard(entry: RouteEntry, guard: (() => Promise<boolean>) | null): void {
    if (guard) this.#popGuards.set(entry.key, guard);
    else this.#popGuards.delete(entry.key);
  }

  /**
   * The system's back: pops the top route when its guard, if any, agrees and the route is still
   * on top by then. Resolves with whether it popped.
   */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    if (!entry || !this.canPop()) return false;
    const guard = this.#popGuards.get(entry.key);
    if (guard && !(await guard())) return false;
    return this.top?.key === entry.key && this.pop();
  }

  /** Pops the top route unless it is the last one. Returns whether it popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.#stack.pop()!;
    this.#popGuards.delete(entry.key);
    const previous = this.top;
    entry.complete(result);
    for (const o of this.#observers)
      o.didPop(settingsOf(entry.route), previous ? settingsOf(previous.route) : undefined);
    this.#emit({ type: 'pop', entry });
    return true;
  }

  /** Closes a given route: a pop when it is on top, else a removal that completes it with the result. */
  popEntry(entry: RouteEntry, result?: unknown): void {
    if (this.top?.key === entry.key) {
      this.pop(result);
      return;
    }
    const live = this.#stack.find((e) => e.key === entry.key);
    if (!live) return;
    live.complete(result);
    this.removeRoute(entry);
  }

  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  removeRoute(entry: RouteEntry): void {
    const index = this.#stack.findIndex((e) => e.key === entry.key);
    if (index < 0 || this.#stack.length === 1) return;
    const [removed] = this.#stack.splice(index, 1);
    this.#popGuards.delete(removed!.key);
    const previous = this.#stack[index - 1];
    removed!.complete(undefined);
    for (const o of this.#observers)
      o.didRemove(settingsOf(removed!.route), previous ? settingsOf(previous.route) : undefined);
    this.#emit({ type: 'remove', entry: removed! });
  }

  /** Throws the whole stack away and starts again from the initial route. */
  reset(): void {
    this.#popGuards.clear();
    for (const e of this.#stack.splice(0).reverse()) {
      e.complete(undefined);
      for (const o of this.#observers) o.didRemove(settingsOf(e.route), undefined);
    }
    this.#pushEntry(this.#make(this.initialRoute()), false);
    this.#emit({ type: 'reset' });
  }

  #make(route: AppRoute): LiveEntry {
    let complete!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => (complete = resolve));
    return { key: this.#nextKey++, route, result, complete };
  }

  #pushEntry(entry: LiveEntry, emit = true): void {
    const previous = this.top;
    this.#stack.push(entry);
    for (const o of this.#observers)
      o.didPush(settingsOf(entry.route), previous ? settingsOf(previous.route) : undefined);
    if (emit) this.#emit({ type: 'push', entry });
  }

  #emit(event: NavigatorEvent): void {
    for (const l of [...this.#listeners]) l(event);
  }
}
