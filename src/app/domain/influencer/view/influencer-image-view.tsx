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
 * The round influencer avatar: the gender placeholder lies under the picture, which fades in
 * once loaded; a picture that fails to load leaves the placeholder alone.
 */
export function InfluencerImageView({ state, onTap, size, label }: InfluencerImageViewProps) {
  const small = state.small;
  const placeholder = state.placeholder;
  const network = small.kind === 'network' ? small : null;
  const [loaded, setLoaded] = useState<string | null>(null);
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
          data-loaded={loaded === network.url || undefined}
          style={{ opacity: loaded === network.url ? 1 : 0 }}
          onLoad={() => setLoaded(network.url)}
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
