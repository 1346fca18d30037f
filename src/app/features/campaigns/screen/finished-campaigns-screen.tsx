import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead } from '@/components/providers/provider-scope';
import { PageRefreshController, PaginationIndicator, RefreshSelector } from '@/components/refresh-provider';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MessageCard } from '@/app/kit/views/message-card';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { CampaignItem } from '@/app/domain/campaign/view/campaign-item';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

import { CampaignsGetError, type CampaignsGetSuccess } from '../repository/campaign-results';
import {
  campaignsRepositoryProvider,
  createCampaignsRepository,
  type ICampaignsRepository,
} from '../repository/campaigns-repository';

import './campaign-screens.css';

export const FinishedCampaignsTexts = Object.freeze({
  title: '終了したキャンペーン',
  empty: '終了したキャンペーンはありません',
  loadFailed: 'キャンペーンの読み込みに失敗しました',
});

export function createFinishedCampaignsController(
  repository: ICampaignsRepository,
): PageRefreshController<CampaignsGetSuccess, CampaignsGetError> {
  return new PageRefreshController<CampaignsGetSuccess, CampaignsGetError>(
    (page) => repository.get('Closed', { page }),
    {
      isExpectedError: (e): e is CampaignsGetError => e instanceof CampaignsGetError,
    },
  );
}

/** The screen's list controller, made in the screen's own scope and disposed with it. */
const finishedCampaignsControllerProvider = new Provider<PageRefreshController<CampaignsGetSuccess, CampaignsGetError>>(
  () => {
    throw new Error('finishedCampaignsControllerProvider is made by FinishedCampaignsScreen');
  },
  { name: 'finishedCampaignsControllerProvider', dispose: (c) => c.dispose() },
);

function createController(ref: Ref): PageRefreshController<CampaignsGetSuccess, CampaignsGetError> {
  // Watched: the screen's repository (and its client) lives as long as this controller.
  const controller = createFinishedCampaignsController(ref.watch(campaignsRepositoryProvider));
  void controller.requestCleanRefresh();
  return controller;
}

function FinishedList({
  controller,
  value,
}: {
  readonly controller: PageRefreshController<CampaignsGetSuccess, CampaignsGetError>;
  readonly value: CampaignsGetSuccess;
}) {
  if (value.campaigns.length === 0) {
    return (
      <div className="cmp-finished-empty">
        <MessageCard kind="Info" message={FinishedCampaignsTexts.empty} />
      </div>
    );
  }
  return (
    <PaginationIndicator hasNext={value.hasNext} onLoadMore={() => controller.requestMoreRefresh()}>
      <ul className="cmp-finished-list">
        {value.campaigns.map((campaign) => (
          <li key={campaign.id}>
            <CampaignItem campaign={CampaignState.create(campaign)} />
          </li>
        ))}
      </ul>
    </PaginationIndicator>
  );
}

function FinishedContent() {
  const controller = useRead(finishedCampaignsControllerProvider);
  return (
    <RefreshSelector<CampaignsGetSuccess, CampaignsGetError>
      controller={() => controller}
      pullToRefresh
      onError={(error) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: FinishedCampaignsTexts.loadFailed })}
          onRetry={() => controller.requestSilentRefresh()}
        />
      )}
      onSuccess={(value) => <FinishedList controller={controller} value={value} />}
    />
  );
}

/** The company's closed campaigns, page by page; `createRepository` stands in for the REST one in tests. */
export function FinishedCampaignsScreen({
  route,
  createRepository = createCampaignsRepository,
}: {
  readonly route?: RouteHandle<void>;
  readonly createRepository?: (ref: Ref) => ICampaignsRepository;
}) {
  const [overrides] = useState(() => [
    campaignsRepositoryProvider.overrideWith(createRepository),
    finishedCampaignsControllerProvider.overrideWith(createController),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={FinishedCampaignsTexts.title} route={route}>
        <FinishedContent />
      </ScreenFrame>
    </ProviderScope>
  );
}
