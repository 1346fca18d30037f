/*
 * Checks which account menu entries are shown, which payment status and screen belong to a
 * company, and which screen a tap opens. States are built from one user and a company whose
 * payment data vary, and a fake application controller records the screens asked for.
 */
import { describe, expect, it, vi } from 'vitest';

import { type Environment, localEnvironment } from '@/app/core/environment/environment';
import { PaymentRegistrationScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import type { AppController } from '@/app/kit/services/app-controller';
import { AdvAccount, UserAdv } from '@/app/features/account/public';
import { AdvState } from '@/app/features/account/public';

import {
  ACCOUNT_MENU_ENTRIES,
  paymentRegisterStatusOf,
  paymentScreenFor,
  visibleAccountMenuEntries,
} from './account-menu-entries';

const user = new UserAdv({
  id: 7,
  email: 'tanaka@example.jp',
  name: '田中 太郎',
  nameFurigana: 'タナカ タロウ',
  tel: '0312345678',
  authority: 'Member',
});
/**
 * Only the payment type and the customer flag vary between cases. For a credit card the flag
 * decides the status: true gives CreditCard, false gives None.
 */
function account(paymentType: string, isRetrievePayjpCustomer = false): AdvAccount {
  return new AdvAccount({
    id: 42,
    companyName: 'ブリスベイン商店',
    companyNameFurigana: 'ブリスベインショウテン',
    representativeName: '山田 花子',
    campaignsCount: 3,
    campaignsEndCount: 1,
    paymentType: paymentType as never,
    isRetrievePayjpCustomer,
    postalcode: '1500001',
    pref: 'Tokyo',
    city: '渋谷区',
    address1: '神宮前1-2-3',
    address2: null,
    companyUrl: 'https://shop.example.jp',
  });
}

const development: Environment = localEnvironment('127.0.0.1:5173');
/**
 * Differs from the development environment in its kind alone, so any difference between the two
 * lists comes from that.
 */
const production: Environment = { ...development, kind: 'Production' };

describe('account menu entries', () => {
  it('lists every entry with its label in menu order, the debug ones in development only', () => {
    // A registered card keeps the payment entry visible, so the list below can be complete: 13
    // labels in development, of which production drops the last two.
    const adv = new AdvState(user, account('CreditCard', true));
    expect(visibleAccountMenuEntries({ environment: development, adv }).map((e) => e.label)).toEqual([
      '登録情報',
      'ビギナー',
      'お支払い情報',
      '各月の請求',
      '所持チケット・契約確認',
      'チケットの購入・契約',
      'Instagramアカウント連携',
      '公式LINEアカウント',
      '禁止事項',
      'よくある質問とお問い合わせ',
      'その他',
      '（デバッグ用）DB Viewerを表示',
      '（デバッグ用）CursorPagingサンプルを表示',
    ]);
    const prod = visibleAccountMenuEntries({ environment: production, adv }).map((e) => e.label);
    expect(prod.at(-1)).toBe('その他');
    expect(prod.some((l) => l.startsWith('（デバッグ用）'))).toBe(false);
  });

  // The columns are the case's name, the state, the expected status, whether the payment entry is
  // shown and the name of its screen. A null status means no company, which differs from the
  // status None of a company without a registered card.
  it.each([
    ['no company yet', new AdvState(user, null), null, false, null],
    ['invoice', new AdvState(user, account('Invoice')), 'Invoice', false, null],
    [
      'card registered',
      new AdvState(user, account('CreditCard', true)),
      'CreditCard',
      true,
      '/credit_card_payment_history',
    ],
    ['card not registered', new AdvState(user, account('CreditCard', false)), 'None', true, '/payment_registration'],
    ['deferred invoice', new AdvState(user, account('Mfkessai')), 'Mfkessai', true, '/mfkessai'],
  ])('payment entry with %s', (_name, adv, status, shown, screen) => {
    expect(paymentRegisterStatusOf(adv)).toBe(status);
    const payment = ACCOUNT_MENU_ENTRIES.find((e) => e.key === 'payment');
    expect(payment?.isVisible({ environment: production, adv })).toBe(shown);
    // The screen is looked up from the expected status, which the first assertion has already
    // matched to the computed one.
    const args = paymentScreenFor(status as never);
    if (screen === null) expect(args).toBeNull();
    else expect(args?.screenName).toBe(screen);
  });

  it('the payment tap reads the state at the moment of the tap and shows its screen', () => {
    const showScreen = vi.fn(() => Promise.resolve(undefined));
    const app = {
      showScreen,
      // Answers for whichever provider is asked. The unregistered card gives the status None,
      // which leads to the registration screen.
      readFromScope: () => ({ state: new AdvState(user, account('CreditCard', false)) }),
    } as unknown as AppController;
    void ACCOUNT_MENU_ENTRIES.find((e) => e.key === 'payment')?.onTap(app);
    expect(showScreen).toHaveBeenCalledTimes(1);
    expect((showScreen.mock.calls[0] as unknown[])[0]).toBeInstanceOf(PaymentRegistrationScreenArguments);
  });

  // Fields are matched as a subset, so the rows with an empty object check the class of the
  // arguments only.
  it.each([
    ['ticket', 'TicketScreenArguments', { initialTabIndex: 0, openedFromPurchaseScreen: false }],
    ['ticketPurchase', 'TicketPurchaseScreenArguments', { initialTabIndex: 0, openedFromTicketScreen: false }],
    ['monthlyBilling', 'MonthlyInvoiceDetailScreenArguments', { categories: ['ticket', 'campaign'] }],
    ['faq', 'FaqScreenArguments', { faqType: 'Other' }],
    ['others', 'OthersScreenArguments', {}],
    ['myPage', 'MyPageScreenArguments', {}],
  ] as const)('%s shows %s with its arguments', (key, name, fields) => {
    const showScreen = vi.fn(() => Promise.resolve(undefined));
    // The fake offers showScreen alone, so these taps must work without reading any state or
    // environment from the controller.
    void ACCOUNT_MENU_ENTRIES.find((e) => e.key === key)?.onTap({ showScreen } as unknown as AppController);
    // An unknown key makes no call, and reading the first argument then throws, so a renamed entry
    // fails its row instead of passing unnoticed.
    const args = (showScreen.mock.calls[0] as unknown[])[0];
    expect((args as object).constructor.name).toBe(name);
    expect(args).toMatchObject(fields);
  });
});
