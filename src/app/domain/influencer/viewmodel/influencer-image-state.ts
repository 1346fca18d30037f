import type { Image } from '@/app/core/entity/image';
import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';
import { type AssetGenImage, assetGenImage, MarketingAssets } from '@/app/kit/resources/assets';

import type { InfluencerGenderKind } from '../entity/influencer';

/** Avatars are decoded at this size at most; a large upload is never held at full size. */
export const INFLUENCER_IMAGE_DECODE_SIZE = 240;

/** A picture to draw: a packaged asset or a network address decoded at a bounded size. */
export type InfluencerImageSource =
  | { readonly kind: 'asset'; readonly asset: AssetGenImage }
  | { readonly kind: 'network'; readonly url: string; readonly maxWidth: number; readonly maxHeight: number };

/** The round avatar of an influencer: the picture, and the gender placeholder that lies under it. */
export class InfluencerImageState extends LazyMembers {
  static readonly #m = recordMembers<InfluencerImageState>('InfluencerImageState', ['source', 'gender']);

  private constructor(
    readonly source: Image,
    readonly gender: InfluencerGenderKind,
  ) {
    super();
  }

  static create({
    source,
    gender,
  }: {
    readonly source: Image;
    readonly gender: InfluencerGenderKind;
  }): InfluencerImageState {
    return new InfluencerImageState(source, gender);
  }

  private get _source(): Image {
    return this.source;
  }

  private get _imageUrl(): string {
    const url = this._source.url;
    if (url === undefined) throw new Error('インフルエンサーのプロフィール画像が見つかりません');
    return url;
  }

  get placeholder(): InfluencerImageSource {
    return this.lazy('placeholder', () => ({
      kind: 'asset',
      asset: assetGenImage(MarketingAssets.getInfluencerPlaceholder(this.gender)),
    }));
  }

  get small(): InfluencerImageSource {
    return this.lazy('small', () => {
      const url = this._source.url;
      if (url === undefined || url === '') return this.placeholder;
      return {
        kind: 'network',
        url: this._imageUrl,
        maxWidth: INFLUENCER_IMAGE_DECODE_SIZE,
        maxHeight: INFLUENCER_IMAGE_DECODE_SIZE,
      };
    });
  }

  equals(other: unknown): boolean {
    return InfluencerImageState.#m.equals(this, other);
  }

  hashCode(): number {
    return InfluencerImageState.#m.hashCode(this);
  }

  override toString(): string {
    return InfluencerImageState.#m.toString(this);
  }
}
