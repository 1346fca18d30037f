/*
 * Measures how long JsonObjectHelper takes to turn an answer of 1,000 offers into flat rows. The
 * answer is generated once, as JSON text, when the module loads, and both benches pass its
 * elements through readOffer. One bench reads an answer parsed beforehand while the other parses
 * the text in each run, so the difference between them is the cost of JSON.parse.
 */
import { bench, describe } from 'vitest';

import type { JsonMap } from './json-helper';
import { JsonObjectHelper } from './json-helper';

interface OfferRow {
  readonly id: number;
  readonly state: string;
  readonly campaignTitle: string;
  readonly influencerName: string;
  readonly isPinned: boolean;
  readonly createdAt: Date | null;
  readonly scheduledAt: Date | null;
  readonly messageIds: readonly number[];
  readonly followers: number;
}

/**
 * The index varies the values while keeping the dates valid: i = 13 gives created_at
 * 2024-05-13T13:20:30.000+09:00. Every third scheduled_at is null and the others have no offset,
 * so both the offset and the local branch of the date parser are timed.
 */
const answer = JSON.stringify({
  offers: Array.from({ length: 1000 }, (_, i) => ({
    id: 100_000 + i,
    state: ['scheduled', 'visited', 'reported', 'completed'][i % 4],
    campaign: {
      id: 20 + (i % 7),
      title: `渋谷カフェ 新メニュー試食会 ${i % 7}`,
      image: { url: `https://img.example.jp/c/${i % 7}.jpg` },
    },
    influencer: { id: 5000 + i, name: `インフルエンサー${i}`, sns: [{ kind: 'instagram', followers: 1200 + i * 3 }] },
    is_pinned: i % 9 === 0,
    created_at: `2024-0${1 + (i % 9)}-1${i % 10}T1${i % 10}:20:30.000+09:00`,
    scheduled_at: i % 3 === 0 ? null : `2024-05-1${i % 10} 10:00:00`,
    message_ids: [i * 3, i * 3 + 1, i * 3 + 2],
  })),
});

function readOffer(value: unknown): OfferRow {
  const json = new JsonObjectHelper(value as JsonMap);
  const campaign = new JsonObjectHelper(json.object('campaign'));
  const influencer = new JsonObjectHelper(json.object('influencer'));
  // An entry without a whole-number followers reads as -1, whereas an empty sns list gives 0 in
  // the row.
  const sns = influencer.array('sns', (e) => new JsonObjectHelper(e as JsonMap).integer('followers'));
  return {
    id: json.integer('id'),
    state: json.string('state'),
    campaignTitle: campaign.string('title'),
    influencerName: influencer.string('name'),
    isPinned: json.boolean('is_pinned'),
    createdAt: json.dateOrNull('created_at'),
    scheduledAt: json.dateOrNull('scheduled_at'),
    messageIds: json.array('message_ids', (e) => (typeof e === 'number' ? e : -1)),
    followers: sns[0] ?? 0,
  };
}

describe('JsonObjectHelper', () => {
  const decoded = JSON.parse(answer) as JsonMap;

  bench('read 1,000 offers (decoded)', () => {
    new JsonObjectHelper(decoded).array('offers', readOffer);
  });

  bench('decode and read 1,000 offers', () => {
    new JsonObjectHelper(JSON.parse(answer) as JsonMap).array('offers', readOffer);
  });
});
