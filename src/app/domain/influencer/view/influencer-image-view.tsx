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
}

function srcOf(source: InfluencerImageSource): string {
  return source.kind === 'asset' ? source.asset.url : source.url;
}

/**
 * Written on the elements, so a load draws the avatar again without a render; the avatar's mark
 * lets the placeholder (a drawing, costly to paint) go undrawn under the shown picture.
 */
function showPicture(img: HTMLImageElement): void {
  img.dataset.loaded = 'true';
  img.parentElement?.setAttribute('data-picture-shown', '');
}

function watchPicture(img: HTMLImageElement): () => void {
  if (img.complete && img.naturalWidth > 0) showPicture(img);
  const avatar = img.parentElement;
  return () => avatar?.removeAttribute('data-picture-shown');
}

/**
 * The round influencer avatar: the gender placeholder lies under the picture, which fades in
 * once loaded (at once when the cache holds it: a list scrolled back starts no fades); a picture
 * that fails to load leaves the placeholder alone.
 */
export function InfluencerImageView({ state, onTap, size, label }: InfluencerImageViewProps) {
  const small = state.small;
  const placeholder = state.placeholder;
  const network = small.kind === 'network' ? small : null;
  const [failed, setFailed] = useState<string | null>(null);
  const placeholderPath = placeholder.kind === 'asset' ? placeholder.asset.path : undefined;
  return (
    <div className="ent-avatar" style={size === undefined ? undefined : { width: size, height: size }} data-testid="influencer-image">
      <img src={srcOf(placeholder)} alt="" aria-hidden="true" draggable={false} data-placeholder={placeholderPath} />
      {network !== null && failed !== network.url && (
        <img
          key={network.url}
          className="ent-avatar-network"
          src={network.url}
          alt={label ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          ref={watchPicture}
          onLoad={(e) => showPicture(e.currentTarget)}
          onError={() => setFailed(network.url)}
        />
      )}
      <span className="ent-avatar-ring" aria-hidden="true" />
      {onTap !== undefined && (
        <button type="button" className="ent-avatar-ink ion-activatable" aria-label={label} onClick={onTap}>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
