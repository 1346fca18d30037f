/*
 * Builds complete user and company records for the tests, with the given changes spread last so
 * that they win over the defaults, an explicit null included.
 */
import { AdvAccount, type AdvAccountFields } from '../../entity/adv-account';
import { UserAdv, type UserAdvFields } from '../../entity/user-adv';

export function userAdvFixture(changes: Partial<UserAdvFields> = {}): UserAdv {
  return new UserAdv({
    id: 7,
    email: 'tanaka@example.jp',
    name: '田中 太郎',
    nameFurigana: 'タナカ タロウ',
    tel: '0312345678',
    authority: 'Member',
    ...changes,
  });
}

/**
 * The defaults describe a company paying by invoice without a registered card, which already
 * counts as a valid payment.
 */
export function advAccountFixture(changes: Partial<AdvAccountFields> = {}): AdvAccount {
  return new AdvAccount({
    id: 42,
    companyName: 'ブリスベイン商店',
    companyNameFurigana: 'ブリスベインショウテン',
    representativeName: '山田 花子',
    campaignsCount: 3,
    campaignsEndCount: 1,
    paymentType: 'Invoice',
    isRetrievePayjpCustomer: false,
    postalcode: '1500001',
    pref: 'Tokyo',
    city: '渋谷区',
    address1: '神宮前1-2-3',
    address2: null,
    companyUrl: 'https://shop.example.jp',
    ...changes,
  });
}
