import type { ReactNode } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';

import { PlaceholderScreen } from './placeholder-screen';
import type * as App from './screen-arguments-app';
import type * as Billing from './screen-arguments-billing';
import type * as Campaigns from './screen-arguments-campaigns';
import type * as Insights from './screen-arguments-insights';
import type * as Offers from './screen-arguments-offers';
import type * as Onboarding from './screen-arguments-onboarding';

/** Each screen by name, with the record it is built from. */
export interface ScreenRecordMap {
  SplashScreen: App.SplashScreenArguments;
  HomeScreen: App.HomeScreenArguments;
  OthersScreen: App.OthersScreenArguments;
  PhotoScreen: App.PhotoScreenArguments;
  CursorPagingSampleScreen: App.CursorPagingSampleScreenArguments;
  LoginScreen: App.LoginScreenArguments;
  ProxyLoginScreen: App.ProxyLoginScreenArguments;
  EmailLinkScreen: App.EmailLinkScreenArguments;
  EmailPasswordScreen: App.EmailPasswordScreenArguments;
  PasswordResetScreen: App.PasswordResetScreenArguments;
  ConsentScreen: App.ConsentScreenArguments;
  MyPageScreen: App.MyPageScreenArguments;
  UserAdvCreateScreen: App.UserAdvCreateScreenArguments;
  AdvAccountCreateScreen: App.AdvAccountCreateScreenArguments;
  CampaignDetailScreen: Campaigns.CampaignDetailScreenArguments;
  CampaignEditScreen: Campaigns.CampaignEditScreenArguments;
  FinishedCampaignsScreen: Campaigns.FinishedCampaignsScreenArguments;
  EntriedCampaignListScreen: Campaigns.EntriedCampaignListScreenArguments;
  CampaignEntryListScreen: Campaigns.CampaignEntryListScreenArguments;
  CampaignEntryDetailSoloScreen: Campaigns.CampaignEntryDetailSoloScreenArguments;
  CampaignEntryDetailMultiScreen: Campaigns.CampaignEntryDetailMultiScreenArguments;
  OfferDetailScreen: Offers.OfferDetailScreenArguments;
  NewOfferScheduleProposeScreen: Offers.NewOfferScheduleProposeScreenArguments;
  OfferDeclineReportScreen: Offers.OfferDeclineReportScreenArguments;
  CampaignOffersScreen: Offers.CampaignOffersScreenArguments;
  TodoOfferListScreen: Offers.TodoOfferListScreenArguments;
  UnreadMessagesScreen: Offers.UnreadMessagesScreenArguments;
  VisitScheduleScreen: Offers.VisitScheduleScreenScreenArguments;
  WeeklyReservationScheduleScreen: Offers.WeeklyReservationScheduleScreenArguments;
  SchedulingSelectCandidateScreen: Offers.SchedulingSelectCandidateScreenArguments;
  InsightsReportScreen: Insights.InsightsReportScreenArguments;
  InsightsReportDetailScreen: Insights.InsightsReportDetailScreenArguments;
  FacebookIntroduceScreen: Insights.FacebookIntroduceScreenArguments;
  FacebookPickupAccountScreen: Insights.FacebookPickupAccountScreenArguments;
  SnsConnectionListScreen: Insights.SnsConnectionListScreenArguments;
  TicketScreen: Billing.TicketScreenArguments;
  TicketPurchaseScreen: Billing.TicketPurchaseScreenArguments;
  MonthlyInvoiceDetailScreen: Billing.MonthlyInvoiceDetailScreenArguments;
  TicketCancellationScreen: Billing.TicketCancellationScreenArguments;
  TicketCancellationBotScreen: Billing.TicketCancellationBotScreenArguments;
  CreditCardScreen: Billing.CreditCardScreenArguments;
  CreditCardPaymentHistoryScreen: Billing.CreditCardPaymentHistoryScreenArguments;
  PaymentRegistrationScreen: Billing.PaymentRegistrationScreenArguments;
  MfkessaiScreen: Billing.MfkessaiScreenArguments;
  MfkessaiRegistrationScreen: Billing.MfkessaiRegistrationScreenArguments;
  AdGuidelineScreen: Onboarding.AdGuidelineScreenArguments;
  FaqScreen: Onboarding.FaqScreenArguments;
  BeginnerDashboardScreen: Onboarding.BeginnerDashboardScreenArguments;
  BeginnerDetailScreen: Onboarding.BeginnerDetailScreenArguments;
  RepostTutorialScreen: Onboarding.RepostTutorialScreenArguments;
  HomepageSettingTutorialScreen: Onboarding.HomepageSettingTutorialScreenArguments;
  LiteracySurveyScreen: Onboarding.LiteracySurveyScreenArguments;
}

export type ScreenKey = keyof ScreenRecordMap;

/** The value a record's route completes with. */
export type ScreenResult<R> = R extends IScreenArguments<infer T> ? T : never;

/** Builds a screen from its record; `route` pops the screen with a typed result. */
export type ScreenBuilder<R> = (record: R, route: RouteHandle<ScreenResult<R>>) => ReactNode;

export type ScreenBuilders = { readonly [K in ScreenKey]?: ScreenBuilder<ScreenRecordMap[K]> };

/** What each screen is, for the temporary page shown until its feature registers the screen. */
export const screenTitles: Readonly<Record<ScreenKey, string>> = Object.freeze({
  SplashScreen: 'スプラッシュ',
  HomeScreen: 'ホーム',
  OthersScreen: 'その他',
  PhotoScreen: '写真',
  CursorPagingSampleScreen: 'カーソルページングのサンプル',
  LoginScreen: 'ログイン',
  ProxyLoginScreen: '代理ログイン',
  EmailLinkScreen: 'メールアドレスで新規登録',
  EmailPasswordScreen: 'メールアドレスとパスワード',
  PasswordResetScreen: 'パスワードの再設定',
  ConsentScreen: '利用規約への同意',
  MyPageScreen: 'マイページ',
  UserAdvCreateScreen: 'ユーザー情報の登録',
  AdvAccountCreateScreen: '企業情報の登録',
  CampaignDetailScreen: 'キャンペーン詳細',
  CampaignEditScreen: 'キャンペーンの作成・編集',
  FinishedCampaignsScreen: '終了したキャンペーン',
  EntriedCampaignListScreen: '応募のあるキャンペーン',
  CampaignEntryListScreen: '応募者一覧',
  CampaignEntryDetailSoloScreen: '応募者詳細',
  CampaignEntryDetailMultiScreen: '応募者詳細',
  OfferDetailScreen: 'オファー詳細',
  NewOfferScheduleProposeScreen: '来店日時の提案',
  OfferDeclineReportScreen: '投稿の修正依頼',
  CampaignOffersScreen: 'キャンペーンのオファー一覧',
  TodoOfferListScreen: 'やることのあるオファー',
  UnreadMessagesScreen: '未読メッセージ',
  VisitScheduleScreen: '来店予定',
  WeeklyReservationScheduleScreen: '定期掲載の予約枠',
  SchedulingSelectCandidateScreen: '来店可能な日時',
  InsightsReportScreen: 'インサイトレポート',
  InsightsReportDetailScreen: 'インサイトの詳細',
  FacebookIntroduceScreen: 'Instagram連携のご案内',
  FacebookPickupAccountScreen: '連携するアカウントの選択',
  SnsConnectionListScreen: '連携アカウント',
  TicketScreen: 'チケット',
  TicketPurchaseScreen: 'チケットの購入',
  MonthlyInvoiceDetailScreen: '各月の請求',
  TicketCancellationScreen: '解約',
  TicketCancellationBotScreen: '解約',
  CreditCardScreen: 'クレジットカード',
  CreditCardPaymentHistoryScreen: '支払い履歴',
  PaymentRegistrationScreen: '支払い方法の登録',
  MfkessaiScreen: '請求書払い',
  MfkessaiRegistrationScreen: '請求書払いの申し込み',
  AdGuidelineScreen: '広告ガイドライン',
  FaqScreen: 'よくある質問とお問い合わせ',
  BeginnerDashboardScreen: 'ビギナーガイド',
  BeginnerDetailScreen: 'ビギナーガイドの記事',
  RepostTutorialScreen: 'リポストのチュートリアル',
  HomepageSettingTutorialScreen: 'ウェブサイト設定のチュートリアル',
  LiteracySurveyScreen: 'アンケート',
});

/**
 * The app's table of screen builders: the one place that knows which view a record opens. Later
 * registrations win, and removing one brings back what was there before it. Screens that nobody
 * registered show the temporary placeholder page.
 */
export class ScreenBuilderTable {
  readonly #layers: ScreenBuilders[] = [];

  /** Registers the real screens of a feature; returns the function that removes them again (tests). */
  register(builders: ScreenBuilders): () => void {
    const layer: ScreenBuilders = { ...builders };
    this.#layers.push(layer);
    return () => {
      const at = this.#layers.indexOf(layer);
      if (at >= 0) this.#layers.splice(at, 1);
    };
  }

  /** Whether some feature registered the screen. */
  has(screen: ScreenKey): boolean {
    return this.#layers.some((layer) => layer[screen] !== undefined);
  }

  /** The screen of a record: the registered builder's, or the placeholder page. */
  build<K extends ScreenKey>(
    screen: K,
    record: ScreenRecordMap[K],
    route: RouteHandle<ScreenResult<ScreenRecordMap[K]>>,
  ): ReactNode {
    for (let i = this.#layers.length - 1; i >= 0; i -= 1) {
      const builder = this.#layers[i]?.[screen];
      if (builder) return builder(record, route);
    }
    return <PlaceholderScreen title={screenTitles[screen]} record={record} />;
  }
}

/** The table the records build their screens from; start-up fills it. */
export const screenBuilderTable = new ScreenBuilderTable();

/** Registers the real screens of a feature in the app's table; returns the function that removes them. */
export function registerScreenBuilders(builders: ScreenBuilders): () => void {
  return screenBuilderTable.register(builders);
}

/** The screen of a record from the app's table. */
export function buildScreen<K extends ScreenKey>(
  screen: K,
  record: ScreenRecordMap[K],
  route: RouteHandle<ScreenResult<ScreenRecordMap[K]>>,
): ReactNode {
  return screenBuilderTable.build(screen, record, route);
}
