import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { assetGenImage, MarketingAssets } from '@/app/kit/resources/assets';

import type { CampaignImageSizeKind, CampaignImageSource, CampaignImageState } from '../viewmodel/campaign-image-state';

import './campaign-views.css';

/** Corner radii in px, clockwise from the top left. */
export interface CampaignImageBorderRadius {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomRight?: number;
  readonly bottomLeft?: number;
}

export interface CampaignImageViewProps {
  /** Null for a campaign without a cover image: only the placeholder shows. */
  readonly state: CampaignImageState | null;
  readonly sizeKind: CampaignImageSizeKind;
  /** 4 on every corner by default. */
  readonly borderRadius?: number | CampaignImageBorderRadius;
  /** A 0.8 px outline in the main colour over the image. */
  readonly bordered?: boolean;
  readonly onTap?: () => void;
  /** Width over height of the box. */
  readonly aspectRatio?: number;
  /** The box width in px; the available width when not given. */
  readonly width?: number;
  readonly label?: string;
}

function radiusCss(radius: number | CampaignImageBorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

const urlOf = (source: CampaignImageSource): string => (source.kind === 'asset' ? source.asset.url : source.url);

const noImagePlaceholder = (size: CampaignImageSizeKind): CampaignImageSource => ({
  kind: 'asset',
  asset: assetGenImage(MarketingAssets.getCampaignPlaceholder(null, { small: size === 'Small' })),
});

/**
 * One cover image over its placeholder: the picture fades in over 200 ms once loaded, the previous
 * picture stays while a new one loads, and a failed load leaves the placeholder in its place.
 */
export function CampaignImageView({
  state,
  sizeKind,
  borderRadius = 4,
  bordered = false,
  onTap,
  aspectRatio = 1,
  width,
  label,
}: CampaignImageViewProps) {
  const image = state?.getImage(sizeKind) ?? noImagePlaceholder(sizeKind);
  const placeholder = state?.getPlaceholder(sizeKind) ?? noImagePlaceholder(sizeKind);
  const url = image.kind === 'network' ? image.url : null;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const previous = url !== null && loaded !== null && loaded !== url && failed !== url ? loaded : null;
  const style: CSSProperties = { aspectRatio: String(aspectRatio), borderRadius: radiusCss(borderRadius), width };
  return (
    <div className="cmp-image" style={style} data-testid="campaign-image" data-size={sizeKind}>
      <img
        className="cmp-image-layer"
        src={urlOf(placeholder)}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-placeholder={placeholder.kind === 'asset' ? placeholder.asset.path : undefined}
      />
      {image.kind === 'asset' && image !== placeholder && (
        <img className="cmp-image-layer" src={image.asset.url} alt="" aria-hidden="true" draggable={false} />
      )}
      {previous !== null && (
        <img className="cmp-image-layer" src={previous} alt="" aria-hidden="true" draggable={false} />
      )}
      {url !== null && failed !== url && (
        <img
          key={url}
          className="cmp-image-layer cmp-image-network"
          src={url}
          alt={label ?? ''}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={loaded === url || undefined}
          style={{ opacity: loaded === url ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
      {bordered && <span className="cmp-image-outline" aria-hidden="true" />}
      {onTap !== undefined && (
        <button type="button" className="cmp-image-ink ion-activatable" aria-label={label} onClick={onTap}>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
