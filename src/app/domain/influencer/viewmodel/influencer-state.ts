import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';
import { CampaignSnsKind } from '@/app/core/enums/app-enums';

import type { Influencer, InfluencerGenderKind, InfluencerSns, InfluencerSnsKind } from '../entity/influencer';
import { InfluencerImageState } from './influencer-image-state';

export { CampaignSnsKind };

// The campaign's SNS kinds and the influencer's provider kinds name the same networks by member.
const SNS_OF_CAMPAIGN_KIND: Readonly<Record<CampaignSnsKind, InfluencerSnsKind | null>> = {
  Unknown: null,
  Instagram: 'Instagram',
  Twitter: 'Twitter',
  Youtube: 'Youtube',
  TikTok: 'TikTok',
};

export const InfluencerSnsEx = Object.freeze({
  /** Whether the account is on the campaign's SNS; an account of an unknown provider matches none. */
  matches(sns: InfluencerSns, kind: CampaignSnsKind): boolean {
    const provider = SNS_OF_CAMPAIGN_KIND[kind];
    return provider !== null && sns.provider === provider;
  },
});

/**
 * Completed years on `today` for a birthday, by the local calendar dates of both: the back end
 * sends birthdays as Japanese calendar dates, so local components keep the day as written.
 */
export function ageOn(birthday: Date | null, today: Date): number | null {
  if (birthday === null) return null;
  let age = today.getFullYear() - birthday.getFullYear();
  const month = today.getMonth();
  const birthMonth = birthday.getMonth();
  if (month < birthMonth || (month === birthMonth && today.getDate() < birthday.getDate())) age -= 1;
  return age;
}

/** One SNS account of an influencer for display. */
export class InfluencerSnsState extends LazyMembers {
  static readonly #m = recordMembers<InfluencerSnsState>('InfluencerSnsState', ['source']);

  private constructor(readonly source: InfluencerSns) {
    super();
  }

  static create({ source }: { readonly source: InfluencerSns }): InfluencerSnsState {
    return new InfluencerSnsState(source);
  }

  private get _source(): InfluencerSns {
    return this.source;
  }

  get url(): string | null {
    return this._source.url;
  }

  /** -1 when the back end sent none. */
  get followerCount(): number {
    return this._source.followerCount;
  }

  get hasFollowerCount(): boolean {
    return this.lazy('hasFollowerCount', () => this.followerCount >= 1);
  }

  get provider(): InfluencerSnsKind {
    return this._source.provider;
  }

  equals(other: unknown): boolean {
    return InfluencerSnsState.#m.equals(this, other);
  }

  hashCode(): number {
    return InfluencerSnsState.#m.hashCode(this);
  }

  override toString(): string {
    return InfluencerSnsState.#m.toString(this);
  }
}

/** An influencer for display; without a source every member fails. */
export class InfluencerState extends LazyMembers {
  static readonly #m = recordMembers<InfluencerState>('InfluencerState', ['source']);

  private constructor(readonly source: Influencer | null) {
    super();
  }

  static create({ source }: { readonly source: Influencer | null }): InfluencerState {
    return new InfluencerState(source);
  }

  private get _source(): Influencer {
    if (this.source === null) throw this.noSource();
    return this.source;
  }

  get id(): number {
    return this._source.id;
  }

  get image(): InfluencerImageState {
    return this.lazy('image', () => InfluencerImageState.create({ source: this._source.image, gender: this.gender }));
  }

  get name(): string {
    return this._source.name;
  }

  /** Completed years from the birthday on today's local date; the record's own age is not used. */
  get age(): number | null {
    return this.lazy('age', () => this._birthdayWrapper(new Date()));
  }

  get comment(): string | null {
    return this._source.comment;
  }

  get gender(): InfluencerGenderKind {
    return this._source.gender;
  }

  get instagram(): InfluencerSnsState | null {
    return this.lazy('instagram', () => this.#snsState('Instagram'));
  }

  get twitter(): InfluencerSnsState | null {
    return this.lazy('twitter', () => this.#snsState('Twitter'));
  }

  get youtube(): InfluencerSnsState | null {
    return this.lazy('youtube', () => this.#snsState('Youtube'));
  }

  get tiktok(): InfluencerSnsState | null {
    return this.lazy('tiktok', () => this.#snsState('TikTok'));
  }

  hasSns(kind: CampaignSnsKind): boolean {
    return this._source.sns?.some((s) => InfluencerSnsEx.matches(s, kind)) ?? false;
  }

  getSns(kind: CampaignSnsKind): InfluencerSnsState | null {
    if (!this.hasSns(kind)) return null;
    switch (kind) {
      case 'Instagram':
        return this.instagram;
      case 'Twitter':
        return this.twitter;
      case 'Youtube':
        return this.youtube;
      case 'TikTok':
        return this.tiktok;
      case 'Unknown':
        return null;
    }
  }

  private _birthdayWrapper(today: Date): number | null {
    return ageOn(this._source.birthday, today);
  }

  #snsState(kind: CampaignSnsKind): InfluencerSnsState | null {
    const sns = this._source.sns;
    if (sns === null) return null;
    const first = sns.find((s) => InfluencerSnsEx.matches(s, kind));
    return first === undefined ? null : InfluencerSnsState.create({ source: first });
  }

  equals(other: unknown): boolean {
    return InfluencerState.#m.equals(this, other);
  }

  hashCode(): number {
    return InfluencerState.#m.hashCode(this);
  }

  override toString(): string {
    return InfluencerState.#m.toString(this);
  }
}
