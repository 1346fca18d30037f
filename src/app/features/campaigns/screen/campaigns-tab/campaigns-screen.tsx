/*
 * Builds the home screen's campaigns tab from two lists that load separately: running campaigns,
 * which decide whether the page shows content or an error, and waiting ones, which add notices
 * above them. The tab's scope creates the repository and the controller; the parts below take the
 * controller from that scope and watch the slice of its state they draw. Refresh controllers drive
 * loading, success and failure, while taps go out through the app controller to screens and
 * dialogs. Pulling down and the error's retry both reload the two lists together.
 */
import { useState } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { PaginationIndicator, RefreshSelector } from '@/components/refresh-provider';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';
import {
  CampaignDetailScreenArguments,
  FinishedCampaignsScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ErrorShutter, LoadingMark, PullToRefresh } from '@/app/kit/views/async-value-views';
import { MessageCard } from '@/app/kit/views/message-card';
import { useShellServices } from '@/app/kit/views/shell-services';
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignItem } from '@/app/domain/campaign/view/campaign-item';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

import { CampaignsScreenController } from '../../controller/campaigns-screen-controller';
import {
  type CampaignsGetError,
  type CampaignsGetSuccess,
  type CampaignsWaitingGetError,
  type CampaignsWaitingGetSuccess,
} from '../../repository/campaign-results';
import {
  campaignsRepositoryProvider,
  createCampaignsRepository,
  type ICampaignsRepository,
} from '../../repository/campaigns-repository';
import { CampaignPickerCard, RevisionRequiredCampaigns } from './revision-required-campaigns';

import './campaigns-screen.css';

export const CampaignsTabTexts = Object.freeze({
  loadFailed: 'キャンペーンの読み込みに失敗しました',
  finishedLink: '終了したキャンペーンを見る',
  runningHeading: '稼働中のキャンペーン',
  noRunning: '稼働中のキャンペーンはありません',
  // Called with a list's length and just when that is above 0; one campaign in review gives
  // '1件のキャンペーンが審査中です'.
  inReview: (n: number) => `${n}件のキャンペーンが審査中です`,
  needRevision: (n: number) => `${n}件のキャンペーンに修正が必要です`,
  check: 'キャンペーンを確認する',
  pickTitle: 'キャンペーンを選択',
});

/** The tab's controller; only the tab's own scope makes it (with the tab's own repository), and disposes it with the tab. */
export const campaignsScreenControllerProvider: Provider<CampaignsScreenController> =
  new Provider<CampaignsScreenController>(
    () => {
      // A read outside the tab's scope fails here at once, so no second controller can arise
      // beside the tab's.
      throw new Error('campaignsScreenControllerProvider is made by the campaigns tab');
    },
    { name: 'campaignsScreenControllerProvider', dispose: (c) => c.dispose() },
  );

/**
 * Runs inside the tab's scope, so the repository it watches is the tab's. `initState` is called
 * before the controller is handed out. The dialog is passed in as a builder, with `close` as the
 * selection callback, so the index of the tapped campaign becomes the argument that closes it.
 */
function createController(ref: Ref): CampaignsScreenController {
  // Watched, not read: the tab's repository is released (and its client closed) once nothing depends on it.
  return new CampaignsScreenController((p) => ref.watch(p), {
    revisionRequiredDialog: ({ campaigns, inquiryUrl, close }) => (
      <RevisionRequiredCampaigns campaigns={campaigns} inquiryUrl={inquiryUrl} onSelect={close} />
    ),
  }).initState();
}

/**
 * Gives the controller for calling its methods; parts that draw its state subscribe with
 * `useWatch` and a selector.
 */
function useController(): CampaignsScreenController {
  return useRead(campaignsScreenControllerProvider);
}

/**
 * The rows come from the controller's state, not from the success value given to `Content`, so
 * this part follows the state by itself. An empty list becomes a notice, while the heading and the
 * finished link around it stay.
 */
function Campaigns() {
  const campaigns = useWatch(campaignsScreenControllerProvider, (s) => s.campaigns);
  if (campaigns.length === 0) return <MessageCard kind="Info" margin={0} message={CampaignsTabTexts.noRunning} />;
  return (
    <ul className="hct-running-list">
      {campaigns.map((campaign) => (
        <li key={campaign.id} className="hct-running-row">
          <CampaignItem campaign={CampaignState.create(campaign)} />
          <hr className="hct-divider-32" />
        </li>
      ))}
    </ul>
  );
}

/**
 * Reports the position in `campaigns`, so the caller must look the index up in the same list it
 * passed in.
 */
function CampaignPicker({
  campaigns,
  onSelect,
}: {
  readonly campaigns: readonly Campaign[];
  readonly onSelect: (index: number) => void;
}) {
  return (
    <ul className="hct-picker-list">
      {campaigns.map((campaign, index) => (
        <li key={campaign.id}>
          <CampaignPickerCard campaign={campaign} onTap={() => onSelect(index)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws the review notice above the revision notice, each just when its list has entries, and
 * nothing when both are empty. A tap on the first is handled here; a tap on the second goes to the
 * controller, which has the dialog builder.
 */
function WaitingContent() {
  const controller = useController();
  const read = useReader();
  const review = useWatch(campaignsScreenControllerProvider, (s) => s.approvalRequestCampaigns);
  const revision = useWatch(campaignsScreenControllerProvider, (s) => s.revisionRequiredCampaigns);
  if (review.length === 0 && revision.length === 0) return null;
  const openReview = async () => {
    const app = read(appControllerProvider);
    // With a single campaign there is nothing to choose, so its detail opens without the picker.
    const only = review.length === 1 ? review[0] : undefined;
    if (only !== undefined) {
      await app.showScreen(new CampaignDetailScreenArguments({ campaignId: only.id }));
      return;
    }
    // Resolves to the tapped index, or to -1 from the close button.
    const index = await app.showCustomDialog<number>((handle) => (
      <FloatingDialog
        title={CampaignsTabTexts.pickTitle}
        showCloseButton
        contentPadding={{}}
        insetPadding={{ top: 48, bottom: 48 }}
        onClose={() => handle.pop(-1)}
      >
        <CampaignPicker campaigns={review} onSelect={(i) => handle.pop(i)} />
      </FloatingDialog>
    ));
    // `review` is the list this handler was created with, the same one the picker shows, so the
    // index still fits if the state changes meanwhile. With campaigns 10 and 12, a result of 1
    // opens 12; -1, undefined or an index past the end opens nothing.
    const chosen = index === undefined || index < 0 ? undefined : review[index];
    if (chosen !== undefined) await app.showScreen(new CampaignDetailScreenArguments({ campaignId: chosen.id }));
  };
  return (
    <div className="hct-waiting">
      {review.length > 0 && (
        <>
          <MessageCard
            kind="Success"
            margin={0}
            message={CampaignsTabTexts.inReview(review.length)}
            child={<ForwardNavigationText text={CampaignsTabTexts.check} onTap={openReview} />}
          />
          <div className="hct-gap-16" />
        </>
      )}
      {revision.length > 0 && (
        <>
          <MessageCard
            kind="Warn"
            margin={0}
            message={CampaignsTabTexts.needRevision(revision.length)}
            child={
              <ForwardNavigationText
                text={CampaignsTabTexts.check}
                onTap={() => controller.showRevisionRequiredCampaigns()}
              />
            }
          />
          <div className="hct-gap-16" />
        </>
      )}
    </div>
  );
}

/**
 * A failure here stays a small notice inside the page, so the running campaigns remain usable. It
 * has no retry button: pulling the page down reloads this list too. Loading is hidden because the
 * tab has its own mark for it.
 */
function Waiting() {
  const controller = useController();
  return (
    <RefreshSelector<CampaignsWaitingGetSuccess, CampaignsWaitingGetError>
      controller={() => controller.waitingCampaignsRefreshController}
      hidesLoading
      onSuccess={() => <WaitingContent />}
      onError={(error) => (
        <>
          <MessageCard
            kind="Info"
            margin={0}
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: CampaignsTabTexts.loadFailed })}
          />
          <div className="hct-gap-16" />
        </>
      )}
    />
  );
}

/**
 * The scrolling page, mounted once the running list has succeeded. The finished link stands
 * outside `Campaigns`, so it is there even with nothing running.
 */
function ContentList() {
  const controller = useController();
  const read = useReader();
  const services = useShellServices();
  return (
    <PullToRefresh onRefresh={() => controller.refreshAll()} className="hct-scroll">
      <div className="hct-content">
        <div className="hct-gap-16" />
        <Waiting />
        <ForwardNavigationText
          text={CampaignsTabTexts.finishedLink}
          onTap={() =>
            read(appControllerProvider).showScreen(new FinishedCampaignsScreenArguments()).catch(services.reportError)
          }
        />
        <div className="hct-gap-16" />
        <h2 className={`hct-heading ${textRoleClass('titleMedium')}`}>{CampaignsTabTexts.runningHeading}</h2>
        <div className="hct-gap-18" />
        <Campaigns />
      </div>
    </PullToRefresh>
  );
}

/**
 * The running list's outcome picks between the error page and the content. Loading is a separate
 * flag from the controller, and its mark is drawn beside the selector's output, not in place of
 * it.
 */
function Content() {
  const controller = useController();
  const isLoading = useWatch(campaignsScreenControllerProvider, (s) => s.isLoading);
  // One refresh controller serves both the selector and the request for more, so a further page
  // arrives through the same success branch and brings a new `hasNext`.
  const campaigns = controller.campaignsRefreshController;
  return (
    <div className="hct-page">
      <RefreshSelector<CampaignsGetSuccess, CampaignsGetError>
        controller={() => campaigns}
        onError={(error) => (
          // Both lists: the waiting notice failed with the same fault, and its error must not outlive it.
          <ErrorShutter
            message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: CampaignsTabTexts.loadFailed })}
            onRetry={() => controller.refreshAll()}
          />
        )}
        onSuccess={(value) => (
          <PaginationIndicator hasNext={value.hasNext} onLoadMore={() => campaigns.requestMoreRefresh()}>
            <ContentList />
          </PaginationIndicator>
        )}
      />
      {isLoading && (
        <div className="hct-loading" data-testid="campaigns-tab-loading">
          <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} sizeRatio={0.15} />
        </div>
      )}
    </div>
  );
}

/** Tab 1 of the home screen: running campaigns page by page, the review notices and the finished link. `createRepository` stands in for the REST one in tests. */
export function CampaignsScreen({
  createRepository = createCampaignsRepository,
}: { readonly createRepository?: (ref: Ref) => ICampaignsRepository } = {}) {
  // Created once, on the first render, so the scope keeps the same overrides and a later
  // `createRepository` has no effect. Both belong to one scope: the controller's watch then finds
  // this repository, and the two end with the tab.
  const [overrides] = useState(() => [
    campaignsRepositoryProvider.overrideWith(createRepository),
    campaignsScreenControllerProvider.overrideWith(createController),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <Content />
    </ProviderScope>
  );
}
