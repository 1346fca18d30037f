import { IonRippleEffect } from '@ionic/react';
import { useCallback, useState } from 'react';

import type { InfluencerImageSource, InfluencerImageState } from '../viewmodel/influencer-image-state';

import './influencer-image-view.css';

export interface InfluencerImageViewProps {
  readonly state: InfluencerImageState;
  /** Without it the avatar does not react to taps. */
  readonly onTap?: () => void;
  /** The side of the square in px; the available width when not given. */
  readonly size?: number;
  readonly label?: string;
  readonly className?: string;
  /**
   * Loads the picture at mount rather than near the viewport: a windowed list mounts only rows
   * near it anyway, and a remounted row shows a picture the page has already loaded at once.
   */
  readonly eager?: boolean;
  /**
   * Whether the avatar is in view when its picture comes; a picture that comes out of view shows at
   * once, as nobody sees its fade. Always in view when not given.
   */
  readonly inView?: () => boolean;
}

function srcOf(source: InfluencerImageSource): string {
  return source.kind === 'asset' ? source.asset.url : source.url;
}

/** The placeholder is the avatar's background: it stops being drawn once the picture covers it. */
function coverPlaceholder(img: HTMLImageElement): void {
  img.parentElement?.setAttribute('data-picture-shown', '');
}

/** A picture that comes this soon after its mount is the cache's: it shows at once, with no fade. */
const QUICK_LOAD_MS = 100;

/** Written on the elements, so a load draws the avatar again without a render. */
function showPicture(img: HTMLImageElement, fades: boolean): void {
  img.dataset.loaded = fades ? 'true' : 'at-once';
  if (!fades) coverPlaceholder(img);
}

/** When each picture was given its address: a picture that comes soon after is the cache's. */
const askedAt = new WeakMap<HTMLImageElement, number>();

/**
 * The picture's ref: gives it its address once it is in the page, and watches it. Given as a prop,
 * the address would be set twice (React sets an image's source at its creation and again at its
 * mount), and each setting asks the loader again. A picture the page already holds is complete at
 * once and shown in the same frame; only one that has still to come is listened to, so a list
 * scrolled back over its rows dispatches no load event for each.
 */
function usePicture(
  url: string | undefined,
  inView: (() => boolean) | undefined,
): (img: HTMLImageElement | null) => (() => void) | undefined {
  return useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || url === undefined) return undefined;
      // A new view check alone gives the ref again, to an image that already has its address.
      if (img.getAttribute('src') !== url) {
        img.src = url;
        askedAt.set(img, performance.now());
      }
      const avatar = img.parentElement;
      const forget = () => avatar?.removeAttribute('data-picture-shown');
      if (img.complete && img.naturalWidth > 0) {
        // Given again after its fade, the picture keeps its state and covers the placeholder again.
        if (img.dataset.loaded === 'true') coverPlaceholder(img);
        else showPicture(img, false);
        return forget;
      }
      const loaded = () =>
        showPicture(img, performance.now() - (askedAt.get(img) ?? -Infinity) >= QUICK_LOAD_MS && (inView?.() ?? true));
      img.addEventListener('load', loaded, { once: true });
      return () => {
        img.removeEventListener('load', loaded);
        forget();
      };
    },
    [url, inView],
  );
}

/**
 * The round influencer avatar: the gender placeholder is its background, under the picture, which
 * fades in once loaded (at once when the cache holds it or it comes within a moment: a list
 * scrolled back starts no fades); a picture that fails to load leaves the placeholder alone. The
 * picture rounds itself, so the avatar clips nothing.
 */
export function InfluencerImageView({
  state,
  onTap,
  size,
  label,
  className,
  eager = false,
  inView,
}: InfluencerImageViewProps) {
  const small = state.small;
  const placeholder = state.placeholder;
  const network = small.kind === 'network' ? small : null;
  const [failed, setFailed] = useState<string | null>(null);
  const placeholderPath = placeholder.kind === 'asset' ? placeholder.asset.path : undefined;
  const picture = usePicture(network?.url, inView);
  return (
    <div
      className={`ent-avatar${onTap === undefined ? '' : ' ent-avatar-tappable'}${className ? ` ${className}` : ''}`}
      style={{
        backgroundImage: `url("${srcOf(placeholder)}")`,
        ...(size === undefined ? {} : { width: size, height: size }),
      }}
      data-testid="influencer-image"
      data-placeholder={placeholderPath}
    >
      {network !== null && failed !== network.url && (
        <img
          key={network.url}
          className="ent-avatar-network"
          alt={label ?? ''}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          ref={picture}
          onTransitionEnd={(e) => coverPlaceholder(e.currentTarget)}
          onError={() => setFailed(network.url)}
        />
      )}
      {onTap !== undefined && (
        <button type="button" className="ent-avatar-ink ion-activatable" aria-label={label} onClick={onTap}>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
