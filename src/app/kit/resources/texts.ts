/*
 * Holds the Japanese wording shown to users and turns enum-like values into labels. Private
 * tables, one per union type, map each member to its text, and the exported `I18n` object wraps
 * them in small functions beside its fixed strings and lists. Callers thus reach the tables only
 * through those functions and never hold the tables themselves. Prefectures are the exception in
 * how they are built: their table is joined by position from two lists when the module loads.
 */
import type {
  BusinessTypeKind,
  CampaignEntryDetailSectionType,
  CampaignSnsKind,
  CampaignSnsPostTypeKind,
  Enum__Companion,
  Enum__Gender,
  Enum__SatisfactionSurveyKind,
  InfluencerAgeFilterType,
  InfluencerGenderFilterType,
  InfluencerGenderKind,
  OfferDetailMenuKind,
  PinFilterType,
  PrefectureKind,
} from './enum-members';
import { PREFECTURES } from './enum-members';

/**
 * Freezes the array in place and returns that same array. Freezing `I18n` is shallow, so without
 * this a caller could still push to or reorder a list inside it. The `const` type parameter keeps
 * the literal strings and the length in the type, so a list of four items is typed as a tuple of
 * four.
 */
const list = <const T extends readonly string[]>(items: T): T => Object.freeze(items);

/**
 * Kept outside `I18n` because an object literal cannot read its own members while it is being
 * built. The table exposes this name and also inserts it into
 * `messageAdvCreateFinishedDescription2`, so both stay the same when it changes.
 */
const lineAccountName = 'brisvane marketing 公式LINEアカウント';

/**
 * `Record` over the union makes the compiler demand a text for every member, so a new section type
 * fails to compile until it is labelled here. The same holds for the other label tables below.
 * `Readonly` is a compile-time guard only; these objects are not frozen at run time.
 */
const campaignEntryDetailSectionLabels: Readonly<Record<CampaignEntryDetailSectionType, string>> = {
  sns: 'SNSフォロワー数',
  comment: 'コメント',
  qAndA: '応募時の質問・回答',
  insight: 'Instagramインサイト',
};

/**
 * `All` reads "not specified", meaning that no age limit is set. `Over60` includes 60 itself,
 * since 60歳以上 means 60 and older.
 */
const influencerAgeFilterLabels: Readonly<Record<InfluencerAgeFilterType, string>> = {
  All: '指定しない',
  Teens: '10代',
  Twenties: '20代',
  Thirties: '30代',
  Forties: '40代',
  Fifties: '50代',
  Over60: '60歳以上',
};

/**
 * Has no entry for an unspecified or unknown gender, unlike the two gender tables further down,
 * because its keys are filter choices and not a person's gender.
 */
const influencerGenderFilterLabels: Readonly<Record<InfluencerGenderFilterType, string>> = {
  All: '指定しない',
  Female: '女性',
  Male: '男性',
};

/**
 * `Unpinned` reads "show those other than pinned", so the two narrower choices exclude each other
 * and `All` covers both.
 */
const pinFilterLabels: Readonly<Record<PinFilterType, string>> = {
  All: '指定しない',
  Pinned: 'ピン留めのみ表示',
  Unpinned: 'ピン留め以外を表示',
};

/**
 * Keyed by the upper-case enum spelling, with `$unknown` as the member for an unrecognised value.
 * `genderLabels` carries the same four texts under different keys, so a change of wording belongs
 * in both tables.
 */
const enumGenderLabels: Readonly<Record<Enum__Gender, string>> = {
  MAN: '男性',
  OTHER: '性別未指定',
  WOMAN: '女性',
  $unknown: '不明',
};

/**
 * `Other` and `Unknown` are different answers: the first reads "gender not specified", the second
 * "unclear". Keep them apart when mapping values to this type.
 */
const genderLabels: Readonly<Record<InfluencerGenderKind, string>> = {
  Unknown: '不明',
  Other: '性別未指定',
  Man: '男性',
  Woman: '女性',
};

/**
 * The texts say who receives the offer free of charge: companions as well, or the influencer
 * alone.
 */
const companionLabels: Readonly<Record<Enum__Companion, string>> = {
  ACCOMPANYING: '同伴者にも無償提供',
  NO_ACCOMPANYING: 'インフルエンサー本人のみ無償提供',
  $unknown: '不明',
};

/**
 * `Individual` reads "sole proprietor", so it stands for a kind of business and not for a private
 * consumer.
 */
const businessTypeLabels: Readonly<Record<BusinessTypeKind, string>> = {
  Unknown: '不明',
  Corporate: '法人',
  Individual: '個人事業主',
};

/**
 * Gives only the wording. `labelOfferDetailMenu` takes one kind at a time, so which entries
 * appear, and in what order, is decided by its caller.
 */
const offerDetailMenuLabels: Readonly<Record<OfferDetailMenuKind, string>> = {
  ViewCampaign: 'キャンペーンを確認する',
  Contact: 'お問い合わせ',
  CancelRequest: '取引キャンセルについて',
  ShowHistories: 'やりとりの履歴を見る',
  ReportInfluencer: '通報する',
};

// Two questions end in a half-width question mark, as the surveys were written.
const transactionalSurveyQuestions: Readonly<Record<Enum__SatisfactionSurveyKind, string>> = {
  HOME: 'ホーム機能を知り合いに薦める可能性は\nどのくらいありますか？',
  INFLUENCER_ENTRY_LIST: 'インフルエンサー応募一覧機能を知り合いに\n薦める可能性はどのくらいありますか？',
  OFFER_COMPLETION_LIST: '完了報告一覧機能を知り合いに薦める可能性は\nどのくらいありますか?',
  OFFER_TIMELINE: 'やりとり詳細機能を知り合いに薦める\n可能性はどのくらいありますか？',
  REPORT: 'レポート機能を知り合いに薦める可能性は\nどのくらいありますか？',
  SUBSCRIPTION_CONTRACT: 'チケットの購入・契約機能を知り合いに薦める\n可能性はどのくらいありますか?',
  $unknown: '不明',
};

/**
 * Position is the only link to `PREFECTURES`: the name at index i belongs to the kind at index i.
 * Tokyo, for example, has to be the thirteenth kind, because 東京都 sits at index 12. Inserting,
 * removing or sorting entries in just one of the two lists shifts every later label without a
 * compile error.
 */
const prefectureNames = list([
  '北海道',
  '青森県',
  '岩手県',
  '宮城県',
  '秋田県',
  '山形県',
  '福島県',
  '茨城県',
  '栃木県',
  '群馬県',
  '埼玉県',
  '千葉県',
  '東京都',
  '神奈川県',
  '新潟県',
  '富山県',
  '石川県',
  '福井県',
  '山梨県',
  '長野県',
  '岐阜県',
  '静岡県',
  '愛知県',
  '三重県',
  '滋賀県',
  '京都府',
  '大阪府',
  '兵庫県',
  '奈良県',
  '和歌山県',
  '鳥取県',
  '島根県',
  '岡山県',
  '広島県',
  '山口県',
  '徳島県',
  '香川県',
  '愛媛県',
  '高知県',
  '福岡県',
  '佐賀県',
  '長崎県',
  '熊本県',
  '大分県',
  '宮崎県',
  '鹿児島県',
  '沖縄県',
]);

/**
 * Pairs each kind with the name at the same index and adds `Unknown`, which is not taken from the
 * list. If `PREFECTURES` grew to 48 entries, index 47 would find no name and that kind would read
 * 不明. The cast is needed because `Object.fromEntries` forgets which keys it was given; it also
 * means that the compiler does not check the pairing.
 */
const prefectureLabels: Readonly<Record<PrefectureKind, string>> = Object.freeze({
  Unknown: '不明',
  ...(Object.fromEntries(PREFECTURES.map((kind, i) => [kind, prefectureNames[i] ?? '不明'])) as Record<
    (typeof PREFECTURES)[number],
    string
  >),
});

/**
 * The app's user-visible texts, Japanese only. Texts holding "%s" are templates for `formatText`;
 * every other member is the text itself, a fixed list, or a function of one value.
 */
export const I18n = Object.freeze({
  // Templates: "%s" is the day of the month / the amount with thousands commas.
  labelRegularPublishWithDate: '定期公開(%s日)',
  labelOfferReportBillingAmount: '請求金額: %s円（税抜）',
  /** Shown in place of `labelRegularPublishWithDate` while monthly regular publication is off. */
  labelRegularPublish: '定期公開',

  labelFacebookPickupAccountInstagramName: 'Instagramアカウント',
  labelMonthlyInvoiceTotalAmountSuffix: '（税抜）',
  messageOfferInformVisitConfirm:
    '来店を報告し、完了報告の準備状態に移ります。この状態では本人確認チケットの提示や日程調整のやり直しが行なえません。よろしいですか？',
  labelOfferScheduleAskCompleted: 'インフルエンサーに日程提案を依頼しました',
  errorRevokeCancelSubscriptionFailed:
    '解約予定の取り消しに失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorCancelSubscriptionFailed: '解約に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorApplySubscriptionFailed: '契約に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorCheckAvailableTickets:
    'チケットの確認に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  titleSelectInstagramAccount: 'Instagramアカウントを選択',
  messageFacebookLoginGraphApiFailed:
    'Instagramアカウントの読み込みに失敗しました。問題が続く場合は運営事務局へお問い合わせください',
  labelCampaignWantInfluencer: 'インフルエンサーにやって欲しいこと',
  labelProgressSummaryAll: 'すべてのやりとり',
  labelCampaignUseTicket: '本人確認チケット機能の利用',
  messagePrPostCountHint1: 'キャンペーンを作成してPR投稿を依頼しましょう',
  messagePrPostCountHint2: 'すでにキャンペーンを作成している場合は、応募・やりとりを確認しましょう',
  errorOffersGetFailed: 'やりとりの読み込みに失敗しました',
  deniedAndRestrictedBody:
    '設定画面よりトラッキングを許可していただくことで、brisvane marketingがあなたのInstagramアカウントを認識できるようになります。\nトラッキングを許可後に、再度Facebook認証をお試しください。',
  notDeterminedBody:
    'トラッキングを許可していただくことで、brisvane marketingがあなたのInstagramアカウントを認識できるようになります。',
  labelAdvCreateFinishedLine: '公式LINEアカウントを追加する',
  lineAccountName,
  messageAdvCreateFinishedDescription1: 'brisvane marketing へのご登録ありがとうございます。',
  messageAdvCreateFinishedDescription2: `今後の流れや運用に関してのお問い合わせを${lineAccountName}で承っておりますので、追加をお願いします。`,
  messageCampaignOffersEmpty: '該当するやりとりはありません',
  titleCampaignOffers: 'やりとりを確認する',
  messageRevisionRequiredDescription2:
    '修正に関する質問はbrisvane marketing 公式LINEアカウントにて承っております。登録がお済みでない方はbrisvane marketing 公式LINEアカウントの友だち追加をお願いします。',
  labelMonthlyInvoiceDetailInvoiceAmount: '料金(税抜)',
  // Each line is indented by two spaces and the text ends with a line break and two spaces.
  labelServiceDescription: '  インフルエンサーに、\n  InstagramなどのSNSで\n  商品紹介投稿を依頼できます！\n  ',
  messageLoginMayRedirectToSignUpLine: '公式LINEアカウントを開く',
  errorPrivacyPolicyAndTermsAgreeRequired: 'プライバシーポリシーと利用規約への同意が必要です',
  labelUnacceptableCostRequired: 'インフルエンサーに費用を請求する前提のもの',
  messageOfferReplyTodoTutorial:
    '要対応マークを付けました。このやりとりを要対応なやりとりリストに追加します。\n\n要対応なやりとりリストには要対応マーク付きのやりとりに加えて、あなたのアクションを待っているやりとりも表示されます。',
  errorMessageUnavailable: '終了したやりとりにメッセージを送信することはできません',
  messageOfferRescheduleDescription1:
    'やむを得ない事情で当日の対応が出来なくなった場合、別の日程を再提案することができます。\nメッセージでインフルエンサーに事情を説明して、再調整を行ってください。',
  messageOfferScheduleProposeConfirm: '来店日時をインフルエンサーに提案します。よろしいですか？',
  labelMfkessaiDescription:
    '・請求書支払いの場合\n請求書発行手数料1,000円(税抜)が発生します。\nお支払い方法は銀行振り込みとなります。\nマネーフォワードケッサイを介してご請求いたします。',
  labelAdvCreateName: 'あなたのお名前',
  helpAdvCreateName: 'この情報がインフルエンサーに公開されることはありません',
  labelAdvCreateNameFurigana: 'あなたのお名前（フリガナ）',
  helpAdvCreateTel:
    'あなたと連絡の取れる電話番号を教えて下さい。この情報がインフルエンサーに公開されることはありません',
  messageTieUpDesc1:
    'InstagramキャンペーンでPR投稿を依頼する際に、タイアップ投稿の設定が必須となりました。詳細はこちら',
  messageTieUpDesc2: '※ブランドコンテンツツールの設定が有効ではない場合、@vaduvivaraduがタイアップ先になります',
  messageOfferCancelDescription1:
    'インフルエンサーに取引キャンセルを申請できます。申請可能な条件はこちらをご確認ください。',
  messageOfferCancelDescription3: '申請後、インフルエンサーがキャンセルに同意すると取引キャンセルが完了します。',
  labelOfferReportRewriteComment: 'あなたが依頼した修正内容',
  labelOfferReportInfluencerComment: 'インフルエンサーからのコメント',
  messageOfferDetailTransitionCancel:
    '※認識の相違で申請されてしまった場合は、インフルエンサーにメッセージで取引キャンセル申請の取り下げを連絡してください',
  labelOfferTransitionShowInfluencerCancelCaution: 'インフルエンサー視点の注意事項を確認する',
  labelConfirmPrivacyPolicyAndTerms: '利用規約とプライバシーポリシーに同意します',
  errorNotSupported:
    'この機能はアプリではサポートされていません。お手数ですが、PC版のbrisvane marketingのご利用をお願いします',
  labelHomeMenuSnsConnect: 'Instagramアカウント連携',

  // Satisfaction surveys and tutorials.
  messageRelationalSurveyQuestion: 'brisvane marketingにどれくらい満足していますか？10点満点で選択してください',
  messageSurveyThanks: 'この度はアンケートにご協力いただき、ありがとうございました',
  labelSurveyReasonOptional: '理由を教えてください(任意)',
  labelAnswerLater: 'あとで',
  labelSendAnswer: '回答を送信する',
  labelSkip: 'スキップ',
  labelClose: '閉じる',
  labelTutorialBannerMore: '詳しくはこちら',
  messageHomepageSettingIntro1:
    'ウェブサイトを設定いただくと、Instagram投稿→Instagramプロフィール→自社ウェブサイトという経路での集客が可能になります',
  messageHomepageSettingIntro2: 'またInstagramプロフィール上のウェブサイトのクリック数を確認できます',
  homepageSettingCaptions: list([
    'アカウントタブの「プロフィールを編集」をタップします',
    '「ウェブサイト」の項目にホームページのURLを設定します',
    '元のページに戻り、プロフィールアイコンの下に設定したURLが表示されていれば完了です',
  ]),
  messageRepostAbout1: 'リポストとは、他のユーザーの投稿を自分のアカウントから再投稿できる機能です',
  messageRepostAbout2:
    'ご自身で投稿しなくてもリポストすることで、投稿数を確保しアカウントを華やかに見せることができます',
  labelRepostBeginnerArticle: 'ビギナーの記事で詳しくみる',
  labelOpenPrPost: 'PR投稿を開く',
  // Captions of the repost pictures 1 to 8, in order.
  repostTutorialCaptions: list([
    'PR投稿を開き、紙飛行機アイコンをタップします',
    '表示されたポップアップで「ストーリーズに投稿を追加」をタップします',
    'ストーリー編集画面が開くので、そのまま「ストリーズ」ボタンをタップするとストーリーが追加されます',
    'ホーム画面に戻り「ストリーズ」をタップします',
    '「その他」ボタンをタップします',
    '表示されたポップアップで「投稿としてシェア」をタップします',
    '投稿編集画面になるので、そのまま「次へ」をタップします',
    'キャプションを追加できるので「@引用元」「#repost」などを追加しましょう\n最後に「シェア」を押してリポストは完了です',
  ]),

  // The advertising-guideline agreement and the literacy survey.
  messageAdGuidelineAgreeRequest: '最新の広告ガイドラインに同意してください。',
  labelAdGuidelineAgree: 'brisvane marketing広告ガイドラインに同意します。',
  labelAdGuidelineLink: 'brisvane marketing広告ガイドライン',
  labelAdGuidelineLastUpdated: '最終更新: %s',
  labelAgreeAndContinue: '同意して続ける',
  errorAdGuidelineAgreeRequired: 'ガイドラインの同意が必要です。',
  errorAdGuidelineAgreeFailed: '同意に失敗しました',
  messageLiteracySurveyQuestion: '普段の広告の実施方法や求めるものについて最も近いと思うものを選んでください',
  messageLiteracySurveyNote:
    '現在brisvane marketingの機能をご利用いただくには、このアンケートにご協力いただく必要がございます。\n回答結果は今後のサポート体制や機能改善に活用いたします。',
  messageLiteracySurveyThanks: '回答ありがとうございます。回答結果は今後のサポート体制や機能改善に活用いたします。',
  errorLiteracySurveyLoadFailed: 'エラーが発生しました。問題が続く場合はお問い合わせください。',
  errorLiteracySurveyUnexpected: '不測な事態が発生しました。問題が続く場合はお問い合わせください。',
  errorLiteracySurveySendFailed: '送信に失敗しました。問題が続く場合はお問い合わせください。',
  labelSend: '送信する',

  // Guides: the order is the order of their pages and of their picture lists.
  facebooLoginTitles: list([
    'Instagram連携をしましょう',
    'Facebookアカウントを作成する',
    'Instagramアカウントを作成する',
    'プロアカウントに変更する',
    'Facebookページを作成する',
    'Facebookページをリンクする',
    'Facebook認証する',
  ]),
  facebookCreatePage: list([
    'Facebookアプリを開き、メニュータブから「ページ」をタップします',
    '「作成」をタップします',
    '案内に従いページ名など適宜入力して進んでいきます',
    '必要項目を入力後、Facebookページ一覧に作ったページが表示されていればページの作成ができています',
  ]),
  facebookProAccount: list([
    'Instagramアプリを開き、アカウントタブの「プロフィールを編集」をタップします',
    '「プロアカウントを切り替える」をタップします',
    '案内に従い「次へ」を押していきます',
    '当てはまるカテゴリを選択し、「完了」をタップします',
    'ビジネスを選択し、「次へ」をタップします',
    '任意の項目を入力し、「次へ」をタップします',
    '「後で」をタップします',
    'この画面が表示されれば、プロアカウントへの切り替えができています (こちらの項目の設定は任意です)',
  ]),
  homepageSettingTitles: list(['ウェブサイト設定をしましょう', 'プロフィールを表示', 'URLを設定', 'URLを確認']),
  homepageSettingIntroNotes: list([
    '現状モバイルアプリ版のみ対応しています',
    'プロアカウント(ビジネスアカウント)の有効化が必要です',
    '「プロフィール」→「インサイト」→「リーチしたアカウント数」→「プロフィールのアクティビティ」内の「ウェブサイトのタップ数」から確認できます',
  ]),
  repostTutorialTitles: list(['リポストとは？', 'ストーリーズにストーリーを追加', 'ストーリーを投稿としてシェア']),
  campaignEntryDetailAgeRateChartLabels: list([
    '13〜\n17歳',
    '18〜\n24歳',
    '25〜\n34歳',
    '35〜\n44歳',
    '45〜\n54歳',
    '55〜\n64歳',
    '65歳\n以上',
  ]),

  // A plain lookup, like most of the label functions below. There is no fallback, so a string from
  // outside the union would give `undefined`; convert raw input to the union type before calling.
  labelCampaignEntryDetailSectionType: (type: CampaignEntryDetailSectionType): string =>
    campaignEntryDetailSectionLabels[type],
  labelInfluencerAgeFilterType: (type: InfluencerAgeFilterType): string => influencerAgeFilterLabels[type],
  labelInfluencerGenderFilterType: (type: InfluencerGenderFilterType): string => influencerGenderFilterLabels[type],
  labelPinFilterType: (type: PinFilterType): string => pinFilterLabels[type],
  // Takes the upper-case enum value; for the `Man` and `Woman` spelling use `labelGender`.
  labelEnumGender: (gender: Enum__Gender): string => enumGenderLabels[gender],
  labelGender: (gender: InfluencerGenderKind): string => genderLabels[gender],
  // Only an omitted or `undefined` post type becomes `SnsDefault`. The switch has no default
  // branch on purpose of type checking: with strict null checks, a new SNS kind leaves a path
  // without a return and stops the build until it gets a label.
  labelCampaignSnsTypeKind: (kind: CampaignSnsKind, postTypeKind: CampaignSnsPostTypeKind = 'SnsDefault'): string => {
    switch (kind) {
      case 'Unknown':
        return '不明';
      case 'Instagram':
        // Stories is the one post type with a label of its own. `InstagramStories` gives
        // "Instagram ストーリーズ", while `NoSettings` and the default both give "Instagram".
        return postTypeKind === 'InstagramStories' ? 'Instagram ストーリーズ' : 'Instagram';
      case 'Twitter':
        return 'X（Twitter）';
      case 'Youtube':
        return 'Youtube';
      case 'TikTok':
        return 'TikTok';
    }
  },
  labelCampaignWithCompanionBody: (companion: Enum__Companion): string => companionLabels[companion],
  businessTypeLabel: (type: BusinessTypeKind): string => businessTypeLabels[type],
  labelOfferDetailMenu: (kind: OfferDetailMenuKind): string => offerDetailMenuLabels[kind],
  // Accepts `Unknown` as well as the listed prefectures, and returns 不明 for it.
  labelPrefecture: (prefecture: PrefectureKind): string => prefectureLabels[prefecture],
  // The questions contain line breaks at chosen places, so the element that shows them has to
  // preserve whitespace for the two lines to appear.
  labelTransactionalSurveyQuestion: (kind: Enum__SatisfactionSurveyKind): string => transactionalSurveyQuestions[kind],

  // Plain decimal digits, no grouping.
  messagePrPostCount: (count: number): string => `今週の合計投稿数は${Math.trunc(count).toFixed(0)}件でした`,
  // Truncates before formatting because `toFixed(0)` alone would round: 12.9 is shown as 12%, not
  // 13%. The argument is already a percentage, so pass 12 and not 0.12, which would be shown as
  // 0%.
  messageProfileViewCount: (percent: number): string =>
    `プロフィール閲覧数が先週から${Math.trunc(percent).toFixed(0)}%増加しました`,
} as const);
