/*
 * Pins down what a transition's view model says and offers for each state, using offers built from
 * back-end style JSON. The first group checks the split into primary and sub actions, the three
 * state texts, the reschedule flag, the failing date getters and equality. The second group checks
 * the wording of single actions and what happens when a text is missing. Helpers at the top turn
 * action kinds into codes and wrap a transition in an offer, so a case lists only the fields it
 * depends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';

import { OfferTransitionActionKind } from '../entity/offer-enums';
import { offerOf, transitionJson } from '../entity/offer-test-fixtures';
import { OfferTransitionState } from './offer-transition-state';

/**
 * The expected text shows the same wall clock as the +09:00 input. The instant is 03:30 in UTC, so
 * a formatter working in UTC would print 03:30 and the visit cases would fail.
 */
const ACCEPTED = { id: 5, visit_date: '2024-05-11T12:30:00+09:00' };
const DATE_TEXT = '2024/05/11（土）12:30';
/**
 * The cases depend on this list not being empty, not on the dates in it: proposed dates turn the
 * primary action from proposing into accepting.
 */
const TWO_DATES = [
  { id: 1, visit_date: '2024-05-11T12:00:00+09:00' },
  { id: 2, visit_date: '2024-05-12T12:00:00+09:00' },
];
/**
 * The fixtures take the JSON form, in which an action is a code, as in `action: 12`, so readable
 * kinds have to be converted first.
 */
const code = (a: OfferTransitionActionKind) => OfferTransitionActionKind.toJson(a);

/**
 * The transition is spread in last, so a `latest_transition` inside `offer` would be overwritten.
 * The second argument is for fields of the offer itself, such as `has_ticket`.
 */
function latest(transition: Record<string, unknown>, offer: Record<string, unknown> = {}): OfferTransitionState {
  return OfferTransitionState.latest(offerOf({ ...offer, latest_transition: transitionJson(transition) }));
}

/**
 * The three helpers fill different keys, so their results can be spread into one transition side
 * by side. Spreading the same helper twice would keep only the second list.
 */
const adv = (...actions: OfferTransitionActionKind[]) => ({ adv_next_actions: actions.map(code) });
const inf = (...actions: OfferTransitionActionKind[]) => ({ influencer_next_actions: actions.map(code) });
const staff = (...actions: OfferTransitionActionKind[]) => ({ staff_next_actions: actions.map(code) });

// A logger that drops everything keeps log output out of the test run.
beforeEach(() => setLogger({ log: () => undefined, error: () => undefined }));
// One test below installs its own crash reporter; resetting it here keeps that reporter from
// reaching later tests.
afterEach(() => setCrashReporter(undefined));

// Each row gives one transition and the five results it must produce. With state 11 and no dates
// the primary action is `AdvProposeSchedule` and `AdvAskSchedule` is left as a sub action. With
// two dates the primary becomes `AdvAcceptSchedule`, and `AdvProposeSchedule` drops to the sub
// actions.
describe('state texts and primary actions', () => {
  // In the visit row with a ticket the step's primary action is `InfluencerInformVisit`, which the
  // company's list does not hold. The company's primary is therefore null, `AdvInformVisit` and
  // `AdvReschedule` become sub actions, and `AdvRequestCancel` is left out. Rows that list neither
  // an influencer nor a staff action get the waiting-for-you influencer text, finished states
  // included.
  it.each([
    {
      name: 'company to propose dates',
      t: { state: 11, action: 12, ...adv('AdvProposeSchedule', 'AdvAskSchedule') },
      advPrimary: 'AdvProposeSchedule',
      sub: ['AdvAskSchedule'],
      advText: '来店日時を提案してください',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーが日程提案をあなたにおまかせしました。都合の良い日程を提案してください',
    },
    {
      name: 'company to pick a rescheduled date',
      t: {
        state: 11,
        action: 22,
        proposed_schedule_dates: TWO_DATES,
        ...adv('AdvAcceptSchedule', 'AdvProposeSchedule'),
      },
      advPrimary: 'AdvAcceptSchedule',
      sub: ['AdvProposeSchedule'],
      advText: '提案された来店日時を確認してください',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーが日程調整のやり直しを提案しています。都合の良い日時を1つ選んでください',
    },
    {
      name: 'company to pick a first date',
      t: { state: 11, action: 10, proposed_schedule_dates: TWO_DATES, ...adv('AdvAcceptSchedule') },
      advPrimary: 'AdvAcceptSchedule',
      sub: [],
      advText: '提案された来店日時を確認してください',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーが次の来店日時を希望しています。都合の良い日時を1つ選んでください',
    },
    {
      name: 'influencer checking the company proposal',
      t: { state: 10, action: 11, proposed_schedule_dates: TWO_DATES, ...inf('InfluencerAcceptSchedule') },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーの日程確認待ちです',
      infText: 'あなたの提案した日程を確認しています',
      head: 'あなたが次の日程を提案しました。インフルエンサーが内容を確認しています',
    },
    {
      name: 'influencer checking a reschedule',
      t: { state: 10, action: 23, proposed_schedule_dates: TWO_DATES, ...inf('InfluencerAcceptSchedule') },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーの日程確認待ちです',
      infText: 'あなたの提案した日程を確認しています',
      head: 'あなたが次の日程で日程調整やり直しを提案しました。インフルエンサーが内容を確認しています',
    },
    {
      name: 'influencer proposing',
      t: { state: 10, action: 13, ...inf('InfluencerProposeSchedule') },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーの日程提案待ちです',
      infText: '日程提案を準備しています',
      head: 'インフルエンサーが日程提案を準備しています。日程が提案されると、ここで確認することができます',
    },
    {
      name: 'visit pending on a fixed date with a ticket',
      t: {
        state: 20,
        accepted_schedule_date: ACCEPTED,
        ...adv('AdvInformVisit', 'AdvReschedule', 'AdvRequestCancel'),
        ...inf('InfluencerInformVisit'),
      },
      offer: { has_ticket: true },
      advPrimary: null,
      sub: ['AdvInformVisit', 'AdvReschedule'],
      advText: `インフルエンサーの来店待ちです\n${DATE_TEXT}`,
      infText: `${DATE_TEXT} に訪問し、来店を報告します`,
      head: `来店日時が ${DATE_TEXT} で確定しました。来店時、インフルエンサーは次の画面を提示します。来店者がインフルエンサー本人であることの確認にご利用ください`,
    },
    {
      name: 'visit pending without a date',
      t: { state: 20, ...inf('InfluencerInformVisit') },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーの来店待ちです',
      infText: '期日までに訪問し、来店を報告します',
      head: '来店後、インフルエンサーは来店を報告します',
    },
    {
      name: 'post being prepared',
      t: { state: 30, ...inf('InfluencerSubmitReport') },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーのPR投稿待ちです',
      infText: 'PR投稿を準備しています。PR投稿後、完了報告を提出します',
      head: 'インフルエンサーがPR投稿を準備しています。PR投稿後、完了報告が提出されるとここで確認できます',
    },
    {
      name: 'rewrite being prepared',
      t: {
        state: 30,
        offer_report: { url: 'u', images: [], rewrite_comment: 'タグを追加してください' },
        ...inf('InfluencerSubmitReport'),
      },
      advPrimary: null,
      sub: [],
      advText: 'インフルエンサーの書き直し対応待ちです',
      infText: 'PR投稿を準備しています。PR投稿後、完了報告を提出します',
      head: 'あなたがPR投稿の書き直しを依頼しました。修正後、インフルエンサーはもう一度完了報告を提出します',
    },
    {
      name: 'report to review',
      t: { state: 31, ...adv('AdvAcceptReport', 'AdvDeclineReport', 'AdvRequestCancel') },
      advPrimary: 'AdvAcceptReport',
      sub: ['AdvDeclineReport'],
      advText: '提出された完了報告を確認してください',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーが完了報告を提出しました。内容を確認の上、承認作業を行ってください',
    },
    {
      name: 'cancellation asked of the company',
      t: { state: 802, ...adv('AdvAcceptCancel', 'AdvDeclineCancel') },
      advPrimary: 'AdvAcceptCancel',
      sub: ['AdvDeclineCancel'],
      advText: 'インフルエンサーからの取引キャンセル申請を確認してください',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーが取引キャンセルを申請しています。インフルエンサーが注意事項に従っていない場合は、運営事務局に報告することもできます',
    },
    {
      name: 'cancellation asked of the influencer',
      t: { state: 801, ...adv('AdvWithdrawCancel'), ...inf('InfluencerAcceptCancel') },
      advPrimary: null,
      sub: ['AdvWithdrawCancel'],
      advText: 'インフルエンサーの取引キャンセル確認待ちです',
      infText: 'あなたの申請した取引キャンセルを確認しています',
      head: 'あなたが取引キャンセルを申請しました。インフルエンサーから同意が得られると、取引はキャンセルされます',
    },
    {
      name: 'the office reviewing',
      t: { state: 803, ...staff('StaffAcceptCancel', 'StaffDeclineCancel') },
      advPrimary: null,
      sub: [],
      advText: '運営事務局による確認待ちです',
      infText: '運営事務局による確認待ちです',
      head: '取引キャンセルへの同意が得られませんでした。運営事務局による確認が行われています',
    },
    {
      name: 'completed',
      t: { state: 900 },
      advPrimary: null,
      sub: [],
      advText: 'PR投稿が完了しました',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーのPR投稿が\n完了しました🎉',
    },
    {
      name: 'canceled',
      t: { state: 901 },
      advPrimary: null,
      sub: [],
      advText: 'キャンセルされました',
      infText: 'あなたの対応待ちです',
      head: 'この取引はキャンセルされました',
    },
    {
      name: 'aborted',
      t: { state: 902 },
      advPrimary: null,
      sub: [],
      advText: '中止されました',
      infText: 'あなたの対応待ちです',
      head: 'この取引は中止されました',
    },
    {
      name: 'rejected',
      t: { state: 903 },
      advPrimary: null,
      sub: [],
      advText: '採用を見送りました',
      infText: 'あなたの対応待ちです',
      head: 'インフルエンサーの採用を見送りました',
    },
    {
      name: 'a state from a newer back end',
      t: { state: 555 },
      advPrimary: null,
      sub: [],
      advText: '不明な状態（アップデートが必要）',
      infText: 'あなたの対応待ちです',
      head: 'ご利用のアプリバージョンでは操作を続行できません。アプリのアップデート後、もう一度確認してください',
    },
  ])('$name', ({ t, offer, advPrimary, sub, advText, infText, head }) => {
    // Rows without an `offer` pass undefined here, which makes the helper fall back to its empty
    // default.
    const state = latest(t, offer);
    expect(state.advPrimaryAction).toBe(advPrimary);
    expect(state.advSubActions).toEqual(sub);
    expect(state.advStateDescription).toBe(advText);
    expect(state.influencerStateDescription).toBe(infText);
    expect(state.stateDescription).toBe(head);
  });

  it('offers a cancellation request only through the menu flag', () => {
    // The same list feeds both checks: the request raises the flag and must not appear among the
    // sub actions. Taking it out of the list turns the flag off again.
    const state = latest({ state: 31, ...adv('AdvAcceptReport', 'AdvDeclineReport', 'AdvRequestCancel') });
    expect(state.cancelRequestAvailable).toBe(true);
    expect(state.advSubActions).not.toContain('AdvRequestCancel');
    expect(latest({ state: 31, ...adv('AdvAcceptReport') }).cancelRequestAvailable).toBe(false);
  });

  it('looks only at its own action for a reschedule', () => {
    // The earlier step's action 22 is a reschedule and the latest step's action 15 is not. If the
    // whole flow were searched, the latest step would wrongly read as a reschedule too.
    const offer = offerOf({
      offer_state_transitions: [transitionJson({ id: 1, action: 22 }), transitionJson({ id: 2, action: 15 })],
      latest_transition: transitionJson({ id: 2, action: 15 }),
    });
    expect(OfferTransitionState.latest(offer).viaReschedule).toBe(false);
    expect(OfferTransitionState.all(offer).map((s) => s.viaReschedule)).toEqual([true, false]);
    // The default fixture yields no steps, and the result is an empty list, not an error.
    expect(OfferTransitionState.all(offerOf()).length).toBe(0);
  });

  it('fails reading dates that are not there', () => {
    const state = latest({ state: 11 });
    // The step has neither kind of date, so both getters throw, and each message names the check
    // that the caller skipped.
    expect(() => state.acceptedScheduleDate).toThrow(
      'hasAcceptedScheduleを通っていないacceptedScheduleDateへのアクセスです',
    );
    expect(() => state.proposedScheduleDates).toThrow(
      'hasProposedScheduleDatesを通っていないproposedScheduleDatesへのアクセスです',
    );
    // The text getter is the lenient counterpart: a missing date gives an empty string, so it can
    // be read without a check.
    expect(state.acceptedVisitDateString).toBe('');
  });

  it('is equal only with the same offer flags', () => {
    // Both sides are built separately from the same data, so the first expectation shows that
    // equality goes by value and not by identity. The second changes only the offer's ticket flag
    // and leaves the transition as it was.
    const t = { state: 20 };
    expect(latest(t).equals(latest(t))).toBe(true);
    expect(latest(t, { has_ticket: true }).equals(latest(t))).toBe(false);
  });
});

describe('action texts', () => {
  // Most rows come in pairs that ask for the same action with and without the data its wording
  // depends on: proposed dates for proposing and asking, a rewrite comment for accepting a report.
  // The state stays 11 throughout because it plays no part in choosing these texts.
  it.each([
    ['AdvProposeSchedule', {}, '日程を提案する', '都合の良い日程を決めてインフルエンサーに提案します。'],
    [
      'AdvProposeSchedule',
      { proposed_schedule_dates: TWO_DATES },
      '別の日程を提案する',
      '提案された日程を破棄して、別の日程の提案します。',
    ],
    ['AdvAskSchedule', {}, '日程提案をおまかせする', 'インフルエンサーの都合に合わせて日程を提案してもらいます。'],
    [
      'AdvAskSchedule',
      { proposed_schedule_dates: TWO_DATES },
      '別の日程を提案してもらう',
      '提案された日程を破棄して、インフルエンサーにもう一度日程を提案してもらいます。',
    ],
    [
      'AdvAcceptReport',
      { offer_report: { url: 'u', images: [] } },
      '完了報告を承認する',
      '提出された完了報告を承認して、取引を完了させます。',
    ],
    [
      'AdvAcceptReport',
      { offer_report: { url: 'u', images: [], rewrite_comment: 'r' } },
      '修正を承認する',
      'PR投稿の修正を承認して、取引を完了させます。',
    ],
    [
      'Unknown',
      {},
      '実行できない操作',
      'ご利用のバージョンでは実行できない操作です。アプリをアップデートした後、もう一度確認してください。',
    ],
  ] as const)('%s with %j', (action, t, title, description) => {
    const data = latest({ state: 11, ...t }).getActionViewData(action);
    expect([data.advNextActionTitle, data.advNextActionDescription]).toEqual([title, description]);
  });

  // This sentence is the same in all four cases; only what follows it depends on the flags.
  const head = 'インフルエンサーが来店済みであることを報告します（この操作はインフルエンサーも行えます）。';
  // The rows cover every combination of the two flags. With both set, one sentence names both
  // losses; the two single-flag sentences are not strung together. With neither set, nothing
  // follows the head.
  it.each([
    [
      true,
      true,
      '来店が報告されると完了報告の準備中となり、本人確認チケットの提示や日程調整のやり直しができなくなります。',
    ],
    [true, false, '来店が報告されると完了報告の準備中となり、本人確認チケットの提示ができなくなります。'],
    [false, true, '来店が報告されると完了報告の準備中となり、日程調整のやり直しができなくなります。'],
    [false, false, ''],
  ])('reporting a visit with ticket %s and scheduling %s', (ticket, scheduling, tail) => {
    // Both flags belong to the offer and not to the transition, so they go into the second
    // argument.
    const data = latest({ state: 20 }, { has_ticket: ticket, has_scheduling: scheduling }).getActionViewData(
      'AdvInformVisit',
    );
    expect(data.advNextActionDescription).toBe(head + tail);
  });

  it('has a done text for every action kind', () => {
    const state = latest({ state: 20 });
    // Reads the raw `doneText` on purpose: `doneActionDescription` would replace an empty text
    // with the neutral wording and so hide the gap. A kind listed in `values` without an entry
    // gets an empty done text and fails here.
    for (const action of OfferTransitionActionKind.values)
      expect(state.getActionViewData(action).doneText).not.toBe('');
    // Here the action comes from the transition itself, not from an argument, so this also covers
    // the path through `latestActionViewData`.
    expect(latest({ action: 703 }).latestActionViewData.doneActionDescription).toBe(
      '期限まで対応がなかったため自動でキャンセルとなりました',
    );
  });

  it('records a title asked of an action that is not the company’s and shows a neutral text', () => {
    const reporter = new MemoryCrashReporter();
    // The in-memory reporter has to be in place before the title is read, because reading it is
    // what records the error; creating the view data records nothing.
    setCrashReporter(reporter);
    const data = latest({ state: 20 }).getActionViewData('InfluencerInformVisit');
    expect(data.advNextActionTitle).toBe('不明な操作');
    // If nothing was recorded, `report` is undefined and the message becomes the string
    // "undefined". The test then fails on a clear text mismatch instead of a type error.
    const [report] = reporter.reports;
    expect(String((report?.error as Error | undefined)?.message)).toContain(
      '存在しないadvNextActionTitleにアクセスされました',
    );
    // The action travels with the error as a key, so a report shows which kind had no title.
    expect(report?.keys['action']).toBe('InfluencerInformVisit');
  });
});
