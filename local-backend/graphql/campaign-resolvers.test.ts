// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type AuthEmulator, seedAuthUser, signInAuthUser, startAuthEmulator } from '../auth-emulator';
import type { DemoSettings } from '../demo-settings';
import { type LocalBackend, startLocalBackend } from '../server';
import { SEED_EMAILS } from '../store/seed';
import { toGlobalId } from './global-id';

/**
 * Drives a locally started back end over HTTP, with an auth emulator behind it, and compares the
 * GraphQL answers with the rows in backend.store, which the tests can read directly. The servers
 * and tokens are made once in beforeAll, while a reset is posted before each test, so the tests
 * count on finding the seeded campaigns in their first state. Campaigns 101 to 105 belong to the
 * demo user's company and 201 to another one, which is how the ownership rules are tried.
 */
const settings: DemoSettings = {
  demoEmail: 'campaign.owner@hidamari-coffee.example',
  demoPassword: 'test-demo-password',
  supportEmail: 'campaign.staff@brisvane-support.example',
  supportPassword: 'test-support-password',
};
const PASSWORD = 'test-password-1';

/**
 * Resolved from this file's own directory, so the tests do not depend on where they are started.
 */
const FRAGMENT_DIR = path.resolve(import.meta.dirname, '../../src/app/core/graphql/fragments');
/**
 * A GraphQL document must define each fragment it spreads. When one of these files starts to
 * spread a further fragment, that fragment's file name has to be added here.
 */
const FRAGMENTS = [
  'campaign-details-fields',
  'regularly-published-campaign-log-fields',
  'regularly-published-campaigns-fields',
  'campaign-sns-requirements-fields',
]
  .map((name) => readFileSync(path.join(FRAGMENT_DIR, `${name}.graphql`), 'utf8'))
  .join('\n');

const CAMPAIGN_INFO = `query CampaignInfo($campaignId: ID!) {
  campaign(id: $campaignId) { ... on Campaign { ...campaignDetailsFields __typename } __typename }
  __typename
}
${FRAGMENTS}`;
/**
 * The field and input type are put in as text because GraphQL variables can stand for values only,
 * not for names or types.
 */
const mutation = (name: string, field: string, inputType: string) => `mutation ${name}($input: ${inputType}!) {
  ${field}(input: $input) { ...campaignDetailsFields __typename }
  __typename
}
${FRAGMENTS}`;
const REQUEST_APPROVAL = mutation('RequestApprovalCampaign', 'requestApprovalCampaign', 'RequestApprovalCampaignInput');
const TAKE_BACK = mutation('TakeBackCampaign', 'takeBackCampaign', 'TakeBackCampaignInput');
const END_OFFER = mutation('EndCampaignOffer', 'endCampaignOffer', 'EndCampaignOfferInput');

let emulator: AuthEmulator;
let backend: LocalBackend;
let demoToken: string;
/**
 * Kept as the raw id token, not a platform token: the proxy test needs it both to sign in for a
 * company and to ask for a token with a company-id header.
 */
let supportIdToken: string;

/**
 * Holds just what the tests read. Refusals are told apart by the code in extensions, not by the
 * message.
 */
interface Answer {
  readonly data?: Record<string, Record<string, unknown> | null> | null;
  readonly errors?: readonly { readonly message: string; readonly extensions?: { readonly code?: string } }[];
}

/**
 * Trades an id token for the platform token that graphql sends. The extra headers let the proxy
 * test name a company in the same exchange.
 */
async function platformToken(idToken: string, extra: Record<string, string> = {}): Promise<string> {
  const res = await fetch(`${backend.origin}/auth`, {
    method: 'POST',
    headers: { service: 'marketing', 'access-token': `Bearer ${idToken}`, ...extra },
    body: '{}',
  });
  const { token } = (await res.json()) as { token: string };
  return token;
}

/**
 * The default token is read at each call, not when the function is defined, so beforeAll can still
 * fill demoToken in.
 */
async function graphql(query: string, variables: Record<string, unknown>, token = demoToken): Promise<Answer> {
  const res = await fetch(`${backend.origin}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  // Refused mutations also answer with status 200 and report through errors, so a caller has to
  // check that field itself.
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

const campaignId = (id: number) => toGlobalId('Campaign', id);
/**
 * Looks the row up anew at each call. The mutations put a new row object in the store, so a row
 * fetched before one would not show its change.
 */
const storedCampaign = (id: number) => backend.store.findCampaign(id);

beforeAll(async () => {
  // The emulator comes first because seeding the users and starting the back end both need its
  // origin.
  emulator = await startAuthEmulator({});
  await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulator.origin, settings.supportEmail, settings.supportPassword);
  await seedAuthUser(emulator.origin, SEED_EMAILS.otherCompanyUser, PASSWORD);
  // Port 0 lets the system pick a free port, so the requests must be built from backend.origin.
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
  // Signed in once for the whole run, so the tokens have to stay valid across the resets between
  // tests.
  demoToken = await platformToken(await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword));
  supportIdToken = await signInAuthUser(emulator.origin, settings.supportEmail, settings.supportPassword);
}, 90_000);

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: backend or emulator is then still
  // undefined, and a plain call would throw here and cover the first error. The back end closes
  // before the emulator it was set up with.
  await backend?.close();
  await emulator?.stop();
}, 30_000);

beforeEach(async () => {
  // Without this, a change such as switching off the regular publication of campaign 101 would
  // carry over into later tests.
  await fetch(`${backend.origin}/__test/reset`, { method: 'POST' });
});

describe('CampaignInfo with campaignDetailsFields', () => {
  it('gives the own campaign with every selected field', async () => {
    const answer = await graphql(CAMPAIGN_INFO, { campaignId: campaignId(101) });
    expect(answer.errors).toBeUndefined();
    // toMatchObject lets objects have further fields but compares the length of arrays, so the
    // expect.anything() entries fix the number of cover images at three and of campaign reviews at
    // two. The requirement id 10101 comes from the campaign id and the list index: 101 * 100 + 0 +
    // 1.
    expect(answer.data?.campaign).toMatchObject({
      __typename: 'Campaign',
      id: campaignId(101),
      name: '【神宮前】季節のスペシャルティコーヒーとケーキセットをご紹介ください',
      coverImageUrls: [
        {
          __typename: 'CampaignCoverImageUrls',
          original: '/images/campaigns/101-1.svg',
          medium: '/images/campaigns/101-1.svg?size=medium',
          small: '/images/campaigns/101-1.svg?size=small',
        },
        expect.anything(),
        expect.anything(),
      ],
      status: 'APPROVED',
      ageLimit: 'NO_LIMIT',
      companion: 'ACCOMPANYING',
      sponsorServicePriceIntax: 1650,
      offersCount: 4,
      offerStateCount: { completed: 0, working: 4 },
      canTakeBack: false,
      useIdentificationTicket: true,
      scheduleType: 'RESERVABLE_SCHEDULE',
      hasReservableSchedule: true,
      shopName: 'ひだまり珈琲 神宮前店',
      shopPref: 'TOKYO',
      shopNearestStation: '明治神宮前〈原宿〉駅 徒歩5分',
      regularlyPublishedCampaigns: {
        __typename: 'RegularlyPublishedCampaign',
        originalCampaignId: '101',
        status: 'ON',
        executionDay: 15,
        logs: [
          expect.objectContaining({ copiedCampaignId: '91' }),
          expect.objectContaining({ copiedCampaignId: '96' }),
        ],
        reservableSchedules: [
          {
            __typename: 'RegularlyPublishedCampaignReservableSchedule',
            regularlyPublishedCampaignId: '101',
            possibleMinutes: 840,
            weekDay: 'TUESDAY',
          },
          expect.objectContaining({ possibleMinutes: 870 }),
          expect.objectContaining({ weekDay: 'SATURDAY' }),
        ],
      },
      campaignSnsRequirements: [
        {
          __typename: 'CampaignSnsRequirement',
          id: '10101',
          snsType: 'INSTAGRAM',
          snsPostType: 'SNS_DEFAULT',
          tagList: ['#ひだまり珈琲', '#神宮前カフェ', '#PR'],
          requestUrl: 'https://www.instagram.com/hidamari_coffee.example/',
          postFooter: '提供：株式会社ひだまり珈琲',
        },
      ],
      campaignReviewResults: [
        {
          __typename: 'CampaignReviewResult',
          reviewSection: 'CAMPAIGN',
          campaignReviews: [
            expect.objectContaining({ reviewTarget: 'CAMPAIGN_NAME', isChecked: true }),
            expect.anything(),
          ],
        },
      ],
    });
    // Compared with the stored row instead of a literal, so the check holds whatever start the
    // seed gives.
    expect(answer.data?.campaign?.offerStarted).toBe(storedCampaign(101)?.offerStarted);
  });

  it.each([101, 102, 103, 104, 105])('resolves every non-null field of campaign %i', async (id) => {
    const answer = await graphql(CAMPAIGN_INFO, { campaignId: campaignId(id) });
    // A null in a non-null field makes graphql report an error, so missing errors are the proof
    // here, for the fields that the fragments select.
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.campaign?.id).toBe(campaignId(id));
  });

  it.each([
    ['another company’s campaign', campaignId(201)],
    ['a campaign that does not exist', campaignId(999)],
    ['the global id of another type', toGlobalId('Company', 1)],
    ['a database id instead of a global id', '101'],
  ])('reads %s as null', async (_name, id) => {
    // Comparing the whole answer also shows that there is no errors entry, so a caller cannot tell
    // these cases apart. The plain '101' must not be taken for a database id, though campaign 101
    // exists and is the viewer's own.
    expect(await graphql(CAMPAIGN_INFO, { campaignId: id })).toEqual({ data: { campaign: null, __typename: 'Query' } });
  });

  it('lets a proxy sign-in read the campaigns of the company it signed in for, and only those', async () => {
    // The sign-in for company 2 comes before the token exchange that names the same company in
    // company-id.
    await fetch(`${backend.origin}/v1/adv_accounts/2/proxy_signin`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${supportIdToken}` },
    });
    const token = await platformToken(supportIdToken, { 'company-id': '2' });
    expect((await graphql(CAMPAIGN_INFO, { campaignId: campaignId(201) }, token)).data?.campaign).toMatchObject({
      name: '旬の果物詰め合わせセットをご自宅でお試しください',
      shopName: null,
    });
    // The demo token can read campaign 101, but this token stands for company 2 alone, so
    // ownership fails and the answer is null.
    expect((await graphql(CAMPAIGN_INFO, { campaignId: campaignId(101) }, token)).data?.campaign).toBeNull();
  });

  it('serves node(id) for a campaign in the same shape', async () => {
    const answer = await graphql('query N($id: ID!) { node(id: $id) { ... on Campaign { status canTakeBack } } }', {
      id: campaignId(103),
    });
    // canTakeBack is true only while the stored status is approval_request and reviewStarted is
    // false, so this also pins the state of 103 that the take-back test starts from.
    expect(answer).toEqual({ data: { node: { status: 'APPROVAL_REQUEST', canTakeBack: true } } });
  });
});

describe('the campaign mutations', () => {
  it('takes a campaign back before its review begins, and submits it again', async () => {
    const taken = await graphql(TAKE_BACK, { input: { campaignId: campaignId(103) } });
    expect(taken.errors).toBeUndefined();
    expect(taken.data?.takeBackCampaign).toMatchObject({
      id: campaignId(103),
      status: 'REVISION_REQUIRED',
      canTakeBack: false,
    });
    // Both draft and revision_required are answered as REVISION_REQUIRED, so only the store can
    // show which one was written.
    expect(storedCampaign(103)?.status).toBe('draft');

    // Depends on the take-back above: submitting 103 straight from approval_request is refused.
    // The new submission stores reviewStarted as false, so the campaign can be taken back once
    // more.
    const requested = await graphql(REQUEST_APPROVAL, { input: { id: campaignId(103) } });
    expect(requested.errors).toBeUndefined();
    expect(requested.data?.requestApprovalCampaign).toMatchObject({ status: 'APPROVAL_REQUEST', canTakeBack: true });
    expect(storedCampaign(103)?.status).toBe('approval_request');
  });

  it('ends recruiting now, keeping the reason', async () => {
    const before = Date.now();
    const answer = await graphql(END_OFFER, { input: { campaignId: campaignId(102), endedReason: '' } });
    expect(answer.errors).toBeUndefined();
    const campaign = answer.data?.endCampaignOffer;
    expect(campaign).toMatchObject({ id: campaignId(102), status: 'APPROVED' });
    // If offerEnded were missing, String would give 'undefined', which parses to NaN and fails
    // both comparisons below.
    const ended = Date.parse(String(campaign?.offerEnded));
    expect(ended).toBeGreaterThanOrEqual(before - 1000);
    expect(ended).toBeLessThanOrEqual(Date.now());
    // An empty reason is stored as '' and not as null. The status stays approved, so the end of
    // recruiting shows only in offerEnded.
    expect(storedCampaign(102)).toMatchObject({ endedReason: '', offerEnded: campaign?.offerEnded });
  });

  // The resolvers check ownership before state, so another company's campaign gives NOT_FOUND
  // whatever its status is. REQUEST_APPROVAL takes the campaign as id, while the other two inputs
  // call it campaignId.
  it.each([
    ['take back an approved campaign', TAKE_BACK, { campaignId: campaignId(101) }, 'FAILED_PRECONDITION'],
    ['submit a campaign already under review', REQUEST_APPROVAL, { id: campaignId(103) }, 'FAILED_PRECONDITION'],
    [
      'end recruiting of a finished campaign',
      END_OFFER,
      { campaignId: campaignId(104), endedReason: '予算の都合' },
      'FAILED_PRECONDITION',
    ],
    ['take back another company’s campaign', TAKE_BACK, { campaignId: campaignId(201) }, 'NOT_FOUND'],
    ['submit another company’s campaign', REQUEST_APPROVAL, { id: campaignId(201) }, 'NOT_FOUND'],
    [
      'end recruiting of another company’s campaign',
      END_OFFER,
      { campaignId: campaignId(201), endedReason: '' },
      'NOT_FOUND',
    ],
    [
      'end recruiting of a campaign that does not exist',
      END_OFFER,
      { campaignId: campaignId(999), endedReason: '' },
      'NOT_FOUND',
    ],
  ])('refuses to %s with a GraphQL error, changing nothing', async (_name, document, input, code) => {
    // A deep copy is needed: with a plain reference, a row edited in place would change on both
    // sides and the last check would still pass.
    const before = structuredClone(backend.store.data.campaigns);
    const answer = await graphql(document, { input });
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual([code]);
    // Drops the root __typename and expects the one mutation field left to be null. An answer
    // without data would give an empty list and fail.
    expect(Object.entries(answer.data ?? {}).flatMap(([key, value]) => (key === '__typename' ? [] : [value]))).toEqual([
      null,
    ]);
    expect(backend.store.data.campaigns).toEqual(before);
  });

  it('refuses a second end of recruiting', async () => {
    // The first call sets offerEnded to the current time. Recruiting needs an end strictly later
    // than now, so the second call is refused even within the same millisecond.
    await graphql(END_OFFER, { input: { campaignId: campaignId(101), endedReason: '定員に達したため' } });
    const again = await graphql(END_OFFER, { input: { campaignId: campaignId(101), endedReason: '' } });
    expect(again.errors?.[0]?.extensions?.code).toBe('FAILED_PRECONDITION');
    // The refusal comes before anything is saved, so the empty second reason does not replace the
    // first one.
    expect(storedCampaign(101)?.endedReason).toBe('定員に達したため');
  });
});

describe('stopping the regular publication', () => {
  // Selects no status because the resolver answers only an id; the switched status has to be read
  // back through the detail query.
  const DISABLE = `mutation D($input: DisableRegularlyPublishedCampaignInput!) { disableRegularlyPublishedCampaign(input: $input) { id __typename } __typename }`;

  it('switches the own campaign’s publication off, which the detail then reads', async () => {
    const answer = await graphql(DISABLE, { input: { campaignId: campaignId(101) } });
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.disableRegularlyPublishedCampaign).toEqual({
      id: toGlobalId('RegularlyPublishedCampaign', 101),
      __typename: 'RegularlyPublishedCampaign',
    });
    const detail = await graphql(CAMPAIGN_INFO, { campaignId: campaignId(101) });
    // Only the status changes. A publication is answered as null just when its execution day is
    // null, so with day 15 kept the stopped one stays in the detail.
    expect(detail.data?.campaign).toMatchObject({ regularlyPublishedCampaigns: { status: 'OFF', executionDay: 15 } });
  });

  // Campaign 102 passes the ownership check and is refused for its null execution day; 201 is
  // refused before that day is looked at.
  it.each([
    ['another company’s campaign', 201, 'NOT_FOUND'],
    ['a campaign without a regular publication', 102, 'FAILED_PRECONDITION'],
  ])('refuses %s', async (_name, id, code) => {
    const answer = await graphql(DISABLE, { input: { campaignId: campaignId(id) } });
    expect(answer.errors?.map((e) => e.extensions?.code)).toEqual([code]);
  });
});

describe('the entries count of a campaign', () => {
  // Goes through node(id), so the count works from the global id of the value that the Campaign
  // node loader returns.
  const COUNT = `query C($nodeId: ID!) { node(id: $nodeId) { ... on Campaign { id entriesCountByStatus { APPLIED __typename } __typename } __typename } __typename }`;

  it('counts the applied entries of the own campaign, and answers no node for another company’s', async () => {
    const own = await graphql(COUNT, { nodeId: campaignId(101) });
    // Counted from the stored rows by their lower-case status, apart from the resolver's own
    // mapping to APPLIED.
    const applied = backend.store.data.campaignEntries.filter(
      (e) => e.campaignId === 101 && e.status === 'applied',
    ).length;
    // With no applied entries in the seed, the comparison would be 0 with 0, which a resolver that
    // counts nothing would also pass.
    expect(applied).toBeGreaterThan(0);
    expect(own.data?.node).toEqual({
      id: campaignId(101),
      entriesCountByStatus: { APPLIED: applied, __typename: 'CampaignEntriesCount' },
      __typename: 'Campaign',
    });
    // The node loader answers null for a campaign of another company, so the count resolver has no
    // parent to run on and nothing about its entries is told.
    expect((await graphql(COUNT, { nodeId: campaignId(201) })).data?.node).toBeNull();
  });
});
