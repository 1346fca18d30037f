/**
 * A small registry of lazily created, overridable objects.
 *
 * - A `Provider` is a declaration: how to create a value, whether it is released when nothing
 *   listens (`autoDispose`), and how to dispose it.
 * - A `ProviderContainer` creates each value on first read and keeps it until it is invalidated,
 *   released (auto-dispose with no listener and no dependant) or the container is disposed.
 * - `ref.watch` records a dependency: invalidating a provider also invalidates everything that
 *   watched it, so a client rebuilt after a sign-in change is picked up by its users.
 * - A child container resolves overridden providers itself and asks its parent for the rest.
 */

export interface Ref {
  /** Reads another provider without depending on it. */
  read<T>(provider: Provider<T>): T;
  /** Reads another provider and is invalidated with it. */
  watch<T>(provider: Provider<T>): T;
  onDispose(fn: () => void): void;
  /** Drops this provider's value so the next read creates it again. */
  invalidateSelf(): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions<T> {
  readonly name?: string;
  readonly autoDispose?: boolean;
  readonly dispose?: (value: T) => void;
}

export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
  /** False for a given value: the container did not make it, so it does not dispose it. */
  readonly owned: boolean;
}

export class Provider<T> {
  readonly name: string;
  readonly autoDispose: boolean;
  // Kept as unknown so that the class stays covariant in T.
  readonly #dispose: ((value: unknown) => void) | undefined;

  constructor(
    readonly create: (ref: Ref) => T,
    options: ProviderOptions<T> = {},
  ) {
    this.name = options.name ?? 'provider';
    this.autoDispose = options.autoDispose ?? false;
    this.#dispose = options.dispose as ((value: unknown) => void) | undefined;
  }

  // A method, not a function field, so a Provider<Sub> still counts as a Provider<Base>.
  disposeValue(value: T): void {
    this.#dispose?.(value);
  }

  overrideWithValue(value: T): Override {
    return { provider: this as Provider<unknown>, create: () => value, owned: false };
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { provider: this as Provider<unknown>, create, owned: true };
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions<T>): Provider<T> {
  return new Provider(create, options);
}

/** A provider of a state notifier (or any object with `dispose`), disposed with its entry. */
export function notifierProvider<T extends { dispose(): void }>(
  create: (ref: Ref) => T,
  options: Omit<ProviderOptions<T>, 'dispose'> = {},
): Provider<T> {
  return new Provider(create, { ...options, dispose: (n) => n.dispose() });
}

/** A declaration that only works once the app overrides it. */
export function unimplementedProvider<T>(name: string): Provider<T> {
  return new Provider<T>(
    () => {
      throw new Error(`${name} is unimplemented: override it in the provider scope`);
    },
    { name },
  );
}

export interface Family<A, T> {
  (arg: A): Provider<T>;
  readonly name: string;
}

/**
 * Providers keyed by an argument. Arguments are compared by `key(arg)` (identity by default),
 * so objects such as streams can be keys too.
 */
export function family<A, T>(
  create: (ref: Ref, arg: A) => T,
  options: ProviderOptions<T> & { key?: (arg: A) => unknown } = {},
): Family<A, T> {
  const byKey = new Map<unknown, Provider<T>>();
  const keyOf = options.key ?? ((a: A) => a);
  const name = options.name ?? 'family';
  const fn = (arg: A): Provider<T> => {
    const k = keyOf(arg);
    let p = byKey.get(k);
    if (!p) {
      p = new Provider<T>((ref) => create(ref, arg), { ...options, name: `${name}(${String(k)})` });
      byKey.set(k, p);
    }
    return p;
  };
  Object.defineProperty(fn, 'name', { value: name });
  return fn as Family<A, T>;
}

interface Entry {
  value: unknown;
  readonly disposers: (() => void)[];
  readonly dependants: Set<Provider<unknown>>;
  readonly dependencies: Set<Provider<unknown>>;
  listeners: number;
  owned: boolean;
}

type ChangeListener = () => void;

const DEFAULT_RELEASE_DELAY_MS = 1000;

export class ProviderContainer {
  readonly #parent: ProviderContainer | undefined;
  readonly #overrides = new Map<Provider<unknown>, Override>();
  readonly #entries = new Map<Provider<unknown>, Entry>();
  readonly #creating = new Set<Provider<unknown>>();
  readonly #changeListeners = new Map<Provider<unknown>, Set<ChangeListener>>();
  #disposed = false;

  readonly #releaseDelayMs: number;

  /**
   * `releaseDelayMs`: how long an unwatched auto-dispose value is kept. A view reads a provider
   * while rendering and only starts listening once React runs its effects, which on a slow device
   * can be well after the next task; releasing sooner would throw away what the view just made.
   */
  constructor(options: { parent?: ProviderContainer; overrides?: readonly Override[]; releaseDelayMs?: number } = {}) {
    this.#parent = options.parent;
    this.#releaseDelayMs =
      options.releaseDelayMs ?? (options.parent ? options.parent.#releaseDelayMs : DEFAULT_RELEASE_DELAY_MS);
    for (const o of options.overrides ?? []) this.#overrides.set(o.provider, o);
  }

  /** The container that owns a provider's value: the nearest one that overrides it, else the root. */
  #owner(p: Provider<unknown>): ProviderContainer {
    if (this.#overrides.has(p) || this.#entries.has(p) || !this.#parent) return this;
    return this.#parent.#owner(p);
  }

  read<T>(p: Provider<T>): T {
    const owner = this.#owner(p as Provider<unknown>);
    if (owner !== this) return owner.read(p);
    const value = this.#ensure(p as Provider<unknown>) as T;
    if (p.autoDispose) this.#scheduleRelease(p as Provider<unknown>);
    return value;
  }

  exists(p: Provider<unknown>): boolean {
    const owner = this.#owner(p);
    return owner.#entries.has(p);
  }

  /**
   * Keeps a provider alive and tells `onChange` whenever its value is invalidated (the next read
   * gives a new object). Returns the unsubscribe function.
   */
  listen<T>(p: Provider<T>, onChange: ChangeListener = () => undefined): () => void {
    const owner = this.#owner(p as Provider<unknown>);
    if (owner !== this) return owner.listen(p, onChange);
    const key = p as Provider<unknown>;
    this.#ensure(key);
    const entry = this.#entries.get(key);
    if (entry) entry.listeners += 1;
    let set = this.#changeListeners.get(key);
    if (!set) this.#changeListeners.set(key, (set = new Set()));
    set.add(onChange);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      set.delete(onChange);
      const current = this.#entries.get(key);
      if (current) {
        current.listeners = Math.max(0, current.listeners - 1);
        if (key.autoDispose) this.#scheduleRelease(key);
      }
    };
  }

  invalidate(p: Provider<unknown>): void {
    const owner = this.#owner(p);
    if (owner !== this) {
      owner.invalidate(p);
      return;
    }
    if (!this.#entries.has(p)) return;
    this.#drop(p);
    for (const l of [...(this.#changeListeners.get(p) ?? [])]) l();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    // Last created first, so dependants go before what they depend on.
    for (const p of [...this.#entries.keys()].reverse()) this.#drop(p);
    this.#changeListeners.clear();
  }

  #ensure(p: Provider<unknown>): unknown {
    if (this.#disposed) throw new Error(`${p.name}: the provider container is disposed`);
    const existing = this.#entries.get(p);
    if (existing) return existing.value;
    if (this.#creating.has(p)) throw new Error(`${p.name}: circular dependency between providers`);
    this.#creating.add(p);
    const override = this.#overrides.get(p);
    // Listeners outlive an invalidated value: the new value starts with those still listening.
    const listeners = this.#changeListeners.get(p)?.size ?? 0;
    const entry: Entry = {
      value: undefined,
      disposers: [],
      dependants: new Set(),
      dependencies: new Set(),
      listeners,
      owned: override?.owned ?? true,
    };
    const ref: Ref = {
      container: this,
      read: (other) => this.read(other),
      watch: <U>(other: Provider<U>): U => {
        const value = this.read(other);
        const ownerOfOther = this.#owner(other as Provider<unknown>);
        const otherEntry = ownerOfOther.#entries.get(other as Provider<unknown>);
        if (otherEntry) {
          otherEntry.dependants.add(p);
          otherEntry.listeners += 1;
          entry.dependencies.add(other as Provider<unknown>);
          // Dependants in a child container must be told when the parent's value goes.
          if (ownerOfOther !== this) {
            const stop = ownerOfOther.listen(other, () => this.invalidate(p));
            otherEntry.listeners -= 1;
            entry.disposers.push(stop);
          }
        }
        return value;
      },
      onDispose: (fn) => entry.disposers.push(fn),
      invalidateSelf: () => queueMicrotask(() => this.invalidate(p)),
    };
    try {
      entry.value = (override?.create ?? p.create)(ref);
    } finally {
      this.#creating.delete(p);
    }
    this.#entries.set(p, entry);
    return entry.value;
  }

  #scheduleRelease(p: Provider<unknown>): void {
    setTimeout(() => {
      const entry = this.#entries.get(p);
      if (entry && entry.listeners === 0 && entry.dependants.size === 0) this.#drop(p);
    }, this.#releaseDelayMs);
  }

  #drop(p: Provider<unknown>): void {
    const entry = this.#entries.get(p);
    if (!entry) return;
    this.#entries.delete(p);
    for (const d of [...entry.dependants]) this.invalidate(d);
    for (const dep of entry.dependencies) {
      const depOwner = this.#owner(dep);
      const depEntry = depOwner.#entries.get(dep);
      if (depEntry && depOwner === this) {
        depEntry.dependants.delete(p);
        depEntry.listeners = Math.max(0, depEntry.listeners - 1);
        if (dep.autoDispose) this.#scheduleRelease(dep);
      }
    }
    for (const fn of entry.disposers.splice(0).reverse()) runSafely(fn);
    if (entry.owned) runSafely(() => p.disposeValue(entry.value));
  }
}

function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(e);
  }
}
