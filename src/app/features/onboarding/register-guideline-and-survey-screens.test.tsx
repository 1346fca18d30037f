/*
 * Registers the guideline and survey screens, builds each through the shared `buildScreen` and
 * checks what a user would see, so a builder wired to the wrong screen fails here. Provider
 * overrides stand in for the back-end client and the app controller. A test must register before
 * it calls `buildScreen`, and it leaves the remover in `unregister` for the clean-up after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { I18n } from '@/app/kit/resources/texts';
import {
  AdGuidelineScreenArguments,
  LiteracySurveyScreenArguments,
} from '@/app/kit/screens/screen-arguments-onboarding';
import { buildScreen } from '@/app/kit/screens/screen-builders';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { registerGuidelineAndSurveyScreens } from './register-guideline-and-survey-screens';

/**
 * `buildScreen` takes no registry, so a registration outlives its test unless this remover is
 * called.
 */
let unregister: (() => void) | undefined;
afterEach(() => unregister?.());

function mount(node: React.ReactNode, client: Partial<GraphqlClient>) {
  const container = new ProviderContainer({
    overrides: [
      graphqlClientProvider.overrideWithValue(client as GraphqlClient),
      appControllerProvider.overrideWithValue({
        // Hands back the same promise, so work wrapped in the loading dialog still runs and
        // settles without one.
        showLoadingDialog: <T,>(p: Promise<T>) => p,
        showSnackBar: vi.fn(),
        openUrl: vi.fn(),
      } as unknown as AppController),
    ],
  });
  render(<ProviderScope container={container}>{node}</ProviderScope>);
}

describe('registerGuidelineAndSurveyScreens', () => {
  it('puts the survey screen in place of its placeholder, loading the options from the back end', async () => {
    unregister = registerGuidelineAndSurveyScreens();
    const query = vi.fn(() =>
      Promise.resolve({
        data: {
          viewerAsAdvertiser: { answeredLiteracySurvey: false },
          literacySurveys: [{ literacySurveyOption: 'OPTION4', label: '広告代理店に運用を任せている' }],
        },
        error: undefined,
      }),
    );
    mount(buildScreen('LiteracySurveyScreen', new LiteracySurveyScreenArguments(), { pop: vi.fn() }), {
      query: query as never,
    });
    const option = await screen.findByRole('radio', { name: '広告代理店に運用を任せている' });
    // The awaited microtask inside `act` lets promise callbacks started by the click run before
    // the assertions read the page.
    await act(async () => {
      fireEvent.click(option);
      await Promise.resolve();
    });
    expect(option.getAttribute('aria-checked')).toBe('true');
    expect((screen.getByRole('button', { name: I18n.labelSend }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('puts the guideline screen in place of its placeholder', () => {
    unregister = registerGuidelineAndSurveyScreens();
    // 15:00 UTC on 31 March is midnight on 1 April at UTC+9, so the expected text proves that the
    // day is not taken from the UTC date.
    const record = new AdGuidelineScreenArguments({
      updatedAt: new Date('2025-03-31T15:00:00Z'),
      url: 'https://brisvane-marketing.example/ad_guideline',
    });
    // The client has no methods here, so a query made while rendering this screen would throw.
    mount(buildScreen('AdGuidelineScreen', record, { pop: vi.fn() }), {});
    expect(screen.getByText('最終更新: 2025/04/01')).toBeTruthy();
  });
});
