// @vitest-environment jsdom
import fc from 'fast-check';
import { type DocumentNode, parse } from 'graphql';
import { describe, expect, it } from 'vitest';

import campaignDetailsFields from '@/app/core/graphql/fragments/campaign-details-fields.graphql?raw';
import campaignSnsRequirementsFields from '@/app/core/graphql/fragments/campaign-sns-requirements-fields.graphql?raw';
import regularlyPublishedCampaignLogFields from '@/app/core/graphql/fragments/regularly-published-campaign-log-fields.graphql?raw';
import regularlyPublishedCampaignsFields from '@/app/core/graphql/fragments/regularly-published-campaigns-fields.graphql?raw';

import { type AnswerProblem, GraphqlAnswerError, readGraphqlAnswer } from './answer-reader';
import { appSchema } from './app-schema';

/**
 * One schema serves all the tests. The expected types in the problems, such as 'CampaignStatus!'
 * or '[CampaignSnsRequirement!]!', and the enumeration texts that count as known depend on it, so
 * a schema change can change what the cases must expect.
 */
const schema = appSchema();
/**
 * The `?raw` imports are plain text, so they can be joined and appended to an operation. GraphQL
 * wants a fragment defined in the same document as the spread that uses it, so a fragment that
 * starts to spread another one needs that one added here.
 */
const FRAGMENTS = [
  campaignDetailsFields,
  regularlyPublishedCampaignLogFields,
  regularlyPublishedCampaignsFields,
  campaignSnsRequirementsFields,
].join('\n');
/**
 * `parse` checks the grammar only, so a field the schema lacks would not fail here. The campaign's
 * fields are reached through an inline fragment and then a named one, which makes the cases built
 * on this document go through nested selections as well as nested lists.
 */
const CAMPAIGN_INFO = parse(
  `query CampaignInfo($campaignId: ID!) { campaign(id: $campaignId) { ... on Campaign { ...campaignDetailsFields __typename } __typename } __typename }\n${FRAGMENTS}`,
);

/**
 * Each call builds new objects, so a case can alter its copy without touching another's. The
 * campaign has to fit the schema completely, since one test expects no problems and the identical
 * object back. An id written as the number 101 would break that, because it is read as the text
 * '101'; so would leaving out a non-null field that the fragments select.
 */
function fullCampaign() {
  // Null may stand only where the schema allows it: `name: null` would be a problem against
  // 'String!'. The two dates differ in form on purpose of coverage: one ends in Z, the other
  // carries the offset +09:00, and both must pass as a DateTime.
  return {
    __typename: 'Campaign',
    id: 'Q2FtcGFpZ246MTAx',
    name: '季節のケーキセット',
    coverImageUrls: [
      { __typename: 'CampaignCoverImageUrls', original: '/a.svg', medium: '/a.svg?m', small: '/a.svg?s' },
    ],
    status: 'APPROVED',
    summary: null,
    wantInfluencer: 'フィード投稿でご紹介ください。',
    attention: null,
    offerStarted: '2024-05-01T00:00:00.000Z',
    offerEnded: '2024-05-31T09:00:00+09:00',
    ageLimit: 'NO_LIMIT',
    companion: 'ACCOMPANYING',
    url: null,
    sponsorService: 'ケーキセット',
    sponsorServicePrice: 1500,
    sponsorServicePriceIntax: 1650,
    selectionMaxLimit: 10,
    offersCount: 6,
    question: null,
    offerAutoMessage: null,
    regularlyPublishedCampaigns: {
      __typename: 'RegularlyPublishedCampaign',
      id: 'UlBDOjE=',
      originalCampaignId: '101',
      status: 'ON',
      executionDay: 15,
      logs: [
        {
          __typename: 'RegularlyPublishedCampaignLog',
          regularlyPublishedCampaignId: '1',
          originalCampaignId: '101',
          copiedCampaignId: '106',
        },
      ],
      reservableSchedules: [
        {
          __typename: 'RegularlyPublishedCampaignReservableSchedule',
          regularlyPublishedCampaignId: '1',
          possibleMinutes: 630,
          weekDay: 'MONDAY',
        },
        {
          __typename: 'RegularlyPublishedCampaignReservableSchedule',
          regularlyPublishedCampaignId: '1',
          possibleMinutes: 660,
          weekDay: 'TUESDAY',
        },
      ],
    },
    campaignSnsRequirements: [
      {
        __typename: 'CampaignSnsRequirement',
        id: '1',
        snsType: 'INSTAGRAM',
        snsPostType: 'SNS_DEFAULT',
        tagList: ['#PR'],
        requestUrl: null,
        postFooter: '提供：ひだまり珈琲',
      },
    ],
    canTakeBack: false,
    offerStateCount: { __typename: 'CampaignOfferStateCount', completed: 1, working: 2 },
    useIdentificationTicket: false,
    scheduleType: 'RESERVABLE_SCHEDULE',
    reward: null,
    desiredOfferDeadline: null,
    hasReservableSchedule: true,
    shopAddress1: '渋谷区神宮前3-14-5',
    shopAddress2: null,
    shopName: 'ひだまり珈琲',
    shopNearestStation: null,
    shopPostalCode: '1500001',
    shopPref: 'TOKYO',
    shopTel: null,
    campaignReviewResults: [
      {
        __typename: 'CampaignReviewResult',
        id: '1',
        reviewSection: 'CAMPAIGN',
        campaignReviews: [
          { __typename: 'CampaignReview', id: '1', isChecked: true, reviewTarget: 'SUMMARY', sendBackReason: '' },
          {
            __typename: 'CampaignReview',
            id: '2',
            isChecked: null,
            reviewTarget: 'URL',
            sendBackReason: 'URLが開けません。',
          },
        ],
      },
    ],
  };
}

/**
 * Wraps a campaign in the answer root that `CAMPAIGN_INFO` selects, `__typename` included. The
 * parameter is `unknown` so that null and incomplete campaigns can be passed too.
 */
const info = (campaign: unknown) => ({ __typename: 'Query', campaign });

interface Case {
  readonly name: string;
  readonly document: DocumentNode;
  /**
   * Typed loosely so that a row can hold values the schema forbids, such as a number for a status.
   */
  readonly data: Record<string, unknown>;
  readonly variables?: Record<string, unknown>;
  /**
   * The answer after reading. An unlisted enumeration text becomes '$unknown', an absent nullable
   * field becomes null and a numeric identifier becomes text, while a value that caused a problem
   * stays as it came.
   */
  readonly expected: unknown;
  /**
   * Leaving this out does not skip the check: the test then expects an empty list. Order matters,
   * because the arrays are compared position by position.
   */
  readonly problems?: readonly AnswerProblem[];
}

/**
 * Changes the target of the second review only, so the first one shows that its neighbours stay as
 * they were. It builds both sides of a case: 'NEW_TARGET' goes in, and the same campaign with
 * '$unknown' must come out.
 */
const withReview = (reviewTarget: string) => {
  const c = fullCampaign();
  return {
    ...c,
    campaignReviewResults: [
      {
        ...c.campaignReviewResults[0],
        campaignReviews: [
          c.campaignReviewResults[0]?.campaignReviews[0],
          { ...c.campaignReviewResults[0]?.campaignReviews[1], reviewTarget },
        ],
      },
    ],
  };
};
/**
 * Does the same for the second schedule, which lies in a fragment that another fragment spreads.
 * The case passes 'monday' to show that letter case counts: MONDAY in the first schedule is kept,
 * while 'monday' turns into '$unknown'.
 */
const withWeekDay = (weekDay: string) => {
  const c = fullCampaign();
  const schedules = c.regularlyPublishedCampaigns.reservableSchedules;
  return {
    ...c,
    regularlyPublishedCampaigns: {
      ...c.regularlyPublishedCampaigns,
      reservableSchedules: [schedules[0], { ...schedules[1], weekDay }],
    },
  };
};

/**
 * The problems come in three kinds: an absent `name` is 'missing', a null `status` is 'null', and
 * an `offersCount` of 1.5 against 'Int!' is 'invalid'. A wrong `__typename` on the viewer yields a
 * single problem at that field: the odd values beside it, `company: 7` among them, add none, since
 * no member type is known to read them by. Unknown enumeration texts are not problems at all.
 */
const cases: Case[] = [
  {
    name: 'an unknown enumeration text in a list inside a list',
    document: CAMPAIGN_INFO,
    data: info(withReview('NEW_TARGET')),
    expected: info(withReview('$unknown')),
  },
  {
    name: 'an unknown text in a fragment spread inside a fragment',
    document: CAMPAIGN_INFO,
    data: info(withWeekDay('monday')),
    expected: info(withWeekDay('$unknown')),
  },
  {
    name: 'an unknown text on an interface, read through the inline fragment that __typename selects',
    document: parse('query N($id: ID!) { node(id: $id) { __typename id ... on Campaign { status companion } } }'),
    data: { node: { __typename: 'Campaign', id: 'x', status: 'DRAFT', companion: 'NO_ACCOMPANYING' } },
    expected: { node: { __typename: 'Campaign', id: 'x', status: '$unknown', companion: 'NO_ACCOMPANYING' } },
  },
  {
    name: 'fields of a fragment on another type than __typename names',
    document: parse('query N($id: ID!) { node(id: $id) { __typename id ... on Campaign { status } } }'),
    data: { node: { __typename: 'Offer', id: 'x' } },
    expected: { node: { __typename: 'Offer', id: 'x' } },
  },
  {
    name: 'a type name on the viewer that names no member of its union',
    document: parse('{ viewer { __typename ... on Advertiser { answeredLiteracySurvey company { id } } } }'),
    data: { viewer: { __typename: 'constructor', answeredLiteracySurvey: 'yes', company: 7 } },
    expected: { viewer: { __typename: 'constructor', answeredLiteracySurvey: 'yes', company: 7 } },
    problems: [{ path: ['viewer', '__typename'], kind: 'invalid', expected: 'Viewer (Advertiser | Influencer)' }],
  },
  {
    name: 'a type name on an interface that is not one of its types, or no text',
    document: parse(
      '{ a: node(id: "x") { __typename id } b: node(id: "y") { __typename id } c: node(id: "z") { __typename id } }',
    ),
    data: {
      a: { __typename: 'Advertiser', id: 'x' },
      b: { __typename: 'Nothing', id: 'y' },
      c: { __typename: 5, id: 'z' },
    },
    expected: {
      a: { __typename: 'Advertiser', id: 'x' },
      b: { __typename: 'Nothing', id: 'y' },
      c: { __typename: 5, id: 'z' },
    },
    problems: ['a', 'b', 'c'].map((key) => ({
      path: [key, '__typename'],
      kind: 'invalid' as const,
      // The interface's member list grows with the schema; its form is what matters here.
      expected: expect.stringMatching(/^Node \((\w+ \| )+Offer( \| \w+)*\)$/) as unknown as string,
    })),
  },
  {
    name: 'aliases, each read by its own field',
    document: parse(
      '{ first: campaign(id: "a") { state: status age: ageLimit } second: campaign(id: "b") { status } }',
    ),
    data: { first: { state: 'PAUSED', age: 'OVER_TWENTIES' }, second: { status: 'FINISH' } },
    expected: { first: { state: '$unknown', age: 'OVER_TWENTIES' }, second: { status: 'FINISH' } },
  },
  {
    name: 'null where the schema allows it',
    document: CAMPAIGN_INFO,
    data: info({
      ...fullCampaign(),
      regularlyPublishedCampaigns: null,
      ageLimit: null,
      shopPref: null,
      offerStarted: null,
    }),
    expected: info({
      ...fullCampaign(),
      regularlyPublishedCampaigns: null,
      ageLimit: null,
      shopPref: null,
      offerStarted: null,
    }),
  },
  { name: 'a null campaign', document: CAMPAIGN_INFO, data: info(null), expected: info(null) },
  {
    name: 'a missing nullable field, read as null',
    document: parse('{ campaign(id: "a") { status summary } }'),
    data: { campaign: { status: 'APPROVED' } },
    expected: { campaign: { status: 'APPROVED', summary: null } },
  },
  {
    name: 'identifiers and big integers given as numbers, read as text',
    document: parse('{ campaign(id: "a") { id regularlyPublishedCampaigns { originalCampaignId } } }'),
    data: { campaign: { id: 101, regularlyPublishedCampaigns: { originalCampaignId: 101 } } },
    expected: { campaign: { id: '101', regularlyPublishedCampaigns: { originalCampaignId: '101' } } },
  },
  {
    name: 'a missing non-null field',
    document: CAMPAIGN_INFO,
    data: info((({ name: _name, ...rest }) => rest)(fullCampaign())),
    expected: info((({ name: _name, ...rest }) => rest)(fullCampaign())),
    problems: [{ path: ['campaign', 'name'], kind: 'missing', expected: 'String!' }],
  },
  {
    name: 'a null non-null field and a null element of a non-null list',
    document: parse('{ campaign(id: "a") { status coverImageUrls { small } } }'),
    data: { campaign: { status: null, coverImageUrls: [{ small: '/s' }, null] } },
    expected: { campaign: { status: null, coverImageUrls: [{ small: '/s' }, null] } },
    problems: [
      { path: ['campaign', 'status'], kind: 'null', expected: 'CampaignStatus!' },
      { path: ['campaign', 'coverImageUrls', 1], kind: 'null', expected: 'CampaignCoverImageUrls!' },
    ],
  },
  {
    name: 'values of the wrong kind',
    document: parse(
      '{ campaign(id: "a") { status offerStarted offersCount tagged: campaignSnsRequirements { tagList } } }',
    ),
    data: { campaign: { status: 3, offerStarted: 'yesterday', offersCount: 1.5, tagged: { tagList: [] } } },
    expected: { campaign: { status: 3, offerStarted: 'yesterday', offersCount: 1.5, tagged: { tagList: [] } } },
    problems: [
      { path: ['campaign', 'status'], kind: 'invalid', expected: 'CampaignStatus!' },
      { path: ['campaign', 'offerStarted'], kind: 'invalid', expected: 'DateTime' },
      { path: ['campaign', 'offersCount'], kind: 'invalid', expected: 'Int!' },
      { path: ['campaign', 'tagged'], kind: 'invalid', expected: '[CampaignSnsRequirement!]!' },
    ],
  },
  {
    name: 'a non-null field left out by @include(if: false)',
    document: parse(
      'query Q($full: Boolean!) { campaign(id: "a") { status name @include(if: $full) companion @skip(if: $full) } }',
    ),
    variables: { full: false },
    data: { campaign: { status: 'APPROVED', companion: 'ACCOMPANYING' } },
    expected: { campaign: { status: 'APPROVED', companion: 'ACCOMPANYING' } },
  },
  {
    name: 'literal conditions, and a field whose condition the variables cannot decide as given',
    document: parse(
      'query Q($full: Boolean!) { campaign(id: "a") { status @skip(if: true) name @include(if: false) companion @include(if: $full) offersCount @skip(if: $full) } }',
    ),
    variables: { full: null },
    data: { campaign: { companion: 'ACCOMPANYING' } },
    expected: { campaign: { companion: 'ACCOMPANYING' } },
    problems: [{ path: ['campaign', 'offersCount'], kind: 'missing', expected: 'Int!' }],
  },
];

describe('readGraphqlAnswer', () => {
  it.each(cases)('reads $name', ({ document, data, variables, expected, problems = [] }) => {
    const reading = readGraphqlAnswer(schema, document, data, { variables });
    // `toEqual` treats a key holding undefined like an absent key, but not like null, so the row
    // with the absent `summary` passes only if the reader really fills in null.
    expect(reading.data).toEqual(expected);
    expect(reading.problems).toEqual(problems);
  });

  // Fails if the reader rebuilds an object that needed no change, even when the copy is equal in
  // content. Callers can therefore compare by identity to see that nothing was replaced.
  it('hands back the very same objects when the whole detail answer fits', () => {
    const data = info(fullCampaign());
    const reading = readGraphqlAnswer(schema, CAMPAIGN_INFO, data);
    expect(reading.problems).toEqual([]);
    expect(reading.data).toBe(data);
  });

  // The answer holds an unlisted text, so the reader has to produce a changed result; a reader
  // that wrote '$unknown' in place would be caught here.
  it('changes nothing of the answer it was given', () => {
    const data = info(withReview('NEW_TARGET'));
    // A deep copy is needed, because a second reference to the same object would change along with
    // it and hide the difference.
    const before = structuredClone(data);
    readGraphqlAnswer(schema, CAMPAIGN_INFO, data);
    expect(data).toEqual(before);
  });

  // A problem holds a path, a kind and the expected type, with no place for the value found, so
  // the message built from it has no answer data to repeat. The path is joined with dots:
  // ['campaign', 'name'] becomes 'campaign.name'.
  it('names places and types in its error, never the values', () => {
    const error = new GraphqlAnswerError('CampaignInfo', [
      { path: ['campaign', 'name'], kind: 'null', expected: 'String!' },
    ]);
    expect(error.message).toBe('CampaignInfo: campaign.name null String!');
  });

  // Shared by the two property tests below, which read it once for each generated input.
  // `shopPref` may be null, `status` and `companion` may not.
  const STATUS = parse('{ campaign(id: "a") { status companion shopPref } }');
  // Has to agree with the schema's statuses: the first property uses this list to decide what is
  // kept, and the second expects each of its texts to pass unchanged.
  const statuses = ['APPROVAL_REQUEST', 'APPROVED', 'DENIAL', 'FINISH', 'REVISION_REQUIRED'];

  // '__proto__' and 'constructor' are among the inputs because they can be found on any ordinary
  // object, so a lookup by plain property access would take them for listed texts. The lower-case
  // and the empty text must be refused as well.
  it('never fails on any enumeration text and keeps exactly the listed ones', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.constantFrom('ACCOMPANYING', 'NO_ACCOMPANYING', '__proto__', 'constructor', 'accompanying', ''),
        (status, companion) => {
          const reading = readGraphqlAnswer(schema, STATUS, { campaign: { status, companion, shopPref: null } });
          // A text the schema does not list is replaced without a problem, unlike a value of
          // another kind, such as the number 3, which is reported as invalid.
          expect(reading.problems).toEqual([]);
          // Random strings hardly ever hit a listed status, so this mostly exercises the
          // '$unknown' branch; the next test covers the listed ones.
          expect(reading.data).toEqual({
            campaign: {
              status: statuses.includes(status) ? status : '$unknown',
              companion: ['ACCOMPANYING', 'NO_ACCOMPANYING'].includes(companion) ? companion : '$unknown',
              shopPref: null,
            },
          });
        },
      ),
    );
  });

  it('passes listed texts through as the same answer', () => {
    fc.assert(
      fc.property(fc.constantFrom(...statuses), fc.constantFrom('TOKYO', 'OSAKA', 'HOKKAIDO'), (status, shopPref) => {
        const data = { campaign: { status, companion: 'ACCOMPANYING', shopPref } };
        // Identity also proves the content is unchanged, so no separate comparison of the data is
        // needed.
        expect(readGraphqlAnswer(schema, STATUS, data).data).toBe(data);
      }),
    );
  });
});
