// Node 20 lacks a few built-ins that msw uses; tests run on Node 20 like the machines here.
const P = Promise as unknown as { withResolvers?: unknown };
if (typeof P.withResolvers !== 'function') {
  P.withResolvers = function withResolvers<T>() {
    let resolve!: (value: T | PromiseLike<T>) => void;
    let reject!: (reason?: unknown) => void;
    // The executor runs synchronously, so both functions are assigned before the object is
    // returned.
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
}

const setProto = Set.prototype as unknown as Record<string, unknown>;
// The presence of `union` decides for all four methods, which are installed together. `union`
// iterates the other collection, while the rest just ask it `has`, so a Map's keys would do for
// them.
if (typeof setProto.union !== 'function') {
  setProto.union = function union<T>(this: Set<T>, other: Iterable<T>): Set<T> {
    const out = new Set(this);
    for (const v of other) out.add(v);
    return out;
  };
  setProto.intersection = function intersection<T>(this: Set<T>, other: { has(v: T): boolean }): Set<T> {
    return new Set([...this].filter((v) => other.has(v)));
  };
  setProto.difference = function difference<T>(this: Set<T>, other: { has(v: T): boolean }): Set<T> {
    return new Set([...this].filter((v) => !other.has(v)));
  };
  // An empty set counts as a subset of everything, because `every` over no items is true.
  setProto.isSubsetOf = function isSubsetOf<T>(this: Set<T>, other: { has(v: T): boolean }): boolean {
    return [...this].every((v) => other.has(v));
  };
}

const M = Map as unknown as { groupBy?: unknown };
if (typeof M.groupBy !== 'function') {
  // Groups keep the order in which their keys first appear: 1, 2, 3 grouped by `n % 2` gives 1 →
  // [1, 3], then 0 → [2].
  M.groupBy = function groupBy<K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> {
    const out = new Map<K, T[]>();
    let i = 0;
    for (const item of items) {
      const k = key(item, i++);
      const list = out.get(k);
      if (list) list.push(item);
      else out.set(k, [item]);
    }
    return out;
  };
}
