/*
 * Checks the offer detail controller and the actions it runs for the company: loading, page
 * movement, reply marks, posting messages and each step of the offer's flow. A fake screen writes
 * requests, dialogs, scrolls and events into one `log`, so comparing that array checks both what
 * happened and in which order. Tests steer it through `answers`, which decides what dialogs
 * return, and `failures`, which makes the request of a given name reject. Both are set after
 * `loaded()`, once the first offer and messages are in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  HttpHeaders,
  InvalidRequestError,
  JsonFormatError,
  TimeoutError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { isUncertainChange } from '@/app/core/rest/repository-guard';

import { OfferMessage, OfferScheduleDate } from '../../entity/offer-records';
import { offerOf, transitionJson } from '../../entity/offer-test-fixtures';
import {
  OfferMessagePostError,
  OfferMessagesGetError,
  OfferMessagesGetSuccess,
} from '../../repository/offer-message/offer-message-repository';
import { OfferActionTexts } from './offer-detail-actions';
import { logicalPageOf, targetPageOf } from './offer-detail-screen-controller';
import { fakeScreen, rejected } from './offer-detail-test-support';

const sent = (id: number, sender: 'adv' | 'influencer', body: string) =>
  OfferMessage.fromJson({
    id,
    body,
    created_at: '2024-05-01T10:00:00+09:00',
    sender,
    read_status: 'adv_read',
    images: [],
  });

afterEach(() => vi.useRealTimers());

describe('the offer detail controller', () => {
  it('starts on the dashboard and loads the offer and the first page of messages', async () => {
    const s = fakeScreen();
    expect(s.controller.state.currentPageIndex).toBe(1);
    // 49 is 16 × 3 + 1, so it falls on logical page 1, the dashboard, with many pages to swipe
    // through on either side.
    expect(s.controller.pageController.page).toBe(49);
    // The offer getter throws until a source has been loaded, so code that may run earlier has to
    // look at `source` instead.
    expect(() => s.controller.state.offer).toThrow('error: no source OfferDetailScreenState');
    await s.loaded();
    expect(s.controller.state.offer.id).toBe(42);
    expect(s.messageRepository.getMessages).toHaveBeenCalledWith(42, 1);
    s.controller.dispose();
  });

  // The target stays in the current cycle of three, even when a nearer copy exists: 51 is logical
  // page 0, so page 2 is 51 - 0 + 2 = 53, not 50. A fraction is cut first: 48.6 becomes 48, and
  // page 1 is then 49.
  it.each([
    [49, 0, 48],
    [49, 2, 50],
    [50, 0, 48],
    [51, 2, 53],
    [48.6, 1, 49],
  ])('from page %d the logical page %d is page %d', (current, logical, target) => {
    expect(targetPageOf(current, logical)).toBe(target);
  });

  it('follows the page position as the logical page, fractions included', async () => {
    // The position is cut and not rounded: 49.7 leaves 1.7 after division by three, which still
    // counts as page 1 until the swipe reaches 50.
    expect([48, 49, 50, 51, 49.7, 0].map(logicalPageOf)).toEqual([0, 1, 2, 0, 1, 0]);
    const s = fakeScreen();
    await s.controller.showMessages();
    expect([s.controller.pageController.page, s.controller.state.currentPageIndex]).toEqual([50, 2]);
    // 51 starts the next cycle, so the same call that led to 50 before now leads to 53. From there
    // the details page is 53 - 2 + 0 = 51.
    s.controller.goToPage(51);
    await s.controller.showMessages();
    expect(s.controller.pageController.page).toBe(53);
    await s.controller.showDetails();
    expect(s.controller.state.currentPageIndex).toBe(0);
    s.controller.dispose();
  });

  it('reloads the offer once per batch of flow changes', async () => {
    const s = fakeScreen();
    await s.loaded();
    // Three changes arrive as one emission; the controller ignores what is in it and asks for one
    // clean refresh.
    s.flowChanges.next([1, 2, 3]);
    await vi.waitFor(() => expect(s.log).toEqual(['request:get']));
    s.controller.dispose();
  });

  it('marks the reply to-do at once and puts the old mark back when the update is rejected', async () => {
    const s = fakeScreen();
    await s.loaded();
    // The name includes the argument, so this failure hits setting the mark and leaves the later
    // clearing with `false` alone.
    s.failures.set('updateReplayTodo(true)', rejected());
    // Not awaited yet: the new mark is set before the controller's first await, and the next line
    // has to see it while the request is still open.
    const update = s.controller.updateReplyTodo(true);
    expect(s.controller.state.offer.isActionRequired).toBe(true);
    await expect(update).rejects.toMatchObject({ name: 'OfferUpdateError' });
    expect(s.controller.state.offer.isActionRequired).toBe(false);
    // The event is posted after the update succeeds, so a rejected update must leave none.
    expect(s.log.filter((e) => e.startsWith('event:'))).toEqual([]);
    // Clearing never shows the explanation.
    await s.controller.updateReplyTodo(false);
    // One entry after one call with true and one with false: the explanation belongs to setting
    // the mark, even when that update is then rejected.
    expect(s.log.filter((e) => e.startsWith('tutorial'))).toHaveLength(1);
    expect(s.log).toContain('event:remove_reply_todo');
    s.controller.dispose();
  });

  it('marks the product as shipped without reloading', async () => {
    const s = fakeScreen();
    await s.loaded();
    await s.controller.onDeliveredButtonTap();
    expect(s.controller.state.offer.delivered).toBe(true);
    // The full log also shows that no `request:get` follows: the controller changes the loaded
    // offer itself instead of fetching it again.
    expect(s.log).toEqual([
      'ask:※インフルエンサーへの通知は行われません。別途メッセージで発送作業完了の連絡をお願いします。\n\n※商品発送を伴わない取引の場合は、サービス提供が完了したら解除してください。',
      'request:updateDelivered',
      'scroll:dashboard',
      'scroll:actions',
      'snack:未配送マークを解除しました',
    ]);
    s.controller.dispose();
  });

  it('puts a posted message first', async () => {
    const s = fakeScreen();
    await s.loaded();
    await s.controller.postOfferMessage('こんにちは');
    expect(s.controller.state.messages[0]?.source?.body).toBe('こんにちは');
    s.controller.dispose();
  });

  // Three failures that leave open whether the server stored the message. The controller must find
  // out by reading the thread, since a plain error would invite a second send.
  const unknownOutcomes = [
    ['cannot be read', () => new JsonFormatError('the answer is not JSON', new SyntaxError('x'))],
    ['is lost', () => new InvalidRequestError('/v1/offers/42/messages', new TypeError('Failed to fetch'))],
    ['times out', () => new TimeoutError('/v1/offers/42/messages', new DOMException('timed out', 'TimeoutError'))],
  ] as const;
  // A post counts as made when the thread holds a message from the company with the same text and
  // an id above the newest one shown before, here 900. The first thread meets all three
  // conditions; the second fails on the id, as 900 is not above 900; the third fails on the
  // sender.
  const threads = [
    { case: 'the thread holds it', thread: [sent(901, 'adv', '二通目'), sent(900, 'adv', '一通目')], posted: true },
    { case: 'only an older message has the text', thread: [sent(900, 'adv', '二通目')], posted: false },
    {
      case: 'the influencer wrote the text',
      thread: [sent(901, 'influencer', '二通目'), sent(900, 'adv', '一通目')],
      posted: false,
    },
  ];
  // Three failures times three threads give nine cases, so the verdict is shown to depend on the
  // thread and not on the kind of failure.
  it.each(unknownOutcomes.flatMap(([answer, failure]) => threads.map((t) => ({ ...t, answer, failure }))))(
    'settles a post whose answer $answer by reading the thread again: $case',
    async ({ thread, posted, failure }) => {
      const s = fakeScreen();
      // The first load shows message 900 alone, which makes 900 the newest known id. Its text is
      // taken from the thread's last entry, so that message is the same before and after the
      // reload.
      vi.mocked(s.messageRepository.getMessages).mockResolvedValueOnce(
        new OfferMessagesGetSuccess([sent(900, 'adv', thread.at(-1)?.body ?? '')], 1),
      );
      await s.loaded();
      // Set after the first load, so the reading that settles the post sees the new thread.
      vi.mocked(s.messageRepository.getMessages).mockResolvedValue(new OfferMessagesGetSuccess(thread, 1));
      vi.mocked(s.messageRepository.post).mockRejectedValueOnce(new OfferMessagePostError(failure()));
      const outcome = s.controller.postOfferMessage('二通目');
      if (posted) await outcome;
      else await expect(outcome).rejects.toSatisfy((e) => e instanceof OfferMessagePostError && !isUncertainChange(e));
      // Holds for both outcomes: the reload has replaced the list, and a message found there is
      // not put in front a second time.
      expect(s.controller.state.messages.map((m) => m.source?.id)).toEqual(thread.map((m) => m.id));
      s.controller.dispose();
    },
  );

  it('marks a post whose answer is lost as uncertain when the thread cannot be read again', async () => {
    const s = fakeScreen();
    await s.loaded();
    // Rejects on every further call, so the reading meant to settle the post fails too and the
    // outcome stays open.
    vi.mocked(s.messageRepository.getMessages).mockRejectedValue(
      new OfferMessagesGetError(new InvalidRequestError('/v1/offers/42/messages', new TypeError('Failed to fetch'))),
    );
    vi.mocked(s.messageRepository.post).mockRejectedValueOnce(
      new OfferMessagePostError(new InvalidRequestError('/v1/offers/42/messages', new TypeError('Failed to fetch'))),
    );
    await expect(s.controller.postOfferMessage('三通目')).rejects.toSatisfy(isUncertainChange);
    s.controller.dispose();
  });

  it('takes a refusal the server sent as not made, without reading the thread again', async () => {
    const s = fakeScreen();
    await s.loaded();
    // Counted after the load, so any reading caused by the refused post would show as a
    // difference.
    const reads = vi.mocked(s.messageRepository.getMessages).mock.calls.length;
    const refusal = new UnsuccessfulStatusError({
      status: 422,
      headers: new HttpHeaders([['content-type', 'application/json']]),
      body: '{"error":{"code":"invalid_parameter","messages":["メッセージを入力してください"]}}',
      request: { method: 'POST', url: '/v1/offers/42/messages' },
    });
    vi.mocked(s.messageRepository.post).mockRejectedValueOnce(new OfferMessagePostError(refusal));
    await expect(s.controller.postOfferMessage('四通目')).rejects.toBeInstanceOf(OfferMessagePostError);
    expect(vi.mocked(s.messageRepository.getMessages).mock.calls.length).toBe(reads);
    s.controller.dispose();
  });

  it('reports the influencer only with a text', async () => {
    const s = fakeScreen();
    await s.loaded();
    await s.controller.showReportDialogAndReport();
    expect(s.log).toEqual(['input:インフルエンサーの通報']);
    s.answers.text = '不適切な投稿です';
    await s.controller.showReportDialogAndReport();
    // The first two entries are the two text inputs: the one closed without a text and the one
    // answered now.
    expect(s.log.slice(2)).toEqual(['report', 'snack:ご通報ありがとうございます']);
    s.controller.dispose();
  });
});

describe('the offer detail actions', () => {
  // The id appears in the request name `acceptSchedule(55)`, and the visit date in the question
  // the user is asked.
  const date55 = OfferScheduleDate.fromJson({ id: 55, visit_date: '2024-05-10T14:30:00+09:00' });

  // Each row gives the action, its request, the steps after success, the confirmation and the
  // fallback error text. The order of the steps is part of the check: the three cancel actions
  // scroll before they post the event, the visit and schedule actions post it first.
  it.each([
    [
      'AdvAcceptCancel',
      'acceptCancel',
      ['scroll:dashboard', 'scroll:actions', 'event:accept_cancel'],
      '取引キャンセルに同意しました',
      '取引キャンセルへの同意に失敗しました',
    ],
    [
      'AdvDeclineCancel',
      'declineCancel',
      ['scroll:dashboard', 'scroll:actions', 'event:decline_cancel'],
      '取引キャンセルを報告しました。運営事務局による確認をお待ち下さい',
      '取引キャンセルの報告に失敗しました',
    ],
    [
      'AdvWithdrawCancel',
      'withdrawCancel',
      ['scroll:dashboard', 'scroll:actions', 'event:withdraw_cancel'],
      '取引キャンセルを取り下げました',
      '取引キャンセルの取り下げに失敗しました',
    ],
    [
      'AdvInformVisit',
      'informVisit',
      ['event:inform_visit', 'scroll:dashboard', 'scroll:actions'],
      '来店を報告しました',
      '来店の報告に失敗しました',
    ],
    [
      'AdvAcceptSchedule',
      'acceptSchedule(55)',
      ['event:accept_schedule', 'scroll:dashboard', 'scroll:actions'],
      '日程が確定しました',
      '日程の確定に失敗しました',
    ],
  ] as const)(
    '%s asks, requests, then %s, and confirms; a rejection shows its own text',
    async (action, request, after, done, failure) => {
      const s = fakeScreen();
      await s.loaded();
      const run = () => s.controller.offerTransitionActionCallback(action, { selectedScheduleDate: date55 });
      await run();
      expect(s.log.slice(1)).toEqual([`request:${request}`, ...after, `confirm:${done}`]);
      expect(s.log[0]).toMatch(/^ask:.*よろしいですか？$/);
      // Empties the array in place; the fake keeps writing to this same array, so a new one would
      // stay empty.
      s.log.length = 0;
      // Rejected without messages from the back end, so the dialog must fall back to the action's
      // own text.
      s.failures.set(request, rejected());
      await run();
      expect(s.log.slice(1)).toEqual([`request:${request}`, `error:${failure}`]);
      s.log.length = 0;
      s.answers.ask = false;
      await run();
      // A refused question leaves just its own entry, so the failure still set for the request is
      // never reached.
      expect(s.log).toHaveLength(1);
      s.controller.dispose();
    },
  );

  it("shows the back end's messages in place of the action's own text, and the chosen date in the question", async () => {
    const s = fakeScreen();
    await s.loaded();
    // With a message from the back end the error helper prefers it to the fallback text that the
    // table above expects.
    s.failures.set('acceptSchedule(55)', rejected(['この日程は選択できません']));
    await s.controller.offerTransitionActionCallback('AdvAcceptSchedule', { selectedScheduleDate: date55 });
    expect(s.log).toEqual([
      'ask:来店日時を 2024/05/10（金）14:30 で確定させます。よろしいですか？',
      'request:acceptSchedule(55)',
      'error:この日程は選択できません',
    ]);
    s.controller.dispose();
  });

  it("asks for a date before accepting one, and ignores actions that are not the company's", async () => {
    const s = fakeScreen();
    await s.loaded();
    await s.controller.offerTransitionActionCallback('AdvAcceptSchedule');
    for (const action of ['InfluencerSubmitReport', 'StaffAbort', 'Unknown', 'AdvAcceptEntry'] as const)
      await s.controller.offerTransitionActionCallback(action);
    // One entry for five calls: the missing date gives the error, and the four other actions ask,
    // request and show nothing.
    expect(s.log).toEqual(['error:日程を選択してください']);
    s.controller.dispose();
  });

  it('opens the proposal screen for proposing and rescheduling, and the rewrite screen for declining', async () => {
    const s = fakeScreen();
    await s.loaded();
    await s.controller.offerTransitionActionCallback('AdvProposeSchedule');
    await s.controller.offerTransitionActionCallback('AdvReschedule');
    await s.controller.offerTransitionActionCallback('AdvDeclineReport');
    expect(s.log).toEqual([
      'screen:/offers/42/schedule/propose',
      'screen:/offers/42/schedule/propose',
      'screen:/offers/42/decline_report',
    ]);
    s.controller.dispose();
  });

  it('asks for other dates with the explanation posted as a message', async () => {
    const s = fakeScreen();
    await s.loaded();
    s.answers.text = '別の日でお願いします';
    await s.controller.offerTransitionActionCallback('AdvAskSchedule');
    // The part after `=` is the text the input starts with. The request goes out before the
    // explanation is posted, and the event, scrolls and confirmation wait for both.
    expect(s.log).toEqual([
      `input:インフルエンサーに事情を説明する=${OfferActionTexts.askScheduleInitial}`,
      'request:askSchedule',
      'post:別の日でお願いします',
      'event:ask_schedule',
      'scroll:dashboard',
      'scroll:actions',
      'confirm:インフルエンサーに日程提案を依頼しました',
    ]);
    s.controller.dispose();
  });

  it('keeps the explanation when its post fails and sends only the message again', async () => {
    const s = fakeScreen();
    await s.loaded();
    // The answer depends on the dialog's title, so the first input and the one shown after the
    // failed post return different texts, and the log can tell the two posts apart.
    s.answers.text = (title) =>
      title === OfferActionTexts.messageNotSentTitle ? '別の日でお願いします（再送）' : '別の日でお願いします';
    s.failures.set(
      'post',
      new OfferMessagePostError(new TimeoutError('https://api.example.jp/v1/offers/42/messages', null)),
    );
    await s.controller.offerTransitionActionCallback('AdvAskSchedule');
    // The schedule request has already succeeded, so repeating it along with the message would ask
    // the influencer twice.
    expect(s.log.filter((e) => e.startsWith('request:'))).toEqual(['request:askSchedule']);
    expect(s.log).toContain(`input:メッセージを送信できませんでした=別の日でお願いします`);
    expect(s.log.slice(-5)).toEqual([
      'post:別の日でお願いします（再送）',
      'event:ask_schedule',
      'scroll:dashboard',
      'scroll:actions',
      'confirm:インフルエンサーに日程提案を依頼しました',
    ]);
    s.controller.dispose();
  });

  it('requests a cancellation only after the caution, without moving the pages', async () => {
    const s = fakeScreen();
    await s.loaded();
    // Closing the caution without a choice gives undefined, which must count as a no; just `true`
    // leads on to the request.
    s.answers.caution = undefined;
    await s.controller.offerTransitionActionCallback('AdvRequestCancel');
    expect(s.log).toEqual(['caution']);
    s.answers.caution = true;
    await s.controller.offerTransitionActionCallback('AdvRequestCancel');
    expect(s.log.slice(1)).toEqual([
      'caution',
      'request:requestCancel',
      'event:send_abort_request',
      'confirm:取引キャンセルを申請しました',
    ]);
    s.controller.dispose();
  });

  describe('accepting a report', () => {
    // Built anew for each test, with the company's next actions set in the latest transition and a
    // provider whose name the dialog receives as `Twitter`.
    const reportOffer = () =>
      offerOf({
        sns_connect: { provider: 'twitter' },
        latest_transition: transitionJson({ action: 30, state: 31, adv_next_actions: [31, 32] }),
      });

    it('accepts, thanks, rates and confirms in that order', async () => {
      const s = fakeScreen({ offer: reportOffer() });
      await s.loaded();
      // The bad rating is 0, a falsy value, so a truthiness check on it would drop
      // `rateSatisfaction(0)` from the log below.
      s.answers.acceptReport = { satisfaction: 0, message: 'ありがとうございました' };
      await s.controller.offerTransitionActionCallback('AdvAcceptReport');
      expect(s.dialogs.acceptReport).toHaveBeenCalledWith('Twitter');
      expect(s.log).toEqual([
        'acceptReportDialog',
        'request:acceptReport',
        'post:ありがとうございました',
        'request:rateSatisfaction(0)',
        'confirm:完了報告を承認しました',
        'scroll:dashboard',
        'scroll:actions',
        'event:accept_report',
        'event:rate_satisfaction',
      ]);
      s.controller.dispose();
    });

    it('shows the review prompt in place of the confirmation, and posts no empty message', async () => {
      const s = fakeScreen({ offer: reportOffer() });
      await s.loaded();
      vi.mocked(s.app.determineInAppReviewNavigation).mockResolvedValueOnce('RequestReview');
      s.answers.acceptReport = { satisfaction: 1, message: '' };
      await s.controller.offerTransitionActionCallback('AdvAcceptReport');
      // With an empty message the rating follows the acceptance directly, with no `post:` entry
      // between them.
      expect(s.log.slice(0, 5)).toEqual([
        'acceptReportDialog',
        'request:acceptReport',
        'request:rateSatisfaction(1)',
        'event:start_inapp_review',
        'reviewPrompt',
      ]);
      // Closed by its close button: the later event with canceled true.
      expect(vi.mocked(s.app.postFirebaseEvent).mock.calls.map(([e]) => e.toString())).toContainEqual(
        expect.stringContaining('canceled: true'),
      );
      expect(s.log).not.toContain('confirm:完了報告を承認しました');
      s.controller.dispose();
    });

    it('keeps the acceptance and the rating when the thank-you message fails, and says so', async () => {
      const s = fakeScreen({ offer: reportOffer() });
      await s.loaded();
      s.answers.acceptReport = { satisfaction: 1, message: 'ありがとうございました' };
      // The acceptance has gone through by the time this post fails, so the rating, confirmation
      // and events still have to follow the error dialog.
      s.failures.set(
        'post',
        new OfferMessagePostError(new TimeoutError('https://api.example.jp/v1/offers/42/messages', null)),
      );
      await s.controller.offerTransitionActionCallback('AdvAcceptReport');
      expect(s.log.slice(2)).toEqual([
        'post:ありがとうございました',
        `error:${OfferActionTexts.acceptReportMessageNotSent}`,
        'request:rateSatisfaction(1)',
        'confirm:完了報告を承認しました',
        'scroll:dashboard',
        'scroll:actions',
        'event:accept_report',
        'event:rate_satisfaction',
      ]);
      s.controller.dispose();
    });

    it('retries a failed rating once and then tells the user', async () => {
      const s = fakeScreen({ offer: reportOffer() });
      await s.loaded();
      s.answers.acceptReport = { satisfaction: 1, message: '' };
      // Rejects every time, so the retry fails as well; a failure for one call would be hidden by
      // the second attempt.
      vi.mocked(s.offerRepository.rateSatisfaction).mockRejectedValue(rejected());
      await s.controller.offerTransitionActionCallback('AdvAcceptReport');
      // Polls because the action's promise may resolve before the retry has finished and the snack
      // bar appears.
      await vi.waitFor(() => expect(s.log).toContain(`snack:${OfferActionTexts.ratingNotSent}`));
      expect(s.offerRepository.rateSatisfaction).toHaveBeenCalledTimes(2);
      s.controller.dispose();
    });

    it('shows a rejected acceptance with its own text and sends nothing more', async () => {
      const s = fakeScreen({ offer: reportOffer() });
      await s.loaded();
      s.answers.acceptReport = { satisfaction: 1, message: 'ありがとう' };
      s.failures.set('acceptReport', rejected());
      await s.controller.offerTransitionActionCallback('AdvAcceptReport');
      // The acceptance comes before everything else: once it is rejected, the thank-you message
      // and the rating would refer to a report that was not accepted.
      expect(s.log).toEqual(['acceptReportDialog', 'request:acceptReport', 'error:完了報告の承認に失敗しました']);
      s.controller.dispose();
    });
  });
});
