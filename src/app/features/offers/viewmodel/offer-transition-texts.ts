/*
 * Holds the Japanese wording of the offer flow as frozen tables, so code elsewhere looks words up
 * by kind and no text is built here. The import is type-only: it ties the table keys to the action
 * and state kinds and leaves nothing at run time. Wording that is the same for a kind wherever it
 * occurs sits in FIXED_ACTION_TEXTS, while CONDITIONAL_ACTION_TEXTS offers variants between which
 * the caller must choose. The kind-keyed tables are Partial, so a lookup can give undefined:
 * AdvProposeSchedule has a primary-action text but no fixed entry. Object.freeze is shallow, which
 * is why the nested maps are frozen separately.
 */
import type { OfferTransitionActionKind, OfferTransitionStateKind } from '../entity/offer-enums';

/** The texts of the offer flow; the back end sends kinds, the app owns the words. */
export const OfferTransitionTexts = Object.freeze({
  advByPrimaryAction: Object.freeze({
    AdvProposeSchedule: '来店日時を提案してください',
    AdvAcceptSchedule: '提案された来店日時を確認してください',
    AdvAcceptReport: '提出された完了報告を確認してください',
    AdvAcceptCancel: 'インフルエンサーからの取引キャンセル申請を確認してください',
  }) as Readonly<Partial<Record<OfferTransitionActionKind, string>>>,
  waitingForStaff: '運営事務局による確認待ちです',
  waitingForYou: 'あなたの対応待ちです',
  advUnknown: '不明な状態（アップデートが必要）',
  advInfluencerCheckingSchedule: 'インフルエンサーの日程確認待ちです',
  advInfluencerProposingSchedule: 'インフルエンサーの日程提案待ちです',
  advWaitingVisit: 'インフルエンサーの来店待ちです',
  advWaitingRewrite: 'インフルエンサーの書き直し対応待ちです',
  advWaitingPost: 'インフルエンサーのPR投稿待ちです',
  advWaitingInfluencerCancel: 'インフルエンサーの取引キャンセル確認待ちです',
  advWaitingStaffCancel: '運営事務局の取引キャンセル確認待ちです',
  advFinished: Object.freeze({
    Completed: 'PR投稿が完了しました',
    Canceled: 'キャンセルされました',
    Aborted: '中止されました',
    Rejected: '採用を見送りました',
  }) as Readonly<Partial<Record<OfferTransitionStateKind, string>>>,

  influencerProposeSchedule: '日程提案を準備しています',
  influencerAcceptSchedule: 'あなたの提案した日程を確認しています',
  influencerInformVisitOn: ' に訪問し、来店を報告します',
  influencerInformVisit: '期日までに訪問し、来店を報告します',
  influencerSubmitReport: 'PR投稿を準備しています。PR投稿後、完了報告を提出します',
  influencerAcceptCancel: 'あなたの申請した取引キャンセルを確認しています',

  headUnknown: 'ご利用のアプリバージョンでは操作を続行できません。アプリのアップデート後、もう一度確認してください',
  headInfluencerSchedulingNoDates:
    'インフルエンサーが日程提案を準備しています。日程が提案されると、ここで確認することができます',
  headInfluencerSchedulingReschedule:
    'あなたが次の日程で日程調整やり直しを提案しました。インフルエンサーが内容を確認しています',
  headInfluencerScheduling: 'あなたが次の日程を提案しました。インフルエンサーが内容を確認しています',
  headAdvSchedulingNoDates: 'インフルエンサーが日程提案をあなたにおまかせしました。都合の良い日程を提案してください',
  headAdvSchedulingReschedule:
    'インフルエンサーが日程調整のやり直しを提案しています。都合の良い日時を1つ選んでください',
  headAdvScheduling: 'インフルエンサーが次の来店日時を希望しています。都合の良い日時を1つ選んでください',
  headVisitFixedBefore: '来店日時が ',
  headVisitFixedAfter: ' で確定しました。',
  headVisitTicket:
    '来店時、インフルエンサーは次の画面を提示します。来店者がインフルエンサー本人であることの確認にご利用ください',
  headVisitNoTicket: '来店後、インフルエンサーは来店を報告します',
  headSubmittingReportRewrite:
    'あなたがPR投稿の書き直しを依頼しました。修正後、インフルエンサーはもう一度完了報告を提出します',
  headSubmittingReport: 'インフルエンサーがPR投稿を準備しています。PR投稿後、完了報告が提出されるとここで確認できます',
  headAcceptingReportRewrite: 'インフルエンサーがPR投稿を修正しました。内容を確認の上、承認作業を行ってください',
  headAcceptingReport: 'インフルエンサーが完了報告を提出しました。内容を確認の上、承認作業を行ってください',
  headInfluencerConfirmingCancel:
    'あなたが取引キャンセルを申請しました。インフルエンサーから同意が得られると、取引はキャンセルされます',
  headAdvConfirmingCancel:
    'インフルエンサーが取引キャンセルを申請しています。インフルエンサーが注意事項に従っていない場合は、運営事務局に報告することもできます',
  headStaffConfirmingCancel: '取引キャンセルへの同意が得られませんでした。運営事務局による確認が行われています',
  headCompleted: 'インフルエンサーのPR投稿が\n完了しました🎉',
  headCanceled: 'この取引はキャンセルされました',
  headAborted: 'この取引は中止されました',
  headRejected: 'インフルエンサーの採用を見送りました',

  informVisitDescriptionParts: [
    'インフルエンサー',
    'が来店済みであることを報告します（この操作は',
    'インフルエンサー',
    'も行えます）。',
  ] as const,
  informVisitTicketAndScheduling:
    '来店が報告されると完了報告の準備中となり、本人確認チケットの提示や日程調整のやり直しができなくなります。',
  informVisitTicket: '来店が報告されると完了報告の準備中となり、本人確認チケットの提示ができなくなります。',
  informVisitScheduling: '来店が報告されると完了報告の準備中となり、日程調整のやり直しができなくなります。',

  unknownOperation: '不明な操作',
  missingTitle: '存在しないadvNextActionTitleにアクセスされました',
  missingDescription: '存在しないadvNextActionDescriptionにアクセスされました',
  missingDone: '存在しないdoneActionDescriptionにアクセスされました',
  noAcceptedSchedule: 'hasAcceptedScheduleを通っていないacceptedScheduleDateへのアクセスです',
  noProposedSchedules: 'hasProposedScheduleDatesを通っていないproposedScheduleDatesへのアクセスです',
});

/**
 * The wording of one action, both as a step still open to the user (title and description) and as
 * a step already taken (done). In the fixed table title and description are either both set or
 * both null, so an entry is never half filled. The conditional table is checked against
 * Partial<ActionTexts> instead: its informVisit has no description key, and the sentence for it is
 * kept as informVisitDescriptionParts plus the informVisit notes above. Code that turns that
 * variant into a full ActionTexts has to supply the description itself.
 */
export interface ActionTexts {
  /**
   * Null means there is no wording for offering the action, so a reader must check before showing
   * it. The prefix of a kind does not settle this: AdvAcceptSchedule has a title, while
   * AdvAcceptEntry and AdvRejectEntry carry just the done sentence.
   */
  readonly title: string | null;
  /**
   * Null in the same fixed entries as title. In the conditional informVisit the key is absent,
   * which reads as undefined, so a strict comparison with null would not catch that case.
   */
  readonly description: string | null;
  /**
   * Required, so a new fixed entry without it does not compile; even Unknown has one. It is
   * written separately and cannot be derived from the title: AdvDeclineCancel is offered as
   * reporting to the staff office, but its done sentence says that the cancellation was not agreed
   * to.
   */
  readonly done: string;
}

/**
 * Builds the entry for an action that is only ever told as something that happened. done('X')
 * gives title null, description null and done 'X', in a new object per call, so no two kinds share
 * an entry. It has to stay above FIXED_ACTION_TEXTS: that table calls it while the module loads,
 * and a const cannot be used before its declaration has run.
 */
const done = (text: string): ActionTexts => ({ title: null, description: null, done: text });

/** Texts of the actions whose words do not depend on the transition. */
export const FIXED_ACTION_TEXTS: Readonly<Partial<Record<OfferTransitionActionKind, ActionTexts>>> = Object.freeze({
  AdvAcceptEntry: done('あなたがインフルエンサーを採用しました'),
  AdvRejectEntry: done('あなたがインフルエンサーの採用を見送りました'),
  InfluencerProposeSchedule: done('インフルエンサーが日程を提案しました'),
  InfluencerAskSchedule: done('インフルエンサーが日程提案をおまかせしました'),
  AdvAcceptSchedule: {
    title: '日程を確定させる',
    description: '選択した日程で来店日時を確定させます。',
    done: 'あなたが日程を確定させました',
  },
  InfluencerAcceptSchedule: done('インフルエンサーが日程を確定させました'),
  InfluencerInformVisit: done('インフルエンサーが来店を報告しました'),
  AdvReschedule: {
    title: '日程調整をやり直す',
    description: '確定した日程を破棄して、別の日程を提案します。',
    done: 'あなたが日程調整のやり直しを提案しました',
  },
  InfluencerReschedule: done('インフルエンサーが日程調整のやり直しを提案しました'),
  InfluencerSubmitReport: done('インフルエンサーが完了報告を提出しました'),
  AdvDeclineReport: {
    title: '書き直しを依頼する',
    description: 'PR投稿のハッシュタグ・テキストに対して修正を依頼します。修正を依頼できるのは1回までです。',
    done: 'あなたが書き直しを依頼しました',
  },
  AdvRequestCancel: {
    title: '取引キャンセルを申請する',
    description: '取引キャンセルを申請します。',
    done: 'あなたが取引キャンセルを申請しました',
  },
  InfluencerRequestCancel: done('インフルエンサーが取引キャンセルを申請しました'),
  AdvWithdrawCancel: {
    title: '取引キャンセルを取り下げる',
    description: '取引キャンセルの申請を取り下げて、申請前の状態に戻します。',
    done: 'あなたが取引キャンセルを取り下げました',
  },
  InfluencerWithdrawCancel: done('インフルエンサーが取引キャンセルを取り下げました'),
  AdvAcceptCancel: {
    title: '取引キャンセルに同意する',
    description: '取引キャンセルに同意して、取引を終了させます。',
    done: 'あなたが取引キャンセルに同意しました',
  },
  InfluencerAcceptCancel: done('インフルエンサーが取引キャンセルに同意しました'),
  AdvDeclineCancel: {
    title: '運営事務局に報告する',
    description:
      '注意事項に従っていない取引キャンセルを運営事務局に報告します。やりとりは運営事務局の確認待ち状態になります。',
    done: 'あなたが取引キャンセルに同意しませんでした',
  },
  InfluencerDeclineCancel: done('インフルエンサーが取引キャンセルに同意しませんでした'),
  StaffInformVisit: done('運営事務局による来店報告が行われました'),
  StaffAbort: done('運営事務局による中止処理が行われました'),
  StaffAcceptCancel: done('運営事務局が取引キャンセルを承認しました'),
  StaffDeclineCancel: done('運営事務局が取引キャンセルを承認しませんでした。取引を続行してください'),
  StaffSubmitReport: done('運営事務局による完了報告提出が行われました'),
  Unknown: {
    title: '実行できない操作',
    description: 'ご利用のバージョンでは実行できない操作です。アプリをアップデートした後、もう一度確認してください。',
    done: '不明な操作（アップデートが必要）',
  },
  BatchAbort: done('期限までに対応がなかったため取引が中断されました'),
  BatchInformVisit: done('期限まで対応がなかったため自動で来店報告が行われました'),
  BatchAcceptReport: done('期限まで対応がなかったため完了報告が自動承認となりました'),
  BatchAcceptCancel: done('期限まで対応がなかったため自動でキャンセルとなりました'),
});

/** Texts that depend on the transition: proposed dates and an earlier rewrite request. */
export const CONDITIONAL_ACTION_TEXTS = Object.freeze({
  proposeWithDates: {
    title: '別の日程を提案する',
    description: '提案された日程を破棄して、別の日程の提案します。',
    done: 'あなたが日程を提案しました',
  },
  propose: {
    title: '日程を提案する',
    description: '都合の良い日程を決めてインフルエンサーに提案します。',
    done: 'あなたが日程を提案しました',
  },
  askWithDates: {
    title: '別の日程を提案してもらう',
    description: '提案された日程を破棄して、インフルエンサーにもう一度日程を提案してもらいます。',
    done: 'あなたが日程提案を依頼しました',
  },
  ask: {
    title: '日程提案をおまかせする',
    description: 'インフルエンサーの都合に合わせて日程を提案してもらいます。',
    done: 'あなたが日程提案を依頼しました',
  },
  informVisit: { title: '来店を報告する', done: 'あなたが来店を報告しました' },
  acceptRewrite: {
    title: '修正を承認する',
    description: 'PR投稿の修正を承認して、取引を完了させます。',
    done: 'あなたがPR投稿の修正を承認しました',
  },
  acceptReport: {
    title: '完了報告を承認する',
    description: '提出された完了報告を承認して、取引を完了させます。',
    done: 'あなたが完了報告を承認しました',
  },
} satisfies Record<string, Partial<ActionTexts>>);
