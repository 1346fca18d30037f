import { type ReactNode, startTransition, useEffect, useState } from 'react';

import { ErrorText, LoadingMark } from '@/app/kit/views/async-value-views';

import {
  registerScreenBuilders,
  type ScreenBuilder,
  type ScreenBuilders,
  type ScreenKey,
  type ScreenRecordMap,
} from './screen-builders';

/** Shown when a screen's code cannot be fetched (offline, a new deployment). */
export const LAZY_SCREEN_LOAD_FAILED = '画面を読み込めませんでした';

/** Loads a module of screen builders once; a failed load is tried again on the next request. */
export class ScreenModuleLoader<K extends ScreenKey> {
  #pending: Promise<Pick<ScreenBuilders, K>> | undefined;
  loaded: Pick<ScreenBuilders, K> | undefined;

  constructor(private readonly fetchModule: () => Promise<Pick<ScreenBuilders, K>>) {}

  load(): Promise<Pick<ScreenBuilders, K>> {
    this.#pending ??= this.fetchModule().then(
      (builders) => (this.loaded = builders),
      (error: unknown) => {
        this.#pending = undefined;
        throw error;
      },
    );
    return this.#pending;
  }
}

function LazyScreen(props: {
  readonly loader: ScreenModuleLoader<ScreenKey>;
  readonly render: (builders: ScreenBuilders) => ReactNode;
}) {
  const { loader, render } = props;
  const [builders, setBuilders] = useState(loader.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (builders) return undefined;
    let live = true;
    loader.load().then(
      // A screen's first render can be long: as a transition React renders it in slices.
      (b) => live && startTransition(() => setBuilders(b)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [builders, loader, attempt]);
  if (builders) return render(builders);
  return (
    <div className="lazy-screen" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {failed ? (
        <ErrorText
          message={LAZY_SCREEN_LOAD_FAILED}
          onRetry={async () => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <LoadingMark fixedSize />
      )}
    </div>
  );
}

/**
 * Registers screens whose code loads when one of them is first shown, so start-up never waits for
 * them. Returns the removal, like `registerScreenBuilders`.
 */
export function registerLazyScreenBuilders<K extends ScreenKey>(
  keys: readonly K[],
  fetchModule: () => Promise<Pick<ScreenBuilders, K>>,
): () => void {
  const loader = new ScreenModuleLoader<K>(fetchModule);
  const builders: ScreenBuilders = {};
  for (const key of keys) {
    const lazyBuilder: ScreenBuilder<ScreenRecordMap[K]> = (record, route) => (
      <LazyScreen
        loader={loader as ScreenModuleLoader<ScreenKey>}
        render={(loaded) => {
          const builder = loaded[key] as ScreenBuilder<ScreenRecordMap[K]> | undefined;
          if (!builder) throw new Error(`the screen module has no ${key}`);
          return builder(record, route);
        }}
      />
    );
    (builders as Record<K, ScreenBuilder<ScreenRecordMap[K]>>)[key] = lazyBuilder;
  }
  return registerScreenBuilders(builders);
}
