import { filter, Subscription } from 'rxjs';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/components/async/async-value';
import { StateNotifier } from '@/components/state/state-notifier';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { CampaignChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { AppController } from '@/app/kit/services/app-controller';
import { type ITicketRepository, requireRegularPublicationChanged } from '@/app/features/billing/public';
import { CloseCampaignEvent, WithdrawCampaignEvent } from '@/app/features/events/public';

import type { ICampaignDetailRepository } from '../repository/campaign-detail-repository';
import { type CampaignDetailSource, CampaignDetailState } from '../viewmodel/campaign-detail-state';

export { CampaignNotFoundError } from '../repository/campaign-detail-repository';

export const CampaignDetailTexts = Object.freeze({
  withdrawn: '審査を取り下げました。',
  offerEnded: '募集を停止しました。',
  disableFailedDefault: 'エラー',
});

export interface CampaignDetailDependencies {
  /** The provider watches it, so a new client (and so a new repository) makes a new notifier. */
  readonly repository: ICampaignDetailRepository;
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
      next = asyncData(new CampaignDetailState(await this.#deps.repository.getCampaign(this.campaignId)));
    } catch (error) {
      next = asyncError(error);
    }
    if (this.mounted && generation === this.#generation) this.state = next;
  }

  /** Takes the campaign back from review; fails with the operation's error, leaving the campaign as it was. */
  async onWithdrawButtonTap(campaignId: number): Promise<void> {
    await this.#change(
      () => this.#deps.repository.takeBack(this.campaignId),
      new WithdrawCampaignEvent({ campaignId }),
      CampaignDetailTexts.withdrawn,
    );
  }

  /** Ends recruiting with the reason as typed, possibly empty. */
  async onOfferEndButtonTap(campaignId: number, endedReason: string): Promise<void> {
    await this.#change(
      () => this.#deps.repository.endOffer(this.campaignId, endedReason),
      new CloseCampaignEvent({ campaignId, endedReason }),
      CampaignDetailTexts.offerEnded,
    );
  }

  /** Stops the monthly regular publication; the reload comes with the campaign-changed message. */
  async disableRegularlyPublishedCampaign(): Promise<void> {
    if (this.state.kind !== 'data') return;
    try {
      requireRegularPublicationChanged(
        await this.#deps.ticketRepository().disableRegularlyPublishedCampaign(this.#graphqlId),
      );
      this.#deps.broker.post(new CampaignChangedMessage(this.campaignId));
    } catch (error) {
      await this.#deps
        .app()
        .showErrorDialog(resolveErrorMessage(error, { defaultMessage: CampaignDetailTexts.disableFailedDefault }));
    }
  }

  /** A failed change is thrown as the repository gives it, leaving the campaign as it was. */
  async #change(
    send: () => Promise<CampaignDetailSource | null>,
    event: WithdrawCampaignEvent | CloseCampaignEvent,
    done: string,
  ): Promise<void> {
    const app = this.#deps.app();
    const campaign = await app.showLoadingDialog(send());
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
