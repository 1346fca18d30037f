import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  type AsyncValue,
  valueOrUndefined,
} from '@/components/async/async-value';
import { Provider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';
import { CampaignChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';

import type { ISchedulingRepository } from '../repository/scheduling-repository';
import type { CompleteBulkScheduleRegistration } from '../viewmodel/bulk-schedule-registration';
import {
  applyBulkToGrid,
  type CandidateState,
  flipCandidate,
  generateCandidateList,
  SchedulingSelectCandidateState,
} from '../viewmodel/candidate-grid';

export interface SchedulingSelectCandidateDeps {
  readonly repository: () => ISchedulingRepository;
  readonly showErrorDialog: (message: string) => Promise<void>;
  readonly broker: Pick<InAppMessageBroker, 'post'>;
  readonly now?: () => Date;
}

/** The candidate grid of one campaign: loads, flips, bulk steps and saves. */
export class SchedulingSelectCandidateNotifier extends StateNotifier<AsyncValue<SchedulingSelectCandidateState>> {
  #generation = 0;

  constructor(
    readonly campaignGlobalId: string,
    readonly fromCampaignEdit: boolean,
    private readonly deps: SchedulingSelectCandidateDeps,
  ) {
    super(asyncLoading());
    void this.load();
  }

  get #data(): SchedulingSelectCandidateState | undefined {
    return valueOrUndefined(this.state);
  }

  #now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    this.state = asyncLoadingFrom(this.state);
    let next: AsyncValue<SchedulingSelectCandidateState>;
    try {
      const campaign = await this.deps.repository().getCampaignSchedule(this.campaignGlobalId);
      const stored = campaign.reservableSchedules ?? [];
      next = asyncData(
        new SchedulingSelectCandidateState({
          currentCandidateList: stored,
          uiCandidateList: generateCandidateList(
            stored.map((s) => s.possibleDatetime),
            this.#now(),
          ),
          campaignReviewResultList: campaign.campaignReviewResults,
          campaignStatus: campaign.status,
          fromCampaignEdit: this.fromCampaignEdit,
        }),
      );
    } catch (error) {
      next = asyncError(error);
    }
    if (this.mounted && generation === this.#generation) this.state = next;
  }

  onCandidateTimeSelected(candidate: CandidateState): void {
    const data = this.#data;
    if (data)
      this.state = asyncData(data.copyWith({ uiCandidateList: flipCandidate(data.uiCandidateList, candidate) }));
  }

  applyBulkScheduleRegistration(bulk: CompleteBulkScheduleRegistration): void {
    const data = this.#data;
    if (data) this.state = asyncData(data.copyWith({ uiCandidateList: applyBulkToGrid(data.uiCandidateList, bulk) }));
  }

  /**
   * Adds, then removes (only after the addition succeeded). Fails with the operation's error; the
   * grid is kept, and after a failure the kept slots are read again so that a retry sends only what
   * is still missing. Gives whether anything was sent to change.
   */
  async #save(): Promise<boolean> {
    const data = this.#data;
    if (!data) return false;
    const { toAdd, toRemove } = data.diff;
    const repository = this.deps.repository();
    try {
      await repository.addSchedules(this.campaignGlobalId, toAdd);
      await repository.removeSchedules(toRemove);
    } catch (error) {
      await this.#rereadStored();
      throw error;
    }
    return toAdd.length > 0 || toRemove.length > 0;
  }

  async #rereadStored(): Promise<void> {
    try {
      const campaign = await this.deps.repository().getCampaignSchedule(this.campaignGlobalId);
      const data = this.#data;
      if (data && this.mounted)
        this.state = asyncData(data.copyWith({ currentCandidateList: campaign.reservableSchedules ?? [] }));
    } catch {
      // The save's own failure is what the user is told; the stale list only makes a retry resend.
    }
  }

  /** Never fails: a failure is shown in the error dialog. Gives whether the save went through. */
  async updateSchedules(): Promise<{ readonly saved: boolean; readonly changed: boolean }> {
    try {
      return { saved: true, changed: await this.#save() };
    } catch (error) {
      await this.deps.showErrorDialog(resolveErrorMessage(error));
      return { saved: false, changed: false };
    }
  }

  /** Saves; only a save that went through reloads, and only one that changed something announces it. */
  async updateSchedulesAndRefreshState(): Promise<void> {
    const { saved, changed } = await this.updateSchedules();
    if (!saved) return;
    await this.load();
    if (changed) this.#announce();
  }

  /** Saves, then asks for the campaign's review; either failure is passed on and nothing more is sent. */
  async updateSchedulesAndSubmitCampaign(): Promise<void> {
    await this.#save();
    await this.deps.repository().requestCampaignApproval(this.campaignGlobalId);
    this.#announce();
  }

  #announce(): void {
    this.deps.broker.post(new CampaignChangedMessage(toIntId(this.campaignGlobalId, GraphqlIdType.Campaign)));
  }
}

/** Set by each candidate selection screen in its own scope. */
export const schedulingSelectCandidateNotifierProvider = new Provider<SchedulingSelectCandidateNotifier>(
  () => {
    throw new Error('schedulingSelectCandidateNotifierProvider is set by SchedulingSelectCandidateScreen');
  },
  { name: 'schedulingSelectCandidateNotifierProvider', autoDispose: true, dispose: (n) => n.dispose() },
);
