/*
 * Defines the account menu as a fixed table of entries, each with its own visibility test and tap
 * action. Visibility is worked out from the environment and the advertiser state, while a tap
 * receives the application controller and opens a screen, an address or a debug tool. The payment
 * entry depends on the company's payment status in both steps, and reads it afresh at the tap.
 */
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { type Environment, isDevelopment } from '@/app/core/environment/environment';
import type { MarketingIconName } from '@/app/kit/resources/icons';
import { I18n } from '@/app/kit/resources/texts';
import {
  CursorPagingSampleScreenArguments,
  MyPageScreenArguments,
  OthersScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';
import {
  CreditCardPaymentHistoryScreenArguments,
  MfkessaiScreenArguments,
  MonthlyInvoiceDetailScreenArguments,
  PaymentRegistrationScreenArguments,
  TicketPurchaseScreenArguments,
  TicketScreenArguments,
} from '@/app/kit/screens/screen-arguments-billing';
import { SnsConnectionListScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { BeginnerDashboardScreenArguments, FaqScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import type { AppController } from '@/app/kit/services/app-controller';
import { AdvPaymentRegisterStatus, type AdvState, advViewModelProvider } from '@/app/features/account/public';
import { showDbViewer } from '@/app/shell/app/database-tools';

import { OFFICIAL_LINE_URL, prohibitedMattersUrl } from './account-menu-links';

/** An entry's icon: an outlined material icon by name, or a glyph of the app's icons. */
export type AccountMenuIcon =
  | { readonly kind: 'material'; readonly name: 'storefront' | 'star' | 'card' | 'receipt' | 'flag' | 'yen' | 'chat' }
  | { readonly kind: 'marketing'; readonly name: MarketingIconName };

/**
 * The drawer uses the key as its React key and as the data-entry attribute, so two entries must
 * not share one.
 */
export type AccountMenuEntryKey =
  | 'myPage'
  | 'beginner'
  | 'payment'
  | 'monthlyBilling'
  | 'ticket'
  | 'ticketPurchase'
  | 'snsConnect'
  | 'line'
  | 'disclaimer'
  | 'faq'
  | 'others'
  | 'dbViewer'
  | 'cursorPagingSample';

/**
 * One row of the menu as plain data: the drawer draws it and calls its functions, so a new entry
 * needs no change there unless it brings a new icon.
 */
export interface AccountMenuEntry {
  readonly key: AccountMenuEntryKey;
  /** Entries of one group stand between the same dividers. */
  readonly group: 1 | 2 | 3 | 4 | 5 | 6;
  readonly label: string;
  /**
   * Without an icon the drawer draws the label alone, as for the entries of group 6.
   */
  readonly icon?: AccountMenuIcon;
  /** Debug entries are drawn in the main colour. */
  readonly debug: boolean;
  /**
   * Called again whenever the list is drawn, so it should only compute from the context and change
   * nothing.
   */
  readonly isVisible: (context: AccountMenuContext) => boolean;
  /**
   * A returned promise lets the drawer report its rejection; an action that returns nothing has to
   * deal with later failures itself.
   */
  readonly onTap: (app: AppController) => void | Promise<unknown>;
}

/** What the entries' visibility depends on. */
export interface AccountMenuContext {
  readonly environment: Environment;
  readonly adv: AdvState;
}

/** The payment status of the company, or none while the company is not loaded. */
export function paymentRegisterStatusOf(adv: AdvState): AdvPaymentRegisterStatus | null {
  // Null is kept apart from the status None: null hides the payment entry, while None shows it and
  // leads to the registration screen.
  if (adv.advAccount === null) return null;
  return adv.paymentRegisterStatus;
}

/** The payment screen for a status; invoice payers have none. */
export function paymentScreenFor(status: AdvPaymentRegisterStatus | null): IScreenArguments<unknown> | null {
  switch (status) {
    case AdvPaymentRegisterStatus.None:
      return new PaymentRegistrationScreenArguments();
    case AdvPaymentRegisterStatus.CreditCard:
      return new CreditCardPaymentHistoryScreenArguments();
    case AdvPaymentRegisterStatus.Mfkessai:
      return new MfkessaiScreenArguments();
    // Invoice and null both end here, and so would a status added without a case of its own: it
    // gets no screen, and the payment tap does nothing.
    default:
      return null;
  }
}

/**
 * Builds new arguments at each call. The ticket entry passes the function itself, so nothing is
 * created before the tap.
 */
export function ticketScreenArguments(): TicketScreenArguments {
  return new TicketScreenArguments({ initialTabIndex: 0, openedFromPurchaseScreen: false });
}

const always = () => true;
/**
 * Debug entries need this test as well as their debug flag, because the flag changes only how the
 * label is drawn and hides nothing.
 */
const inDevelopment = (c: AccountMenuContext) => isDevelopment(c.environment);

// Screens are shown without waiting for or using their result.
const show = (args: () => IScreenArguments<unknown>) => (app: AppController) => void app.showScreen(args());

/**
 * The order here is the menu order. Group numbers rise along the array, so the drawer, which sorts
 * by group, shows the same order as a plain walk through it; an entry placed out of its group
 * would make the two differ. The freeze covers the array, not the entry objects in it.
 */
export const ACCOUNT_MENU_ENTRIES: readonly AccountMenuEntry[] = Object.freeze([
  {
    key: 'myPage',
    group: 1,
    label: '登録情報',
    icon: { kind: 'material', name: 'storefront' },
    debug: false,
    isVisible: always,
    onTap: show(() => new MyPageScreenArguments()),
  },
  {
    key: 'beginner',
    group: 2,
    label: 'ビギナー',
    icon: { kind: 'material', name: 'star' },
    debug: false,
    isVisible: always,
    onTap: show(() => new BeginnerDashboardScreenArguments()),
  },
  {
    key: 'payment',
    group: 3,
    label: 'お支払い情報',
    icon: { kind: 'material', name: 'card' },
    debug: false,
    // A company paying by credit card without a registered card has the status None and sees the
    // entry; one paying by invoice does not, nor does a user whose company is not loaded.
    isVisible: (c) => {
      const status = paymentRegisterStatusOf(c.adv);
      return status !== null && status !== AdvPaymentRegisterStatus.Invoice;
    },
    onTap: (app) => {
      // The state at the moment of the tap, read once.
      const args = paymentScreenFor(paymentRegisterStatusOf(app.readFromScope(advViewModelProvider).state));
      // The state may have changed since the menu was drawn. If it now gives no screen, as for an
      // invoice payer, the tap has no effect.
      if (args) void app.showScreen(args);
    },
  },
  {
    key: 'monthlyBilling',
    group: 3,
    label: '各月の請求',
    icon: { kind: 'material', name: 'receipt' },
    debug: false,
    isVisible: always,
    onTap: show(() => new MonthlyInvoiceDetailScreenArguments({ categories: ['ticket', 'campaign'] })),
  },
  {
    key: 'ticket',
    group: 4,
    label: '所持チケット・契約確認',
    icon: { kind: 'material', name: 'flag' },
    debug: false,
    isVisible: always,
    onTap: show(ticketScreenArguments),
  },
  {
    key: 'ticketPurchase',
    group: 4,
    label: 'チケットの購入・契約',
    icon: { kind: 'material', name: 'yen' },
    debug: false,
    isVisible: always,
    onTap: show(() => new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false })),
  },
  {
    key: 'snsConnect',
    group: 5,
    label: I18n.labelHomeMenuSnsConnect,
    icon: { kind: 'marketing', name: 'instagram' },
    debug: false,
    isVisible: always,
    onTap: show(() => new SnsConnectionListScreenArguments()),
  },
  {
    key: 'line',
    group: 5,
    label: '公式LINEアカウント',
    icon: { kind: 'material', name: 'chat' },
    debug: false,
    isVisible: always,
    // The result is handed back, unlike in the entries built with show, so the drawer can report a
    // promise that rejects.
    onTap: (app) => app.openUrl(OFFICIAL_LINE_URL),
  },
  {
    key: 'disclaimer',
    group: 6,
    label: '禁止事項',
    debug: false,
    isVisible: always,
    // The address depends on the environment, so it is built at the tap from the controller's own.
    onTap: (app) => app.openUrl(prohibitedMattersUrl(app.environment)),
  },
  {
    key: 'faq',
    group: 6,
    label: 'よくある質問とお問い合わせ',
    debug: false,
    isVisible: always,
    onTap: show(() => new FaqScreenArguments({ faqType: 'Other' })),
  },
  {
    key: 'others',
    group: 6,
    label: 'その他',
    debug: false,
    isVisible: always,
    onTap: show(() => new OthersScreenArguments()),
  },
  {
    key: 'dbViewer',
    group: 6,
    label: '（デバッグ用）DB Viewerを表示',
    debug: true,
    isVisible: inDevelopment,
    onTap: (app) => showDbViewer(app),
  },
  {
    key: 'cursorPagingSample',
    group: 6,
    label: '（デバッグ用）CursorPagingサンプルを表示',
    debug: true,
    isVisible: inDevelopment,
    onTap: show(() => new CursorPagingSampleScreenArguments()),
  },
] satisfies AccountMenuEntry[]);

/** The entries shown for a context, in menu order. */
export function visibleAccountMenuEntries(context: AccountMenuContext): readonly AccountMenuEntry[] {
  // Filtering keeps the table's order and returns a new array, leaving the shared table as it is.
  return ACCOUNT_MENU_ENTRIES.filter((e) => e.isVisible(context));
}
