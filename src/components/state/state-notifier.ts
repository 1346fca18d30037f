import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';

export type Listener<S> = (state: S) => void;

/** What a view needs of a notifier: its state and a way to hear changes. */
export interface Watchable<S> {
  readonly state: S;
  addListener(listener: Listener<S>, options?: { fireImmediately?: boolean }): () => void;
}

/**
 * An observable holder of one immutable state. Listeners hear a new state only when
 * `updateShouldNotify` says it differs (identity by default). Setting state after
 * `dispose` is a programming error and throws, like writing to a released resource.
 */
export abstract class StateNotifier<S> implements Watchable<S> {
  readonly #subject: BehaviorSubject<S>;
  #mounted = true;
  readonly #disposers: (() => void)[] = [];

  protected constructor(initial: S) {
    this.#subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.#subject.value;
  }

  protected set state(next: S) {
    if (!this.#mounted) {
      throw new Error(`${this.constructor.name}: state set after dispose`);
    }
    const previous = this.#subject.value;
    if (!this.updateShouldNotify(previous, next)) return;
    this.#subject.next(next);
  }

  /** The state as a stream: the current value first, then each change. */
  get stream(): Observable<S> {
    return this.#subject.asObservable();
  }

  /** Only the changes after the moment of subscription. */
  get changes(): Observable<S> {
    return this.#subject.pipe(skip(1), distinctUntilChanged());
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }

  addListener(listener: Listener<S>, options: { fireImmediately?: boolean } = {}): () => void {
    const source = options.fireImmediately === false ? this.#subject.pipe(skip(1)) : this.#subject;
    const sub = source.subscribe(listener);
    return () => sub.unsubscribe();
  }

  /** Registers cleanup that runs once on dispose (timers, subscriptions, clients). */
  protected onDispose(fn: () => void): void {
    if (!this.#mounted) {
      fn();
      return;
    }
    this.#disposers.push(fn);
  }

  dispose(): void {
    if (!this.#mounted) return;
    this.#mounted = false;
    for (const fn of this.#disposers.splice(0).reverse()) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
    this.#subject.complete();
  }
}
