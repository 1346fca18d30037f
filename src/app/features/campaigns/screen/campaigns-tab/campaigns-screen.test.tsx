/*
 * Tests the campaigns tab and the list shown in its revision dialog against a repository whose two
 * answers each case sets. `setup` mounts the tab with recording mocks for the app controller, so
 * cases check which screen or dialog a tap asks for without opening one. The cases go through
 * loading, empty, failed and waiting states, then the picker's index is followed to the detail
 * screen. The second suite renders the revision list by itself and checks its link and the index
 * it reports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { HomeScreenController, homeScreenControllerProvider } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import {
  CampaignDetailScreenArguments,
  FinishedCampaignsScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { Campaign } from '@/app/domain/campaign/entity/campaign';

import {
  CampaignsGetError,
  CampaignsGetSuccess,
  CampaignsWaitingGetError,
  CampaignsWaitingGetSuccess,
} from '../../repository/campaign-results';
import { type CampaignFilterKind, type ICampaignsRepository } from '../../repository/campaigns-repository';
import { CampaignsScreen } from './campaigns-screen';
import { RevisionRequiredCampaigns } from './revision-required-campaigns';

/**
 * The id is also part of the name, so `campaign(3)` can be found on screen as 'キャンペーン3'.
 */
const campaign = (id: number, status: Campaign['status'] = 'Approved') =>
  new Campaign({ id, name: `キャンペーン${id}`, coverImages: [], status });

/**
 * An answer left out falls back in `setup` to two running campaigns, or to nothing waiting.
 */
interface Answers {
  running?: () => Promise<CampaignsGetSuccess>;
  waiting?: () => Promise<CampaignsWaitingGetSuccess>;
}

/**
 * The flag follows the list: `page([])` gives a total of 0 and false, while one campaign gives 1
 * and true.
 */
const page = (list: Campaign[]) => Promise.resolve(new CampaignsGetSuccess(list.length, list, list.length > 0));

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * Mounts the tab and returns the mocks. Answers are called anew for each load, so a case can
 * change what the next load gives.
 */
function setup(answers: Answers, initialIndex = 1) {
  const running = vi.fn(answers.running ?? (() => page([campaign(1), campaign(2)])));
  const waiting = vi.fn(answers.waiting ?? (() => Promise.resolve(new CampaignsWaitingGetSuccess([], []))));
  // The filter is ignored: each call of `get` counts on the one `running` mock.
  const repository: ICampaignsRepository = { get: (_f: CampaignFilterKind) => running(), getWaiting: () => waiting() };
  const dialogs: ReactNode[] = [];
  let dialogResult: number | undefined;
  const showScreen = vi.fn(() => Promise.resolve(undefined));
  const app = {
    showScreen,
    showCustomDialog: vi.fn((build: (handle: { pop(result?: number): void }) => ReactNode) => {
      // The dialog's content is built but not mounted, and its `pop` does nothing. The result is
      // whatever `setDialogResult` stored before, so a case must set it ahead of the tap that
      // opens the dialog.
      dialogs.push(build({ pop: () => undefined }));
      return Promise.resolve(dialogResult);
    }),
  } as unknown as AppController;
  const container = new ProviderContainer({ overrides: [appControllerProvider.overrideWithValue(app)] });
  // The home controller reads through the outer container, so that one has to exist first; the
  // inner container then offers the controller to the tab.
  const home = new HomeScreenController(
    (p) => container.read(p),
    new HomeScreenArguments({ initialIndex, showRevisionRequired: false }),
  );
  const scoped = new ProviderContainer({
    parent: container,
    overrides: [homeScreenControllerProvider.overrideWithValue(home)],
  });
  const view = render(
    <ProviderScope container={scoped}>
      <CampaignsScreen createRepository={() => repository} />
    </ProviderScope>,
  );
  // Undone from the inside out: the tab lets go of its providers first, then the child container
  // goes, then its parent.
  cleanup = () => {
    view.unmount();
    scoped.dispose();
    container.dispose();
  };
  return {
    running,
    waiting,
    app,
    showScreen,
    dialogs,
    home,
    // A setter, because returning `dialogResult` itself would hand out just its value at that
    // moment.
    setDialogResult: (r: number | undefined) => (dialogResult = r),
  };
}

describe('CampaignsScreen', () => {
  it('shows the loading mark while the lists load, then the running campaigns under their heading', async () => {
    // Filled in when the tab asks for the running list, which holds the load open until the case
    // settles it.
    let resolve: (v: CampaignsGetSuccess) => void = () => undefined;
    setup({ running: () => new Promise((r) => (resolve = r)) });
    expect(await screen.findByTestId('campaigns-tab-loading')).toBeInTheDocument();
    await act(async () => resolve(new CampaignsGetSuccess(1, [campaign(7)], true)));
    expect(await screen.findByText('稼働中のキャンペーン')).toBeInTheDocument();
    expect(screen.getAllByTestId('campaign-item').map((e) => e.dataset['campaignId'])).toEqual(['7']);
    expect(screen.queryByTestId('campaigns-tab-loading')).toBeNull();
  });

  it('shows the empty notice with the finished link still there, and opens the finished campaigns', async () => {
    const { showScreen } = setup({ running: () => page([]) });
    expect(await screen.findByText('稼働中のキャンペーンはありません')).toBeInTheDocument();
    fireEvent.click(screen.getByText('終了したキャンペーンを見る'));
    // An empty async act lets pending promise callbacks and the updates they cause finish before
    // the check.
    await act(async () => undefined);
    expect(showScreen).toHaveBeenCalledWith(new FinishedCampaignsScreenArguments());
  });

  it('fills the tab with the error and its retry when the running list fails', async () => {
    // Read at each load: the first is rejected, and once the flag is cleared the retry gets
    // campaign 3, which makes two calls in all.
    let fail = true;
    const { running } = setup({
      running: () => (fail ? Promise.reject(new CampaignsGetError(new UnknownError('offline'))) : page([campaign(3)])),
    });
    const alert = await screen.findByRole('alert');
    // An `UnknownError` resolves to the general communication message, not to the tab's own
    // fallback text.
    expect(alert).toHaveTextContent('通信に失敗しました');
    fail = false;
    fireEvent.click(within(alert).getByRole('button'));
    expect(await screen.findByText('キャンペーン3')).toBeInTheDocument();
    expect(running).toHaveBeenCalledTimes(2);
  });

  it('shows the waiting failure as a notice inside the list, without a retry', async () => {
    setup({ waiting: () => Promise.reject(new CampaignsWaitingGetError(new UnknownError('offline'))) });
    expect(await screen.findByText('稼働中のキャンペーン')).toBeInTheDocument();
    // The running heading is already on screen at this point, so the notice sits beside the list
    // and does not replace it.
    expect(screen.getByText('通信に失敗しました')).toBeInTheDocument();
  });

  it('shows the review notice before the revision notice; one campaign in review opens its detail at once', async () => {
    const { showScreen, app } = setup({
      waiting: () =>
        Promise.resolve(
          new CampaignsWaitingGetSuccess([campaign(10, 'ApprovalRequest')], [campaign(11, 'RevisionRequired')]),
        ),
    });
    const review = await screen.findByText('1件のキャンペーンが審査中です');
    const revision = screen.getByText('1件のキャンペーンに修正が必要です');
    // The result is a bit mask; the FOLLOWING bit is set when `revision` comes after `review` in
    // the document.
    expect(review.compareDocumentPosition(revision) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Both notices carry the same link text, so they are told apart by order: 0 is the review
    // notice, 1 the revision notice.
    fireEvent.click(screen.getAllByText('キャンペーンを確認する')[0]!);
    await act(async () => undefined);
    expect(showScreen).toHaveBeenCalledWith(new CampaignDetailScreenArguments({ campaignId: 10 }));
    fireEvent.click(screen.getAllByText('キャンペーンを確認する')[1]!);
    await act(async () => undefined);
    // A single dialog after both taps shows that the review tap went straight to campaign 10
    // without a picker.
    expect(app.showCustomDialog).toHaveBeenCalledTimes(1);
  });

  it('offers a picker for two campaigns in review and opens the chosen one', async () => {
    const { showScreen, dialogs, setDialogResult } = setup({
      waiting: () =>
        Promise.resolve(
          new CampaignsWaitingGetSuccess([campaign(10, 'ApprovalRequest'), campaign(12, 'ApprovalRequest')], []),
        ),
    });
    // Index 1 of the review list [10, 12] is campaign 12.
    setDialogResult(1);
    fireEvent.click(await screen.findByText('キャンペーンを確認する'));
    await act(async () => undefined);
    expect(dialogs).toHaveLength(1);
    expect(showScreen).toHaveBeenCalledWith(new CampaignDetailScreenArguments({ campaignId: 12 }));
  });

  it('hides the waiting notices when nothing waits', async () => {
    setup({});
    // Waits for the loaded list first, since the link would be absent during loading as well.
    await screen.findByText('稼働中のキャンペーン');
    expect(screen.queryByText('キャンペーンを確認する')).toBeNull();
  });
});

describe('RevisionRequiredCampaigns', () => {
  // `wait` resolves at once, so the case does not depend on a real delay.
  function renderIt(campaigns: Campaign[]) {
    const onSelect = vi.fn();
    const openUrl = vi.fn(() => Promise.resolve());
    const container = new ProviderContainer({
      overrides: [appControllerProvider.overrideWithValue({ openUrl } as unknown as AppController)],
    });
    render(
      <ProviderScope container={container}>
        <RevisionRequiredCampaigns
          campaigns={campaigns}
          inquiryUrl="https://line.example/x"
          onSelect={onSelect}
          wait={() => Promise.resolve()}
        />
      </ProviderScope>,
    );
    return { onSelect, openUrl };
  }

  it('with no campaigns shows only its empty text', () => {
    renderIt([]);
    expect(screen.getByText('修正の必要なキャンペーンはありません')).toBeInTheDocument();
    expect(screen.queryByText('審査結果について質問する')).toBeNull();
  });

  it('opens the LINE link and closes with the index of the tapped campaign', async () => {
    const { onSelect, openUrl } = renderIt([campaign(1, 'RevisionRequired'), campaign(2, 'RevisionRequired')]);
    expect(screen.getByText('修正の必要なキャンペーン')).toBeInTheDocument();
    fireEvent.click(screen.getByText('審査結果について質問する'));
    await act(async () => undefined);
    expect(openUrl).toHaveBeenCalledWith('https://line.example/x');
    // The callback gets the position in the list, not the id: campaign 2 is second, hence 1.
    fireEvent.click(screen.getByRole('button', { name: 'キャンペーン2' }));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});
