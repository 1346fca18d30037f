import { useCallback, useSyncExternalStore } from 'react';

import { useRead } from '@/components/providers/provider-scope';
import type { Enum__SatisfactionSurveyKind } from '@/app/core/graphql/generated/enums-and-inputs';
import { transactionalSurveyContentNotifierProvider } from '@/app/domain/survey/notifier/transactional-survey-notifier';

import { relationalSurveyContentNotifierProvider } from '../notifier/relational-survey-notifier';

/**
 * Whether both surveys of a screen (the relational card and the kind's transactional survey) have
 * decided whether they show, so that the screen can place what follows them once, where it stays.
 */
export function useSurveysChecked(kind: Enum__SatisfactionSurveyKind): boolean {
  const relational = useRead(relationalSurveyContentNotifierProvider);
  const transactional = useRead(transactionalSurveyContentNotifierProvider(kind));
  const subscribe = useCallback(
    (changed: () => void) => {
      let active = true;
      void Promise.all([relational.checked, transactional.checked]).then(() => {
        if (active) changed();
      });
      return () => {
        active = false;
      };
    },
    [relational, transactional],
  );
  // Read as a store, so checks that settle while the screen renders count in its first commit:
  // the start's early reads often settle them before the screen has drawn.
  return useSyncExternalStore(subscribe, () => relational.isChecked && transactional.isChecked);
}
