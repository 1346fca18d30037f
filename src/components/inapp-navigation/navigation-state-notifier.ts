import {
  asapScheduler,
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  observeOn,
  Subject,
  Subscription,
} from 'rxjs';

export interface RouteSettings {
  readonly name: string | undefined;
  readonly arguments?: unknown;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The routes of the root navigator (bottom first) and the app's lifecycle state.
 *
 * Lists are delivered after the current task. A pop or a removal edits the current list itself,
 * so `currentRoutes` shows it at once; a push or replacement is seen once delivered. The
 * navigator reads the top route right after popping and relies on that.
 */
export class NavigationStateNotifier {
  readonly routeListSubject = new Subject<RouteSettings[]>();
  readonly lifecycleSubject = new Subject<AppLifecycleState>();
  readonly #routes = new BehaviorSubject<RouteSettings[] | undefined>(undefined);
  readonly #lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  readonly subscriptions = new Subscription();
  /** The newest list handed to the subject, delivered or not; the next change builds on it. */
  #latest: RouteSettings[] = [];

  readonly currentRoute: Observable<RouteSettings>;

  constructor() {
    this.subscriptions.add(
      this.routeListSubject.pipe(observeOn(asapScheduler)).subscribe((list) => this.#routes.next(list)),
    );
    this.subscriptions.add(this.lifecycleSubject.subscribe((s) => this.#lifecycle.next(s)));
    this.currentRoute = this.#routes.pipe(
      filter((l): l is RouteSettings[] => l !== undefined && l.length > 0),
      map((l) => l[l.length - 1]!),
    );
  }

  get currentRoutes(): readonly RouteSettings[] {
    return this.#routes.value ?? [];
  }

  contains(name: string): boolean {
    return this.currentRoutes.some((r) => r.name === name);
  }

  isCurrentScreenInFrontOfUser(name: string): Observable<boolean> {
    const top = this.#routes.pipe(
      filter((l): l is RouteSettings[] => l !== undefined),
      map((l) => (l.length > 0 ? l[l.length - 1] : undefined)),
    );
    return combineLatest([top, this.#lifecycle]).pipe(
      map(([route, state]) => route?.name === name && state === 'resumed'),
      distinctUntilChanged(),
    );
  }

  didPush(route: RouteSettings): void {
    this.#publish([...this.#latest, route]);
  }

  didPop(): void {
    this.#latest.pop();
    this.#publish(this.#latest);
  }

  didRemove(route: RouteSettings): void {
    for (let i = this.#latest.length - 1; i >= 0; i--) {
      if (this.#latest[i]!.name === route.name) this.#latest.splice(i, 1);
    }
    this.#publish(this.#latest);
  }

  didReplace(newRoute: RouteSettings, oldRoute: RouteSettings | undefined): void {
    const index = this.#latest.findIndex((r) => (oldRoute ? r.name === oldRoute.name : r.name === undefined));
    if (index < 0) return;
    const next = [...this.#latest];
    next[index] = newRoute;
    this.#publish(next);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycleSubject.next(state);
  }

  #publish(list: RouteSettings[]): void {
    this.#latest = list;
    this.routeListSubject.next(list);
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}
