/*
 * Pins down how campaign records are read from the back end's JSON and written back. Most tests
 * feed `fromJson` a literal, check the fields, and then check `toJson`, which must give the full
 * key list in a fixed order however little was read. Two fixtures carry the suite: one with every
 * key filled and one with just the required keys, which single tests extend by the key they are
 * about. Failures to read are told apart by error class.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '@/app/core/entity/record-read';

import { Campaign, CampaignImage, CampaignSnsRequirement } from './campaign';
import { OfferSearchParameter, OfferSearchTemplate } from './offer-search';
import { RecordFormatError } from './record-values';

/**
 * The order is part of the expectation: arrays are compared position by position, so a new field
 * of the record must be added here at the place where `toJson` writes it.
 */
const KEYS = [
  'id',
  'name',
  'cover_images',
  'post_started',
  'post_ended',
  'desired_offer_deadline',
  'follower_min_limit',
  'status',
  'summary',
  'want_influencer',
  'attention',
  'media_type',
  'media_designation',
  'offer_started',
  'offer_ended',
  'reward',
  'age_limit',
  'target',
  'companion',
  'url',
  'sponsor_service',
  'sponsor_service_price',
  'sponsor_service_price_intax',
  'warehousing_url',
  'item',
  'reservation',
  'nearest_station',
  'selection_max_limit',
  'selection_max_limit_remain',
  'offer_count',
  'need_delivery',
  'question',
  'offer_auto_message',
  'schedule_type',
  'reservable_schedule_count',
  'regularly_published_execution_day',
  'regularly_published_status',
  'campaign_sns_requirements',
];

/**
 * Leads from a JSON key to the property holding its value. `as const` keeps the literal names, so
 * indexing a campaign with them stays typed, and `satisfies` makes a name that is no member of
 * `Campaign` a compile error.
 */
const FIELD_OF = {
  status: 'status',
  media_type: 'mediaType',
  companion: 'companion',
  reservation: 'reservation',
  schedule_type: 'scheduleType',
  regularly_published_status: 'regularlyPublishedStatus',
  age_limit: 'ageLimit',
} as const satisfies Record<string, keyof Campaign>;

/**
 * The three keys without which reading fails. An empty cover list is accepted, a missing one is
 * not.
 */
const minimal = { id: 7, name: '季節のケーキ', cover_images: [] };

/**
 * Holds all three date forms the reader meets: UTC with "Z", an offset of +09:00, and no zone.
 * `attention` is null and `delivery_fee` is 0 on purpose, to cover a null text and a zero that
 * must not be taken for absent.
 */
const full = {
  id: 101,
  name: '【神宮前】季節のスペシャルティコーヒー',
  cover_images: [
    {
      url: 'https://img.example/1.jpg',
      w480xh480: { url: 'https://img.example/1-m.jpg' },
      w120xh120: { url: 'https://img.example/1-s.jpg' },
    },
  ],
  post_started: '2024-05-01T00:00:00.000Z',
  post_ended: '2024-05-31T15:00:00.000+09:00',
  desired_offer_deadline: '2024-06-10T12:30:00.000',
  follower_min_limit: 1000,
  status: 'approved',
  summary: 'ケーキセット',
  want_influencer: '写真',
  attention: null,
  media_type: 'picture_and_movie',
  media_designation: '縦長',
  offer_started: '2024-04-20T00:00:00.000Z',
  offer_ended: '2024-05-20T00:00:00.000Z',
  reward: 3000,
  age_limit: 'over_twenties',
  target: '20代女性',
  companion: 'accompanying',
  url: 'https://hidamari.example/',
  sponsor_service: 'ケーキセット',
  sponsor_service_price: 1200,
  sponsor_service_price_intax: 1320,
  warehousing_url: 'https://label.example/1.pdf',
  item: { id: 5, delivery_fee: 0, name: 'ドリップバッグ' },
  reservation: 'schedule_only',
  nearest_station: '表参道駅',
  selection_max_limit: 10,
  selection_max_limit_remain: 8,
  offer_count: { approval: 12, approval_today: 2, accepted: 3, working: 1, completed: 2, all: 6 },
  need_delivery: true,
  question: '好きな豆は？',
  offer_auto_message: 'ご応募ありがとうございます',
  schedule_type: 'reservable_schedule',
  reservable_schedule_count: 4,
  regularly_published_execution_day: 15,
  regularly_published_status: 'on',
  campaign_sns_requirements: [
    {
      sns_type: 'instagram',
      sns_post_type: 'instagram_stories',
      tag_list: '#PR',
      request_url: 'https://ig.example/',
      post_footer: '提供',
    },
  ],
};

describe('Campaign.fromJson', () => {
  it('reads every field of a full answer and writes all 38 keys in order', () => {
    const campaign = Campaign.fromJson(full);
    expect(campaign).toMatchObject({
      status: 'Approved',
      mediaType: 'PictureAndMovie',
      ageLimit: 'OverTwenties',
      companion: 'Allowed',
      reservation: 'ScheduleOnly',
      scheduleType: 'ReservableSchedule',
      regularlyPublishedStatus: 'On',
      warehousingLabelUrl: 'https://label.example/1.pdf',
      needDelivery: true,
    });
    // Zero is a real fee here; a reader that tested for truthiness would lose it.
    expect(campaign.item?.deliveryFee).toBe(0);
    expect(campaign.offerCount?.approvalToday).toBe(2);
    expect(campaign.snsRequirements[0]).toMatchObject({
      snsType: 'Instagram',
      snsPostType: 'InstagramStories',
      tagList: '#PR',
    });
    const written = campaign.toJson();
    // `Object.keys` gives string keys in insertion order, so this checks the order of writing as
    // well as completeness.
    expect(Object.keys(written)).toEqual(KEYS);
    // Comparing the re-read record, not the JSON, allows for values written in another form, such
    // as the offset date that comes back in UTC.
    expect(Campaign.fromJson(written).equals(campaign)).toBe(true);
    // Equal records must have equal hash codes, even when they were built from differently written
    // input.
    expect(Campaign.fromJson(written).hashCode()).toBe(campaign.hashCode());
  });

  it('writes an offset date back as the UTC instant and a zoneless date as the same local time', () => {
    const written = Campaign.fromJson(full).toJson();
    // 15:00 at +09:00 is 06:00 UTC on the same day.
    expect(written['post_ended']).toBe('2024-05-31T06:00:00.000Z');
    // No "Z" is added: the text names a local time, and turning it into an instant would shift it
    // by the zone of the machine running the test.
    expect(written['desired_offer_deadline']).toBe('2024-06-10T12:30:00.000');
    expect(written['post_started']).toBe('2024-05-01T00:00:00.000Z');
  });

  it('takes the defaults for absent or null keys', () => {
    // Two keys are null and the remaining optional ones are absent; both must lead to the same
    // defaults.
    const campaign = Campaign.fromJson({ ...minimal, campaign_sns_requirements: null, need_delivery: null });
    expect(campaign).toMatchObject({
      reward: 0,
      reservableScheduleCount: 0,
      needDelivery: false,
      status: 'Unknown',
      scheduleType: 'Unknown',
      offerStarted: null,
      item: null,
    });
    expect(campaign.snsRequirements).toEqual([]);
    // The constructor's defaults and the reader's must agree, or a campaign built in code would
    // differ from the same one read from an answer.
    expect(campaign.equals(new Campaign({ id: 7, name: '季節のケーキ', coverImages: [] }))).toBe(true);
    // Absent values are still written, so the key list doesn't shrink with the input.
    expect(Object.keys(campaign.toJson())).toEqual(KEYS);
    expect(campaign.toJson()['campaign_sns_requirements']).toEqual([]);
  });

  // Columns: JSON key, value received, member read, value written. An unlisted value is not kept:
  // "paused" reads as Unknown and is written as "Unknown", so the received text is lost. Matching
  // is case-sensitive, which is why "APPROVED" is unlisted too.
  it.each([
    ['status', 'paused', 'Unknown', 'Unknown'],
    ['status', 'revision_required', 'RevisionRequired', 'revision_required'],
    ['status', 'draft', 'Draft', 'draft'],
    ['status', 'APPROVED', 'Unknown', 'Unknown'],
    ['media_type', 'gif', 'Unknown', 'Unknown'],
    ['companion', 'no_accompanying', 'NotAllowed', 'no_accompanying'],
    ['reservation', 'ticket_only', 'TicketOnly', 'ticket_only'],
    ['schedule_type', 'not_used', 'NotUsed', 'not_used'],
    ['regularly_published_status', 'off', 'Off', 'off'],
    ['age_limit', 'no_limit', 'NoLimit', 'no_limit'],
  ] as const)('reads %s %j as %s and writes %j', (key, wire, member, written) => {
    // The computed key adds one value to the minimal record, so the row's outcome depends on that
    // value alone.
    const campaign = Campaign.fromJson({ ...minimal, [key]: wire });
    expect(campaign[FIELD_OF[key]]).toBe(member);
    expect(campaign.toJson()[key]).toBe(written);
  });

  // A missing key or a value of the wrong type gives `RecordReadError`. A date that is a text but
  // names month 13 has the right type and the wrong content, hence `RecordFormatError`. Numbers
  // are not converted from text, so the id "7" and the reward "100" fail.
  it.each([
    ['no id', { name: 'a', cover_images: [] }, RecordReadError],
    ['a text id', { ...minimal, id: '7' }, RecordReadError],
    ['a null name', { ...minimal, name: null }, RecordReadError],
    ['no cover list', { id: 1, name: 'a' }, RecordReadError],
    ['a cover that is not an object', { ...minimal, cover_images: ['x'] }, RecordReadError],
    ['an item without delivery fee', { ...minimal, item: { name: 'x' } }, RecordReadError],
    ['an item that is a text', { ...minimal, item: 'x' }, RecordReadError],
    ['a date that does not parse', { ...minimal, offer_started: '2024-13-01' }, RecordFormatError],
    ['a reward of another type', { ...minimal, reward: '100' }, RecordReadError],
  ])('fails to read %s', (_name, json, error) => {
    // Wrapped in a function so that the throw happens inside `expect`, where it can be matched.
    expect(() => Campaign.fromJson(json)).toThrow(error);
  });
});

describe('campaign parts', () => {
  it('reads a cover image without renditions as empty and writes both keys as null', () => {
    // One rendition is null and the other absent; both read as null.
    const image = CampaignImage.fromJson({ url: 'https://img.example/a.jpg', w480xh480: null });
    expect(image.normal).toBeNull();
    expect(image.small).toBeNull();
    expect(image.toJson()).toEqual({ url: 'https://img.example/a.jpg', w480xh480: null, w120xh120: null });
  });

  it('reads an SNS requirement with null texts as empty texts and an unlisted SNS as Unknown', () => {
    // `tag_list` is null while the other texts are absent, and all end as empty texts, not as
    // null.
    const r = CampaignSnsRequirement.fromJson({ sns_type: 'facebook', tag_list: null });
    expect(r).toMatchObject({
      snsType: 'Unknown',
      snsPostType: 'Unknown',
      tagList: '',
      requestUrl: '',
      postFooter: '',
    });
    expect(r.toJson()['sns_type']).toBe('Unknown');
  });

  it('reads offer-search records: an unlisted selection type as Unknown, missing choices as none', () => {
    // "range" is not a known selection type, so it falls back instead of failing the whole record.
    expect(OfferSearchParameter.fromJson({ selection_type: 'range', label: '年代' }).selectionType).toBe('Unknown');
    expect(
      OfferSearchParameter.fromJson({ selection_type: 'multiple', available_choices: [{ key: 'a', label: 'A' }] })
        .availableChoices?.[0]?.label,
    ).toBe('A');
    // Null, not an empty list: unlike a campaign's SNS requirements, missing choices stay
    // distinguishable from a list with nothing in it.
    expect(OfferSearchTemplate.fromJson({ id: 1, label: 'すべて' }).choices).toBeNull();
    expect(OfferSearchTemplate.fromJson({ id: 1, choices: ['a', 'b'] }).choices).toEqual(['a', 'b']);
  });

  it('has a debugging text that names the record and its fields in order', () => {
    expect(String(new CampaignImage('u'))).toBe('CampaignImage(originalUrl: u, normal: null, small: null)');
    // Anchored at both ends, with `.*` skipping the middle fields, so it holds the first three and
    // the last field in place without listing the rest.
    expect(String(Campaign.fromJson(minimal))).toMatch(
      /^Campaign\(id: 7, name: 季節のケーキ, coverImages: \[\], .*snsRequirements: \[\]\)$/,
    );
  });
});
