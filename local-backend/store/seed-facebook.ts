// The Graph API stand-in's test identities: Facebook users, the pages they manage and the Instagram
// business accounts linked to those pages. The first user manages the demo company's connected
// account, two more accounts, a page without Instagram and an old page, whose lookup a test makes
// fail through the fault controls (FAILING_FACEBOOK_PAGE_FAULT) as a broken link's page does at times.

export interface FacebookInstagramAccountSeed {
  readonly id: string;
  readonly username: string;
  readonly followersCount?: number;
  readonly profilePictureUrl?: string;
}

export interface FacebookPageSeed {
  readonly id: string;
  readonly name: string;
  readonly instagram?: FacebookInstagramAccountSeed;
}

export interface FacebookUserSeed {
  readonly id: string;
  readonly name: string;
  readonly pages: readonly FacebookPageSeed[];
}

const OLD_FACEBOOK_PAGE_ID = '20000000000000005';

/** The fault (POST /__test/faults) that makes the old page's lookup answer the Graph API's 500. */
export const FAILING_FACEBOOK_PAGE_FAULT = Object.freeze({
  method: 'GET',
  path: `/facebook-graph/${OLD_FACEBOOK_PAGE_ID}`,
  status: 500,
  body: JSON.stringify({
    error: {
      message: 'An unexpected error has occurred. Please retry your request later.',
      type: 'OAuthException',
      code: 2,
    },
  }),
});

export const FACEBOOK_TEST_USERS: readonly FacebookUserSeed[] = [
  {
    id: '10000000000000001',
    name: '日向 真理（ページ5件）',
    pages: [
      {
        id: '20000000000000001',
        name: 'ひだまり珈琲',
        instagram: {
          id: '17841400000000001',
          username: 'hidamari_coffee.example',
          followersCount: 1480,
          profilePictureUrl: '/images/influencers/9.png',
        },
      },
      {
        id: '20000000000000002',
        name: 'ひだまり珈琲 二号店',
        instagram: {
          id: '17841400000000002',
          username: 'hidamari_coffee_nigoten.example',
          followersCount: 612,
          profilePictureUrl: '/images/influencers/10.png',
        },
      },
      {
        id: '20000000000000003',
        name: 'ひだまりベーカリー',
        instagram: { id: '17841400000000003', username: 'hidamari_bakery.example' },
      },
      { id: '20000000000000004', name: 'ひだまり 採用情報' },
      { id: OLD_FACEBOOK_PAGE_ID, name: 'ひだまり 旧ページ' },
    ],
  },
  {
    id: '10000000000000002',
    name: '森 健（Instagramなし）',
    pages: [
      { id: '20000000000000011', name: 'もりの雑貨店' },
      { id: '20000000000000012', name: 'もりの雑貨店 イベント' },
    ],
  },
  { id: '10000000000000003', name: '佐々木 花（ページなし）', pages: [] },
];
