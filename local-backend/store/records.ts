// The store's rows: the back end's own view of its data (camelCase); the REST and GraphQL layers map them.

export type PaymentType = 'credit_card' | 'invoice' | 'mfkessai';
export type UserAdvAuthority = 'neutral' | 'member' | 'admin' | 'support';

/** Prefecture member names as the REST API writes them, in JIS X 0401 order (code = index + 1). */
export const PREFECTURES = [
  'Hokkaido',
  'Aomori',
  'Iwate',
  'Miyagi',
  'Akita',
  'Yamagata',
  'Fukushima',
  'Ibaraki',
  'Tochigi',
  'Gunma',
  'Saitama',
  'Chiba',
  'Tokyo',
  'Kanagawa',
  'Niigata',
  'Toyama',
  'Ishikawa',
  'Fukui',
  'Yamanashi',
  'Nagano',
  'Gifu',
  'Shizuoka',
  'Aichi',
  'Mie',
  'Shiga',
  'Kyoto',
  'Osaka',
  'Hyogo',
  'Nara',
  'Wakayama',
  'Tottori',
  'Shimane',
  'Okayama',
  'Hiroshima',
  'Yamaguchi',
  'Tokushima',
  'Kagawa',
  'Ehime',
  'Kochi',
  'Fukuoka',
  'Saga',
  'Nagasaki',
  'Kumamoto',
  'Oita',
  'Miyazaki',
  'Kagoshima',
  'Okinawa',
] as const;
export type Prefecture = (typeof PREFECTURES)[number];

export interface AdvAccountRow {
  readonly id: number;
  readonly companyName: string;
  readonly companyNameFurigana: string;
  readonly representativeName: string | null;
  readonly paymentType: PaymentType | null;
  readonly isRetrievePayjpCustomer: boolean;
  readonly postalcode: string;
  readonly pref: Prefecture | null;
  readonly city: string;
  readonly address1: string;
  readonly address2: string | null;
  readonly companyUrl: string;
}

export interface UserAdvRow {
  readonly id: number;
  /** Lower case; the link to a Firebase user is made by this address. */
  readonly email: string;
  readonly name: string;
  readonly nameFurigana: string;
  readonly tel: string | null;
  readonly authority: UserAdvAuthority;
  /** The company this user belongs to; null until the company is registered. */
  readonly advAccountId: number | null;
  /** The Firebase user linked to this advertiser user; set on the first verified sign-in. */
  readonly firebaseUid: string | null;
}

export interface ImageRow {
  /** A path on the back end (placeholder pictures); the REST layer makes it absolute. */
  readonly path: string;
}

export type CampaignStatus = 'draft' | 'approval_request' | 'approved' | 'denial' | 'finish' | 'revision_required';
export type CampaignMediaType = 'all_media' | 'picture' | 'movie' | 'picture_and_movie';
export type CampaignReservation = 'discuss' | 'schedule_only' | 'ticket_only' | 'other';
export type CampaignScheduleType = 'not_used' | 'reservable_schedule';
export type CampaignSnsType = 'instagram' | 'twitter' | 'youtube' | 'tiktok';
export type CampaignSnsPostType = 'no_settings' | 'sns_default' | 'instagram_stories';

export interface CampaignItemRow {
  readonly id: number;
  readonly deliveryFee: number;
  readonly name: string;
}

/** A campaign's counts as the back end answers them; computed from the rows (`counts.ts`), never stored. */
export interface CampaignOfferCountRow {
  readonly approval: number;
  readonly approvalToday: number;
  readonly accepted: number;
  readonly working: number;
  readonly completed: number;
  readonly all: number;
}

export interface CampaignSnsRequirementRow {
  readonly snsType: CampaignSnsType;
  readonly snsPostType: CampaignSnsPostType;
  readonly tagList: string;
  readonly requestUrl: string;
  readonly postFooter: string;
}

export interface CampaignRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly name: string;
  readonly coverImages: readonly ImageRow[];
  readonly postStarted: string | null;
  readonly postEnded: string | null;
  readonly desiredOfferDeadline: string | null;
  readonly followerMinLimit: number | null;
  readonly status: CampaignStatus;
  readonly summary: string | null;
  readonly wantInfluencer: string | null;
  readonly attention: string | null;
  readonly mediaType: CampaignMediaType;
  readonly mediaDesignation: string | null;
  readonly offerStarted: string | null;
  readonly offerEnded: string | null;
  readonly reward: number;
  readonly ageLimit: 'no_limit' | 'over_twenties';
  readonly target: string | null;
  readonly companion: 'no_accompanying' | 'accompanying';
  readonly url: string | null;
  readonly sponsorService: string | null;
  readonly sponsorServicePrice: number | null;
  readonly sponsorServicePriceIntax: number | null;
  readonly warehousingLabelUrl: string | null;
  readonly item: CampaignItemRow | null;
  readonly reservation: CampaignReservation;
  readonly nearestStation: string | null;
  readonly selectionMaxLimit: number | null;
  readonly needDelivery: boolean;
  readonly question: string | null;
  readonly offerAutoMessage: string | null;
  readonly scheduleType: CampaignScheduleType;
  readonly reservableScheduleCount: number;
  readonly regularlyPublishedExecutionDay: number | null;
  readonly regularlyPublishedStatus: 'on' | 'off';
  readonly snsRequirements: readonly CampaignSnsRequirementRow[];
  readonly useIdentificationTicket: boolean;
  readonly shop: CampaignShopRow | null;
  /** The back end's review has begun; the company can no longer take the campaign back. */
  readonly reviewStarted: boolean;
  readonly reviewResults: readonly CampaignReviewResultRow[];
  readonly regularlyPublishedSchedules: readonly RegularlyPublishedScheduleRow[];
  /** Database ids of the campaigns copied from this one by the monthly regular publication. */
  readonly regularlyPublishedCopyIds: readonly number[];
  /** Why the company ended recruiting early, as it typed it. */
  readonly endedReason: string | null;
}

export interface CampaignShopRow {
  readonly name: string;
  readonly postalCode: string;
  readonly pref: Prefecture;
  readonly address1: string;
  readonly address2: string | null;
  readonly tel: string | null;
}

export type ReviewSection = 'campaign' | 'others' | 'reservable_schedule';

export interface CampaignReviewRow {
  readonly id: number;
  readonly isChecked: boolean | null;
  /** The reviewed item as the platform names it, e.g. "SUMMARY". */
  readonly target: string;
  readonly sendBackReason: string;
}

export interface CampaignReviewResultRow {
  readonly id: number;
  readonly section: ReviewSection;
  readonly reviews: readonly CampaignReviewRow[];
}

export type WeekDay = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface RegularlyPublishedScheduleRow {
  readonly weekDay: WeekDay;
  /** Start of a half-hour slot, in minutes after midnight. */
  readonly possibleMinutes: number;
}

export type InfluencerGender = 'other' | 'man' | 'woman';
export type InfluencerSnsProvider = 'instagram' | 'twitter' | 'google_oauth2' | 'tiktok';

export interface InfluencerSnsRow {
  readonly url: string | null;
  readonly followerCount: number;
  readonly provider: InfluencerSnsProvider;
  readonly isFacebookAuth: boolean;
}

export interface InfluencerRow {
  readonly id: number;
  readonly name: string;
  readonly gender: InfluencerGender;
  readonly comment: string | null;
  readonly image: ImageRow;
  readonly sns: readonly InfluencerSnsRow[];
  /** Date of birth as an ISO-8601 date-time (midnight in Tokyo). */
  readonly birthday: string | null;
  /** Past violations: none ("green", the default), some ("yellow") or many ("red"). */
  readonly penaltyLevel?: 'green' | 'yellow' | 'red';
  /** The rank of completed deals; "normal" by default. */
  readonly completeCountLevel?: 'normal' | 'bronze' | 'silver' | 'gold';
  readonly latestAccessAt?: string | null;
  /** The figures of the influencer's own Instagram account; absent when not published. */
  readonly instagramInsight?: InfluencerInstagramInsightRow | null;
}

export type InsightGrade = 'GRADE_1' | 'GRADE_2' | 'GRADE_3';

/** Shares of followers by age band, 1 meaning all of them. */
export interface AgeRateRow {
  readonly from13To17: number;
  readonly from18To24: number;
  readonly from25To34: number;
  readonly from35To44: number;
  readonly from45To54: number;
  readonly from55To64: number;
  readonly over65: number;
}

/** An influencer's Instagram figures as the platform collected them; a null value is not measured. */
export interface InfluencerInstagramInsightRow {
  readonly grade: InsightGrade;
  readonly impressions28: number | null;
  readonly reach28: number | null;
  readonly impressions: number | null;
  readonly reach: number | null;
  readonly profileViews: number | null;
  readonly wordCloudUrl: string | null;
  readonly genderRate: { readonly M: number; readonly F: number; readonly U: number } | null;
  readonly ageRate: AgeRateRow | null;
  readonly maleAgeRate: AgeRateRow | null;
  readonly femaleAgeRate: AgeRateRow | null;
  /** Averages over the latest 25 posts. */
  readonly postCommentCount: number | null;
  readonly postLikeCount: number | null;
  readonly postImpressions: number | null;
  readonly postEngagement: number | null;
  readonly postReach: number | null;
}

export interface AppVersionRow {
  readonly version: string;
  readonly olderExpireAt: string;
  readonly olderExpired: boolean;
}

export type OfferMessageSender = 'system' | 'adv' | 'influencer';
export type OfferMessageReadStatus = 'no_read' | 'influencer_read' | 'adv_read' | 'all_read';

export interface OfferMessageRow {
  readonly id: number;
  readonly body: string;
  readonly createdAt: string;
  readonly sender: OfferMessageSender;
  readonly readStatus: OfferMessageReadStatus;
  readonly images: readonly ImageRow[];
}

export interface OfferReportRow {
  readonly url: string;
  readonly reportContent: string | null;
  readonly rewriteComment: string | null;
  readonly images: readonly ImageRow[];
  readonly postedAt: string | null;
  readonly likeCount: number | null;
  readonly commentCount: number | null;
  readonly hasInstagramMediaId: boolean | null;
}

export interface OfferScheduleDateRow {
  readonly id: number;
  readonly visitDate: string;
}

/** One step of an offer's flow; actions and states are the REST API's numeric codes. */
export interface OfferTransitionRow {
  readonly id: number;
  readonly action: number;
  readonly state: number;
  readonly createdAt: string;
  readonly deadline: string | null;
  /** What the deadline is for ("日程の回答期限"); answers carry it with the deadline's date (`deadlineText`). */
  readonly deadlineDescription: string | null;
  readonly advNextActions: readonly number[];
  readonly influencerNextActions: readonly number[];
  readonly staffNextActions: readonly number[];
  readonly messageUnavailable: boolean;
  readonly proposedSchedules: readonly OfferScheduleDateRow[] | null;
  readonly acceptedSchedule: OfferScheduleDateRow | null;
  readonly report: OfferReportRow | null;
}

export interface OfferRow {
  readonly id: number;
  readonly createdAt: string;
  readonly campaignId: number;
  readonly influencerId: number;
  /** The influencer's account the offer runs on. */
  readonly snsProvider: InfluencerSnsProvider;
  /** False once the influencer has unlinked that account. */
  readonly snsConnected: boolean;
  readonly pinned: boolean | null;
  readonly hasReplyTodo: boolean;
  readonly billingAmount: number;
  readonly hasTicket: boolean;
  readonly hasScheduling: boolean;
  readonly delivered: boolean;
  readonly questionAnswer: string | null;
  /** In flow order; the last one is the latest. Never empty. */
  readonly transitions: readonly OfferTransitionRow[];
  /** Oldest first. */
  readonly messages: readonly OfferMessageRow[];
  readonly completedAt: string | null;
  /** The company's rating after accepting the report: 1 good, 0 bad; absent until rated. */
  readonly satisfaction?: number;
  /** The company's reports of this offer's influencer to the operations office. */
  readonly penaltyReports?: readonly { readonly body: string; readonly createdAt: string }[];
}

/** Everything the store holds; later features add their collections here and to the seed. */
export interface StoreData {
  advAccounts: AdvAccountRow[];
  userAdvs: UserAdvRow[];
  campaigns: CampaignRow[];
  influencers: InfluencerRow[];
  transactionalSurveys: TransactionalSurveyRow[];
  transactionalSurveyAnswers: SurveyAnswerRow[];
  relationalSurveys: RelationalSurveyRow[];
  relationalSurveyAnswers: SurveyAnswerRow[];
  tutorials: TutorialRow[];
  offers: OfferRow[];
  /** The newest release of the app; null answers without a "latest" object. */
  appVersion: AppVersionRow | null;
  snsConnections: SnsConnectionRow[];
  /** Influencers' applications to campaigns. */
  campaignEntries: CampaignEntryRow[];
  dailyInstagramInsights: DailyInstagramInsightRow[];
  /** The aggregated figures of campaigns' PR posts. */
  campaignPrInsights: CampaignPrInsightRow[];
  tickets: TicketRow[];
  ticketSubscriptions: TicketSubscriptionRow[];
  subscriptionModels: SubscriptionModelRow[];
  promotionCodes: PromotionCodeRow[];
  adGuideline: AdGuidelineRow;
  adGuidelineAgreements: AdGuidelineAgreementRow[];
  literacySurveyOptions: LiteracySurveyOptionRow[];
  literacySurveyAnswers: LiteracySurveyAnswerRow[];
  beginnerCategories: BeginnerCategoryRow[];
  beginnerPosts: BeginnerPostRow[];
  /** Which lessons each SNS connection has marked done. */
  beginnerPostsDone: BeginnerPostDoneRow[];
  /** Campaigns' reservable visit slots. */
  reservableSchedules: ReservableScheduleRow[];
}

/** A category of the beginner guide; its lessons are the posts that name it. */
export interface BeginnerCategoryRow {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
}

/** A lesson of the beginner guide; `content` is an HTML fragment. */
export interface BeginnerPostRow {
  readonly id: number;
  readonly categoryId: number;
  readonly title: string;
  readonly description: string | null;
  readonly content: string;
}

export interface BeginnerPostDoneRow {
  readonly snsConnectionId: number;
  readonly postId: number;
}

/** One half-hour slot at which influencers may visit a campaign's shop. */
export interface ReservableScheduleRow {
  readonly id: number;
  readonly campaignId: number;
  /** UTC ISO 8601 instant at which the slot begins. */
  readonly possibleDatetime: string;
}

export type SnsConnectionProvider = 'INSTAGRAM' | 'TIKTOK' | 'TWITTER' | 'YOUTUBE';

/** A social-media account a company has connected, with the Facebook token the back end reads it through. */
export interface SnsConnectionRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly provider: SnsConnectionProvider;
  /** User name without "@". */
  readonly name: string;
  /** The account's own id at the SNS. */
  readonly uid: string;
  readonly token: string;
  readonly imageUrl: string | null;
  readonly nextTokenUpdateAt: string;
}

/** The figures of one connected Instagram account on one day (a Tokyo calendar day, "YYYY-MM-DD"). */
export interface DailyInstagramInsightRow {
  readonly snsConnectionId: number;
  readonly day: string;
  readonly profileViewCount: number;
  readonly followerCount: number;
  readonly siteClickCount: number;
  readonly reachCount: number;
  readonly dailyPrPostCount: number;
}

/** The figures of one aggregation of a campaign's PR posts (a Tokyo calendar day, "YYYY-MM-DD"). */
export interface CampaignPrInsightRow {
  readonly id: number;
  readonly campaignId: number;
  readonly day: string;
  readonly postCount: number;
  /** Null while the posts' impressions are not known. */
  readonly impression: number | null;
}

export type SatisfactionSurveyKind =
  'HOME' | 'INFLUENCER_ENTRY_LIST' | 'OFFER_COMPLETION_LIST' | 'OFFER_TIMELINE' | 'REPORT' | 'SUBSCRIPTION_CONTRACT';

/** A satisfaction survey of one feature, asked of one company until it answers. */
export interface TransactionalSurveyRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly kind: SatisfactionSurveyKind;
}

/** A survey of the company's satisfaction with the whole service, asked until it answers. */
export interface RelationalSurveyRow {
  readonly id: number;
  readonly advAccountId: number;
}

/** One answer to a transactional or relational survey. */
export interface SurveyAnswerRow {
  readonly id: number;
  readonly surveyId: number;
  readonly advAccountId: number;
  readonly userAdvId: number;
  readonly answerEnvironment: 'APP' | 'WEB';
  readonly score: number;
  readonly reason: string | null;
  readonly version: 'V1' | 'V2' | null;
}

/** Which first tasks a company has done; null for the website link means the back end does not know. */
export interface TutorialRow {
  readonly advAccountId: number;
  readonly hasTicket: boolean;
  readonly hasCampaign: boolean;
  readonly hasInstagramConnection: boolean;
  readonly hasBeginnerDoneCheck: boolean;
  readonly hasOffer: boolean;
  readonly hasInstagramWebsiteLink: boolean | null;
}

/**
 * One ticket issued to a company; it is usable while no campaign has used it, its issue is not
 * cancelled and it has not expired (`isUsableTicket`).
 */
export interface TicketRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly usedAt: string | null;
  readonly name: string;
  readonly createdAt: string;
  readonly expiredAt: string;
  readonly cancelAt: string | null;
  readonly insightLevel: 'LEVEL1' | 'LEVEL2' | 'LEVEL3' | 'NO_LEVEL';
  readonly category: 'LOCALE' | 'REMOTE';
}

export function isUsableTicket(row: TicketRow, now: Date): boolean {
  return row.usedAt === null && row.cancelAt === null && Date.parse(row.expiredAt) > now.getTime();
}

/** A promotion code that unlocks one plan until it expires. */
export interface PromotionCodeRow {
  readonly code: string;
  readonly subscriptionModelId: number;
  readonly expiresAt: string;
}

export interface SubscriptionRenewalRow {
  readonly id: number;
  readonly renewalDate: string;
  readonly createdNextRenewal: boolean;
  readonly invoiceStatus: 'CANCELLED' | 'COMPLETED' | 'FAILED' | 'WAITING' | null;
}

export interface TicketSubscriptionRow {
  readonly id: number;
  readonly advAccountId: number;
  readonly name: string;
  readonly description: string | null;
  readonly startedAt: string;
  readonly endedAt: string | null;
  readonly cancellationRequestedAt: string | null;
  readonly nextBillingPrice: number | null;
  readonly minCancellableDatetime: string;
  readonly cancellationTiming: 'IMMEDIATE' | 'MIN_CANCELLABLE_DATE' | 'NEXT_TICKET_ISSUE_DATE';
  /** Oldest first; the last one is the latest. */
  readonly renewals: readonly SubscriptionRenewalRow[];
}

/**
 * A plan companies can contract; without a ticket model it is a one-time purchase. A promotional
 * plan is not listed: only its promotion code reaches it.
 */
export interface SubscriptionModelRow {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly initialPrice: number;
  readonly price: number;
  readonly initialIssueTicketCount: number;
  readonly issueTicketCount: number;
  readonly minimumUpdateCount: number;
  readonly isPromotionalSubscription: boolean;
  readonly ticketModelId: number | null;
  readonly initialTicketModelId: number | null;
}

/** The advertising guideline in force: its page and the date of its latest version. */
export interface AdGuidelineRow {
  readonly url: string;
  readonly latestVersion: string;
}

export interface AdGuidelineAgreementRow {
  readonly advAccountId: number;
  readonly agreedVersion: string;
}

export type LiteracySurveyOptionValue = 'OPTION1' | 'OPTION2' | 'OPTION3' | 'OPTION4' | 'OPTION5';

export interface LiteracySurveyOptionRow {
  readonly option: LiteracySurveyOptionValue;
  readonly label: string;
}

export interface LiteracySurveyAnswerRow {
  readonly advAccountId: number;
  readonly userAdvId: number;
  readonly answer: LiteracySurveyOptionValue;
  readonly answeredAt: string;
}

export type CampaignEntryStatus = 'applied' | 'approved' | 'blocked' | 'declined';

/** One influencer's application to a campaign. */
export interface CampaignEntryRow {
  readonly id: number;
  readonly campaignId: number;
  readonly influencerId: number;
  readonly status: CampaignEntryStatus;
  readonly createdAt: string;
  /** The last change (a decision or a pin); the creation time when absent. */
  readonly updatedAt?: string;
  /** When the back end rejects the entry on its own; 30 days after the application when absent. */
  readonly expiredAt?: string;
  /** The influencer's account the entry was made with; the influencer's first account when absent. */
  readonly snsProvider?: InfluencerSnsProvider;
  readonly pinned?: boolean;
  /** The answer to the campaign's question. */
  readonly answer?: string | null;
  /** Visit dates the influencer offered, for campaigns that take reservations. */
  readonly candidateSchedules?: readonly { readonly id: number; readonly at: string }[];
}
