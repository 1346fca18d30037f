/*
 * Checks the paged tutorials from the pager position up to whole screens. The first group tests
 * how a position becomes a step and what the app bar shows past its last title. The others render
 * each screen with a fake app controller, act through accessible roles and names, and then inspect
 * the heading or the records passed to the fake.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import {
  BeginnerDetailScreenArguments,
  PhotoScreenArguments,
  RepostTutorialScreenArguments,
} from '@/app/kit/screens/screen-arguments';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { TutorialAppBar } from '@/app/domain/tutorial/view/tutorial-app-bar';
import { stepIndexOf, TutorialPageController } from '@/app/domain/tutorial/view/tutorial-page-controller';

import { HomepageSettingTutorialScreen } from '../screen/homepage-setting-tutorial-screen';
import { RepostTutorialScreen } from '../screen/repost-tutorial-screen';

// Unmounts what the test rendered; otherwise a later query for the single heading could also find
// an earlier one.
afterEach(() => {
  cleanup();
});

function withApp(view: React.ReactNode) {
  // Holds just the two methods that these tests exercise, hence the cast below. The fake is
  // returned so that a test can read the recorded calls.
  const app = { showScreen: vi.fn(() => Promise.resolve(undefined)), openUrl: vi.fn(() => Promise.resolve()) };
  render(
    <ProviderScope overrides={[appControllerProvider.overrideWithValue(app as unknown as AppController)]}>
      {view}
    </ProviderScope>,
  );
  return app;
}

/**
 * A function rather than a stored element, so each check queries the document as it is then.
 */
const heading = () => screen.getByRole('heading', { level: 1 });

describe('the step shown for a pager position', () => {
  // A position goes to the nearest step, with a half going up: 0.49 stays at 0 and 0.5 gives 1. A
  // missing or NaN position counts as the first step.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.51, 2],
    [Number.NaN, 0],
  ])('%s shows step %s', (page, step) => {
    expect(stepIndexOf(page)).toBe(step);
  });

  it('shows no title at or beyond the number of titles', () => {
    const controller = new TutorialPageController();
    render(<TutorialAppBar controller={controller} titles={['一', '二']} onBack={() => undefined} />);
    controller.attach(document.createElement('div'));
    expect(heading()).toHaveTextContent('一');
    // Two titles have indexes 0 and 1, so page 2 is the first one without a title.
    act(() => controller.animateToPage(2));
    expect(heading()).toHaveTextContent('');
  });
});

describe('HomepageSettingTutorialScreen', () => {
  it('starts at the first step and moves to a step chosen from the list', () => {
    withApp(<HomepageSettingTutorialScreen route={{ pop: () => undefined }} />);
    expect(heading()).toHaveTextContent('ウェブサイト設定をしましょう');

    fireEvent.click(screen.getByRole('button', { name: '1 / 4' }));
    const list = screen.getByRole('dialog');
    // The pattern is anchored so that it matches only the bare step numbers, not titles that
    // contain a digit.
    const circles = within(list).getAllByText(/^[1-4]$/);
    expect(circles.map((c) => c.getAttribute('data-reached'))).toEqual(['true', 'false', 'false', 'false']);

    fireEvent.click(within(list).getByRole('button', { name: /URLを設定/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heading()).toHaveTextContent('URLを設定');
  });

  it('opens a picture in the photo viewer', () => {
    const app = withApp(<HomepageSettingTutorialScreen route={{ pop: () => undefined }} />);
    fireEvent.click(screen.getByRole('button', { name: 'アカウントタブの「プロフィールを編集」をタップします' }));
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to reach the record.
    const [record] = app.showScreen.mock.calls[0] as unknown as [PhotoScreenArguments];
    expect(record).toBeInstanceOf(PhotoScreenArguments);
    expect(record.transparentBackground).toBe(true);
  });
});

describe('RepostTutorialScreen', () => {
  it('opens the PR post outside the app and the beginner article about reposts', async () => {
    const app = withApp(
      <RepostTutorialScreen
        record={new RepostTutorialScreenArguments({ postUrl: 'https://instagram.example/p/abc' })}
        route={{ pop: () => undefined }}
      />,
    );
    expect(heading()).toHaveTextContent('リポストとは？');
    fireEvent.click(screen.getByRole('button', { name: 'PR投稿を開く' }));
    // Waits because the call need not have happened yet when the click returns.
    await vi.waitFor(() => expect(app.openUrl).toHaveBeenCalledWith('https://instagram.example/p/abc'));
    fireEvent.click(screen.getByRole('button', { name: /ビギナーの記事で詳しくみる/ }));
    await vi.waitFor(() => expect(app.showScreen).toHaveBeenCalled());
    const [record] = app.showScreen.mock.calls.at(-1) as unknown as [BeginnerDetailScreenArguments];
    expect(record).toBeInstanceOf(BeginnerDetailScreenArguments);
    // The id is base64 of the type name and the number, so decoding it checks both parts.
    expect(atob(record.postId)).toBe('BeginnerPost:8');
  });
});
