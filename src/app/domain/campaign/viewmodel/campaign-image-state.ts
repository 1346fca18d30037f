/*
 * Decides which picture stands for a campaign cover at a given size: a network address when there
 * is one, otherwise a packaged placeholder chosen from the original address. Views take an image
 * state from `CampaignImagesState`, then call `getImage` and `getPlaceholder` with the same size.
 * Both classes keep what they have built, so repeated reads give the same objects and views can
 * compare them by identity.
 */
import { type AssetGenImage, assetGenImage, MarketingAssets } from '@/app/kit/resources/assets';

import type { CampaignImage } from '../entity/campaign';

/** A picture to draw: a packaged placeholder or a network address (through the image cache or plain). */
export type CampaignImageSource =
  | { readonly kind: 'asset'; readonly asset: AssetGenImage }
  | { readonly kind: 'network'; readonly url: string; readonly cached: boolean };

export type CampaignImageSizeKind = 'Small' | 'Normal' | 'Original';

/**
 * An empty address counts as missing. The placeholder object itself is returned, so
 * `CampaignImageView` can see that image and placeholder are one and draw it once.
 */
const network = (url: string | null, cached: boolean, placeholder: CampaignImageSource): CampaignImageSource =>
  url === null || url === '' ? placeholder : { kind: 'network', url, cached };

/** One cover image in its three renditions, each with the stable placeholder of the image. */
export class CampaignImageState {
  readonly #memo = new Map<string, unknown>();

  private constructor(readonly source: CampaignImage) {
    // Freezing fixes `source` but not the contents of the private map, so values can still be
    // stored on first read.
    Object.freeze(this);
  }

  static create(source: CampaignImage): CampaignImageState {
    return new CampaignImageState(source);
  }

  #lazy<T>(key: string, compute: () => T): T {
    // `has` is tested instead of the value, so a stored null or undefined would count too. Each
    // key must belong to one getter, as the cast is unchecked.
    if (this.#memo.has(key)) return this.#memo.get(key) as T;
    const value = compute();
    this.#memo.set(key, value);
    return value;
  }

  get smallUrl(): string | null {
    return this.source.small?.url ?? null;
  }

  get normalUrl(): string | null {
    return this.source.normal?.url ?? null;
  }

  get originalUrl(): string | null {
    return this.source.originalUrl;
  }

  get small(): CampaignImageSource {
    return this.#lazy('small', () => network(this.smallUrl, false, this.smallPlaceholder));
  }

  get normal(): CampaignImageSource {
    return this.#lazy('normal', () => network(this.normalUrl, false, this.normalPlaceholder));
  }

  get original(): CampaignImageSource {
    // Only this rendition sets `cached`, and it borrows the normal placeholder, there being no
    // separate one for the original size.
    return this.#lazy('original', () => network(this.originalUrl, true, this.normalPlaceholder));
  }

  /**
   * Picked by the original address even for the small picture, so the choice doesn't depend on
   * which other renditions exist.
   */
  get smallPlaceholder(): CampaignImageSource {
    return this.#lazy('smallPlaceholder', () => ({
      kind: 'asset',
      asset: assetGenImage(MarketingAssets.getCampaignPlaceholder(this.originalUrl, { small: true })),
    }));
  }

  get normalPlaceholder(): CampaignImageSource {
    return this.#lazy('normalPlaceholder', () => ({
      kind: 'asset',
      asset: assetGenImage(MarketingAssets.getCampaignPlaceholder(this.originalUrl)),
    }));
  }

  getImage(size: CampaignImageSizeKind): CampaignImageSource {
    return size === 'Small' ? this.small : size === 'Normal' ? this.normal : this.original;
  }

  getPlaceholder(size: CampaignImageSizeKind): CampaignImageSource {
    return size === 'Small' ? this.smallPlaceholder : this.normalPlaceholder;
  }

  /**
   * What has been memoised so far plays no part in equality.
   */
  equals(other: unknown): boolean {
    return other instanceof CampaignImageState && this.source.equals(other.source);
  }

  hashCode(): number {
    return this.source.hashCode();
  }

  toString(): string {
    return `CampaignImageState(source: ${this.source.toString()})`;
  }
}

/** The cover images of one campaign; each image state is built once, when first asked for. */
export class CampaignImagesState {
  readonly #cache: (CampaignImageState | undefined)[];

  constructor(readonly images: readonly CampaignImage[]) {
    this.#cache = new Array<CampaignImageState | undefined>(images.length);
  }

  get length(): number {
    return this.images.length;
  }

  get(index: number): CampaignImageState {
    // A negative index or one past the end yields undefined and throws before the cache is
    // touched.
    const image = this.images[index];
    if (image === undefined) throw new RangeError(`CampaignImagesState: no image at ${index}`);
    return (this.#cache[index] ??= CampaignImageState.create(image));
  }

  /** The first image; null when the campaign has none, so views show the placeholder. */
  get primary(): CampaignImageState | null {
    return this.images.length === 0 ? null : this.get(0);
  }
}
