import { Subscription, filter } from 'rxjs';

import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { whenData } from '@/app/core/graphql/client/graphql-extensions';
import { Input__EndCampaignOfferInput, Input__TakeBackCampaignInput } from '@/app/core/graphql/generated/enums-and-inputs';
import { CampaignInfoDocument, EndCampaignOfferDocument, TakeBackCampaignDocument } from '@/app/core/graphql/generated/graphql';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { requireRegularPublicationChanged, type ITicketRepository } from '@/app/features/billing/public';
import { CloseCampaignEvent, WithdrawCampaignEvent } from '@/app/features/events/public';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/components/async/async-value';
import type { AppController } from '@/app/kit/services/app-controller';
import { CampaignChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { StateNotifier } from '@/components/state/state-notifier';

import { CampaignDetailState, type CampaignDetailSource } from '../viewmodel/campaign-detail-state';

export const CampaignDetailTexts = Object.freeze({
  withdrawn: '審査を取り下げました。',
  offerEnded: '募集を停止しました。',
  disableFailedDefault: 'エラー',
});

/** A campaign query answered without the campaign (not found, or not the viewer's). */
export class CampaignNotFoundError extends TypeError {
  override readonly name = 'CampaignNotFoundError';
  constructor(campaignId: number) {
    super(`CampaignInfo: no campaign ${campaignId}`);
  }
}

export interface CampaignDetailDependencies {
  /** The current GraphQL client; the provider watches it, so a new client makes a new notifier. */
  readonly client: GraphqlClient;
  readonly app: () => AppController;
  readonly ticketRepository: () => ITicketRepository;
  readonly broker: InAppMessageBroker;
}

/**
 * One campaign of the detail screen: loads it, reloads it whenever any feature reports that it
 * changed, and takes it back from review, ends its recruiting or stops its regular publication.
 * Loads are serialised by generation: a result older than the newest request is dropped.
 */
export class CampaignDetailNotifier extends StateNotifier<AsyncValue<CampaignDetailState>> {
  readonly #subscriptions = new Subscription();
  readonly #deps: CampaignDetailDependencies;
  #generation = 0;

  constructor(
    readonly campaignId: number,
    deps: CampaignDetailDependencies,
  ) {
    super(asyncLoading());
    this.#deps = deps;
    void this.load();
    this.#subscriptions.add(
      deps.broker.campaignChangedMessage.pipe(filter((m) => m.campaignId === campaignId)).subscribe(() => {
        void this.load();
      }),
    );
  }

  get #graphqlId(): string {
    return toGraphqlId(this.campaignId, GraphqlIdType.Campaign);
  }

  /** Every load shows the loading view: the loading state keeps no previous campaign. */
  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.state = asyncLoading();
    let next: AsyncValue<CampaignDetailState>;
    try {
      const campaign = await whenData(
        this.#deps.client.query({ query: CampaignInfoDocument, variables: { campaignId: this.#graphqlId } }),
        (data) => data.campaign,
      );
      if (campaign === null) throw new CampaignNotFoundError(this.campaignId);
      next = asyncData(new CampaignDetailState(campaign));
    } catch (error) {
      next = asyncError(error);
    }
    if (this.mounted && generation === this.#generation) this.state = next;
  }

  /** Takes the campaign back from review; fails with the operation's error, leaving the campaign as it was. */
  async onWithdrawButtonTap(campaignId: number): Promise<void> {
    const input = new Input__TakeBackCampaignInput({ campaignId: this.#graphqlId });
    await this.#change(
      () => this.#deps.client.mutate({ mutation: TakeBackCampaignDocument, variables: { input: input.toJson() } }),
      (data) => data.takeBackCampaign,
      new WithdrawCampaignEvent({ campaignId }),
      CampaignDetailTexts.withdrawn,
    );
  }

  /** Ends recruiting with the reason as typed, possibly empty. */
  async onOfferEndButtonTap(campaignId: number, endedReason: string): Promise<void> {
    const input = new Input__EndCampaignOfferInput({ campaignId: this.#graphqlId, endedReason });
    await this.#change(
      () => this.#deps.client.mutate({ mutation: EndCampaignOfferDocument, variables: { input: input.toJson() } }),
      (data) => data.endCampaignOffer,
      new CloseCampaignEvent({ campaignId, endedReason }),
      CampaignDetailTexts.offerEnded,
    );
  }

  /** Stops the monthly regular publication; the reload comes with the campaign-changed message. */
  async disableRegularlyPublishedCampaign(): Promise<void> {
    if (this.state.kind !== 'data') return;
    try {
      requireRegularPublicationChanged(await this.#deps.ticketRepository().disableRegularlyPublishedCampaign(this.#graphqlId));
      this.#deps.broker.post(new CampaignChangedMessage(this.campaignId));
    } catch (error) {
      await this.#deps.app().showErrorDialog(resolveErrorMessage(error, { defaultMessage: CampaignDetailTexts.disableFailedDefault }));
    }
  }

  async #change<TData>(
    send: () => Promise<GraphqlResult<TData>>,
    campaignOf: (data: TData) => CampaignDetailSource | null,
    event: WithdrawCampaignEvent | CloseCampaignEvent,
    done: string,
  ): Promise<void> {
    const app = this.#deps.app();
    const result = await app.showLoadingDialog(send());
    if (result.error !== undefined) throw result.error;
    if (result.data === undefined) throw new TypeError('the campaign change answered no data');
    const campaign = campaignOf(result.data);
    if (!this.mounted) return;
    if (campaign === null) {
      // The change went through but the answer holds no campaign: read it again.
      void this.load();
    } else {
      // Newer than any load still running, whose older answer must not replace it.
      this.#generation += 1;
      this.state = asyncData(new CampaignDetailState(campaign));
    }
    void app.postFirebaseEvent(event);
    app.showSnackBar(done);
  }

  override dispose(): void {
    this.#subscriptions.unsubscribe();
    super.dispose();
  }
}
