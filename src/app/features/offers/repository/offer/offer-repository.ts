/*
 * Loads one offer, sends the company's changes to it and reports its influencer, all over the REST
 * client. A load decodes the answer into an `Offer`, while the changes share one private method
 * that sends the request, tells the in-app broker what kind of change took place and then checks
 * the answer. Requests run inside `guardedCall`, which is given a function that builds the error
 * class of that operation. Penalty reports have a separate repository without a broker, so they
 * notify nobody in the app.
 */
import { JsonValueNotFoundError, RepositoryError } from '@/components/api-client';
import { unimplementedProvider } from '@/components/providers/provider';
import { decodeJsonObject, isJsonMap } from '@/app/core/entity/record-read';
import {
  type InAppMessageBroker,
  inAppMessageBroker,
  OfferFlowChangedMessage,
  OfferReplyTodoChangedMessage,
} from '@/app/core/messages/in-app-message';
import { apiRepositoryProvider } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { guardedCall, readChangeAnswer } from '@/app/core/rest/repository-guard';

import { Offer } from '../../entity/offer';

export class OfferGetSuccess {
  constructor(readonly offer: Offer) {
    Object.freeze(this);
  }
}

export class OfferGetError extends RepositoryError {
  override readonly name = 'OfferGetError';
}

/** Every change of an offer succeeds with this one value. */
export class OfferUpdateSuccess {
  static readonly instance = new OfferUpdateSuccess();
  /**
   * Private, so that code elsewhere cannot construct a second value and `instance` stays the one
   * to compare with.
   */
  private constructor() {}
}

/**
 * One error class serves all the changes of an offer, so a caller can tell a failed change from a
 * failed load, but not which change failed.
 */
export class OfferUpdateError extends RepositoryError {
  override readonly name = 'OfferUpdateError';
}

/** One offer, moved along its flow by the company. */
export interface IOfferRepository {
  get(offerId: number): Promise<OfferGetSuccess>;
  declineCancel(offerId: number): Promise<OfferUpdateSuccess>;
  acceptCancel(offerId: number): Promise<OfferUpdateSuccess>;
  withdrawCancel(offerId: number): Promise<OfferUpdateSuccess>;
  requestCancel(offerId: number): Promise<OfferUpdateSuccess>;
  rateSatisfaction(offerId: number, value: number): Promise<OfferUpdateSuccess>;
  acceptReport(offerId: number): Promise<OfferUpdateSuccess>;
  informVisit(offerId: number): Promise<OfferUpdateSuccess>;
  acceptSchedule(offerId: number, scheduleDateId: number): Promise<OfferUpdateSuccess>;
  askSchedule(offerId: number): Promise<OfferUpdateSuccess>;
  updateDelivered(offerId: number): Promise<OfferUpdateSuccess>;
  declineReport(offerId: number, rewriteComment: string): Promise<OfferUpdateSuccess>;
  /** Sets (true) or clears (false) the company's reply to-do mark. */
  updateReplayTodo(flag: boolean, offerId: number): Promise<OfferUpdateSuccess>;
  /** Proposes new visit dates, sent in the given order as UTC ISO-8601 texts. */
  reschedule(offerId: number, visitDates: readonly Date[]): Promise<OfferUpdateSuccess>;
}

/**
 * Selects the message a change publishes: 'flow' sends one that names the offer, 'replyTodo' sends
 * one without an id, and 'none' sends nothing.
 */
type Notice = 'flow' | 'replyTodo' | 'none';

export class OfferRepository implements IOfferRepository {
  constructor(
    readonly client: MarketingApiClient,
    private readonly broker: InAppMessageBroker = inAppMessageBroker(),
  ) {}

  get(offerId: number): Promise<OfferGetSuccess> {
    // Request, decoding and record reading all happen inside the guarded function, so a malformed
    // body fails the load in the same way as a failed request.
    return guardedCall(
      async () => {
        const json = decodeJsonObject('Offer', (await this.client.get(`v1/offers/${offerId}`)).body);
        const offer = json['offer'];
        // A missing offer is a shape failure of the answer, which the screen shows as a failed load.
        if (!isJsonMap(offer)) throw new JsonValueNotFoundError(json, 'offer');
        return new OfferGetSuccess(Offer.fromJson(offer));
      },
      (e) => new OfferGetError(e),
    );
  }

  declineCancel(offerId: number) {
    return this.#change('POST', offerId, '/decline_cancel', undefined, 'flow');
  }
  acceptCancel(offerId: number) {
    return this.#change('POST', offerId, '/accept_cancel', undefined, 'flow');
  }
  withdrawCancel(offerId: number) {
    return this.#change('POST', offerId, '/withdraw_cancel', undefined, 'flow');
  }
  requestCancel(offerId: number) {
    return this.#change('POST', offerId, '/request_cancel', undefined, 'flow');
  }
  /**
   * The number is nested under its own key: rating offer 7 with 4 posts `{ offer_satisfaction: {
   * value: 4 } }` to `v1/offers/7/satisfaction`. No message is published, so a screen that shows
   * the rating has to refresh itself.
   */
  rateSatisfaction(offerId: number, value: number) {
    return this.#change('POST', offerId, '/satisfaction', { offer_satisfaction: { value } }, 'none');
  }
  acceptReport(offerId: number) {
    return this.#change('POST', offerId, '/accept_report', undefined, 'flow');
  }
  informVisit(offerId: number) {
    return this.#change('POST', offerId, '/inform_visit', undefined, 'flow');
  }
  /**
   * Takes the id of a proposed schedule date, not the date itself; it is sent as
   * `offer_schedule_date_id`.
   */
  acceptSchedule(offerId: number, scheduleDateId: number) {
    return this.#change('POST', offerId, '/accept_schedule', { offer_schedule_date_id: scheduleDateId }, 'flow');
  }
  askSchedule(offerId: number) {
    return this.#change('POST', offerId, '/ask_schedule', undefined, 'flow');
  }
  /**
   * Publishes nothing, unlike the flow changes around it, so listeners of the flow message do not
   * hear of a delivery update.
   */
  updateDelivered(offerId: number) {
    return this.#change('POST', offerId, '/deliveries', undefined, 'none');
  }
  declineReport(offerId: number, rewriteComment: string) {
    return this.#change('POST', offerId, '/decline_report', { rewrite_comment: rewriteComment }, 'flow');
  }
  /**
   * Both directions use the same path and differ only in the HTTP method: for offer 7, true sends
   * POST and false sends DELETE to `v1/offers/7/reply_todo`.
   */
  updateReplayTodo(flag: boolean, offerId: number) {
    return this.#change(flag ? 'POST' : 'DELETE', offerId, '/reply_todo', undefined, 'replyTodo');
  }
  /**
   * A date of 09:00 on 1 January 2026 in Japan is sent as `2026-01-01T00:00:00.000Z`. The dates
   * must be valid: `toISOString` throws a RangeError on an invalid one, and as the list is built
   * before `#change` is called, that error is thrown directly instead of arriving as an
   * `OfferUpdateError`.
   */
  reschedule(offerId: number, visitDates: readonly Date[]) {
    return this.#change(
      'POST',
      offerId,
      '/reschedule',
      { visit_dates: visitDates.map((d) => d.toISOString()) },
      'flow',
    );
  }

  /**
   * The single route for changes of an offer. `suffix` starts with a slash and is appended to the
   * offer's path, so offer 7 with '/ask_schedule' gives `v1/offers/7/ask_schedule`. `body` is used
   * only for POST; a DELETE ignores it.
   */
  #change(
    method: 'POST' | 'DELETE',
    offerId: number,
    suffix: string,
    body: Record<string, unknown> | undefined,
    notice: Notice,
  ): Promise<OfferUpdateSuccess> {
    return guardedCall(
      async () => {
        const path = `v1/offers/${offerId}${suffix}`;
        // If the request itself rejects, the lines below do not run, so no message is published
        // for it. A POST without a body passes empty options rather than a `body` key set to
        // undefined.
        const response =
          method === 'POST'
            ? await this.client.post(path, body === undefined ? {} : { body })
            : await this.client.delete(path);
        // Published after the answer and before the caller resumes, so a screen reloads the new state;
        // also before a broken answer fails the change, as the screen must then show what is there.
        if (notice === 'flow') this.broker.post(new OfferFlowChangedMessage(offerId));
        else if (notice === 'replyTodo') this.broker.post(new OfferReplyTodoChangedMessage());
        // A throw here still rejects with `OfferUpdateError`, so the caller may see a failure for
        // a change that listeners have already been told about.
        readChangeAnswer(response.body);
        return OfferUpdateSuccess.instance;
      },
      (e) => new OfferUpdateError(e),
    );
  }
}

/**
 * Passes only the client, so the repository publishes through the default broker from
 * `inAppMessageBroker()`, where the rest of the app can listen.
 */
export function createOfferRepository(client: MarketingApiClient): IOfferRepository {
  return new OfferRepository(client);
}

/** The offer repository of one screen; the offer detail, decline-report and proposal screens each override it. */
export const offerRepositoryProvider = unimplementedProvider<IOfferRepository>('offerRepositoryProvider');

/** What a screen overrides `offerRepositoryProvider` with: its own repository over a fresh client. */
export const screenOfferRepositoryProvider = apiRepositoryProvider<IOfferRepository>(createOfferRepository, {
  name: 'offerRepositoryProvider',
});

export class InfluencerPenaltyReportsSuccess {
  static readonly instance = new InfluencerPenaltyReportsSuccess();
  private constructor() {}
}

export class InfluencerPenaltyReportsError extends RepositoryError {
  override readonly name = 'InfluencerPenaltyReportsError';
}

export interface IInfluencerPenaltyReportsRepository {
  report(body: string, offerId: number): Promise<InfluencerPenaltyReportsSuccess>;
}

/** Reports of an offer's influencer to the operations office. */
export class InfluencerPenaltyReportsRepository implements IInfluencerPenaltyReportsRepository {
  constructor(readonly client: MarketingApiClient) {}

  /**
   * The offer id travels in the request body, not in the path: reporting on offer 7 sends `{
   * offer_id: 7, body }` to a fixed address. The answer is checked with `readChangeAnswer`, and
   * success carries no data.
   */
  report(body: string, offerId: number): Promise<InfluencerPenaltyReportsSuccess> {
    return guardedCall(
      async () => {
        readChangeAnswer(
          (await this.client.post('v1/user_influencer_penalty_reports/create', { body: { offer_id: offerId, body } }))
            .body,
        );
        return InfluencerPenaltyReportsSuccess.instance;
      },
      (e) => new InfluencerPenaltyReportsError(e),
    );
  }
}

export const influencerPenaltyReportsRepositoryProvider = unimplementedProvider<IInfluencerPenaltyReportsRepository>(
  'influencerPenaltyReportsRepositoryProvider',
);
export const screenInfluencerPenaltyReportsRepositoryProvider =
  apiRepositoryProvider<IInfluencerPenaltyReportsRepository>((c) => new InfluencerPenaltyReportsRepository(c), {
    name: 'influencerPenaltyReportsRepositoryProvider',
  });
