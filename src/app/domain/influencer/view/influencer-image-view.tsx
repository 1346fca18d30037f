import { IonRippleEffect } from '@ionic/react';
import { useState } from 'react';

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
const mountedAt = new WeakMap<HTMLImageElement, number>();

/** Written on the elements, so a load draws the avatar again without a render. */
function showPicture(img: HTMLImageElement, fades: boolean): void {
  img.dataset.loaded = fades ? 'true' : 'at-once';
  if (!fades) coverPlaceholder(img);
}

function watchPicture(img: HTMLImageElement): () => void {
  if (img.complete && img.naturalWidth > 0) showPicture(img, false);
  else mountedAt.set(img, performance.now());
  const avatar = img.parentElement;
  return () => avatar?.removeAttribute('data-picture-shown');
}

function pictureLoaded(img: HTMLImageElement): void {
  showPicture(img, performance.now() - (mountedAt.get(img) ?? -Infinity) >= QUICK_LOAD_MS);
}

/**
 * The round influencer avatar: the gender placeholder is its background, under the picture, which
 * fades in once loaded (at once when the cache holds it or it comes within a moment: a list
 * scrolled back starts no fades); a picture that fails to load leaves the placeholder alone. The
 * picture rounds itself, so the avatar clips nothing.
 */
export function InfluencerImageView({ state, onTap, size, label, className, eager = false }: InfluencerImageViewProps) {
  const small = state.small;
  const placeholder = state.placeholder;
  const network = small.kind === 'network' ? small : null;
  const [failed, setFailed] = useState<string | null>(null);
  const placeholderPath = placeholder.kind === 'asset' ? placeholder.asset.path : undefined;
  return (
    <div
      className={className ? `ent-avatar ${className}` : 'ent-avatar'}
      style={{ backgroundImage: `url("${srcOf(placeholder)}")`, ...(size === undefined ? {} : { width: size, height: size }) }}
      data-testid="influencer-image"
      data-placeholder={placeholderPath}
    >
      {network !== null && failed !== network.url && (
        <img
          key={network.url}
          className="ent-avatar-network"
          src={network.url}
          alt={label ?? ''}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          ref={watchPicture}
          onLoad={(e) => pictureLoaded(e.currentTarget)}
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
