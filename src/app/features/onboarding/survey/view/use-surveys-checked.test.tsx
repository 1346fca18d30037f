/*
 * Checks when useSurveysChecked turns true, above all its value on the very first render. A probe
 * component pushes the hook's result into an array owned by the test, because the DOM keeps only
 * the latest state. The notifiers and repositories are real and run on a fake client that offers
 * no survey.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';

import { ProviderScope, useRead } from '@/components/providers/provider-scope';
import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { transactionalSurveyContentNotifierProvider } from '@/app/domain/survey/notifier/transactional-survey-notifier';
import {
  TransactionalSurveyRepository,
  transactionalSurveyRepositoryProvider,
} from '@/app/domain/survey/repository/transactional-survey-repository';
import { FakeSurveyClient } from '@/app/domain/survey/testing/fake-survey-client';

import { relationalSurveyContentNotifierProvider } from '../notifier/relational-survey-notifier';
import {
  RelationalSurveyRepository,
  relationalSurveyRepositoryProvider,
} from '../repository/relational-survey-repository';
import { useSurveysChecked } from './use-surveys-checked';

vi.mock('@/app/core/errors/record-error', async (original) => ({
  ...(await original<object>()),
  recordError: vi.fn(),
}));

afterEach(cleanup);

/**
 * Both operations answer null. That still settles the checks, since the hook asks whether each
 * survey has decided, not whether it shows.
 */
function answered(client: FakeSurveyClient): FakeSurveyClient {
  return client
    .answer('AvailableRelationalSurvey', { data: { availableRelationalSurvey: null } })
    .answer('AvailableTransactionalSurvey', { data: { availableTransactionalSurvey: null } });
}

function Scope({ client, children }: { readonly client: FakeSurveyClient; readonly children: React.ReactNode }) {
  // Scope has no state and is rendered once per test, so the store and repositories made in its
  // body stay the same while its children render again.
  const prefs = new MemoryPreferencesStore();
  return (
    <ProviderScope
      overrides={[
        transactionalSurveyRepositoryProvider.overrideWithValue(new TransactionalSurveyRepository(client, prefs)),
        relationalSurveyRepositoryProvider.overrideWithValue(new RelationalSurveyRepository(client, prefs)),
      ]}
    >
      {children}
    </ProviderScope>
  );
}

/** Records what each of its renders saw. */
function Probe({ seen }: { readonly seen: boolean[] }) {
  const checked = useSurveysChecked('HOME');
  // Recording during render, and not in an effect, catches the value each render actually worked
  // with.
  seen.push(checked);
  return <p>{checked ? 'checked' : 'checking'}</p>;
}

it('turns true once both checks have settled', async () => {
  const seen: boolean[] = [];
  render(
    <Scope client={answered(new FakeSurveyClient())}>
      <Probe seen={seen} />
    </Scope>,
  );
  // Read right after render with nothing awaited, so no promise has had a chance to settle.
  expect(seen[0]).toBe(false);
  await waitFor(() => expect(screen.getByText('checked')).toBeDefined());
});

it('counts checks that settled before the screen was made from its first render', async () => {
  const seen: boolean[] = [];
  // The checks start with their notifiers, before the screen that asks for them is shown.
  function Start() {
    useRead(relationalSurveyContentNotifierProvider);
    const transactional = useRead(transactionalSurveyContentNotifierProvider('HOME'));
    const [shown, setShown] = useState(false);
    // Mounts the probe only once the transactional check has settled. The state is set from a
    // promise callback, not during the render, and a repeated call would only set true again.
    if (!shown) void transactional.checked.then(() => setShown(true));
    return shown ? <Probe seen={seen} /> : null;
  }
  render(
    <Scope client={answered(new FakeSurveyClient())}>
      <Start />
    </Scope>,
  );
  await waitFor(() => expect(screen.getByText('checked')).toBeDefined());
  // A hook that began at false and corrected itself after mounting would still end on "checked";
  // only the first recorded value tells the two apart.
  expect(seen[0]).toBe(true);
});
