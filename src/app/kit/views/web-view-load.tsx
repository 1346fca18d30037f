import { useCallback, useEffect, useState } from 'react';

import { ErrorTexts } from '@/app/core/errors/error-texts';
import type { WebViewLoadFailure } from '@/app/platform/web-view';

import { ErrorShutter } from './async-value-views';

export interface WebViewLoad {
  /** The web view's key: each retry makes a new web view, which loads its first page again. */
  readonly attempt: number;
  /** Why the page did not load; undefined while none failed. */
  readonly failure: WebViewLoadFailure | undefined;
  readonly onLoadFailed: (failure: WebViewLoadFailure) => void;
  readonly retry: () => void;
}

/**
 * The load failure of a screen's web view. The error view takes the web view's place (a device's
 * web view lies over the page, so it must leave for the error view to be seen), and its retry
 * starts a new one, as does the network coming back.
 */
export function useWebViewLoad(): WebViewLoad {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<WebViewLoadFailure | undefined>(undefined);
  const retry = useCallback(() => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  }, []);
  // A page that failed for want of a network loads again once the network is back.
  useEffect(() => {
    if (failure === undefined) return undefined;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failure, retry]);
  return { attempt, failure, onLoadFailed: setFailure, retry };
}

/** The shared error view of a page that did not load, with its retry. */
export function WebViewLoadFailureView({
  failure,
  onRetry,
}: {
  readonly failure: WebViewLoadFailure;
  readonly onRetry: () => void;
}) {
  return (
    <ErrorShutter message={failure === 'error' ? ErrorTexts.communication : ErrorTexts.timeout} onRetry={onRetry} />
  );
}
