import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { TraceStack } from '@/components/view/trace-stack';
import { assetUrl, MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import type { CampaignSnsKind, Enum__Gender } from '@/app/kit/resources/enum-members';
import { campaignSnsIcon } from '@/app/kit/resources/icons';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';

import { useShellServices } from './shell-services';

import './views.css';

interface NetworkState {
  /** The last address that finished loading; kept on screen while a new address loads. */
  readonly loaded: string | undefined;
  readonly failed: string | undefined;
}

/**
 * A network picture over its placeholder: it fades in over 200 ms once loaded, the previous
 * picture stays while a new address loads, and a failed load leaves the placeholder.
 */
function NetworkPicture({
  url,
  placeholder,
  frameClass,
  alt,
}: {
  readonly url: string;
  readonly placeholder: string;
  readonly frameClass: string;
  readonly alt: string;
}) {
  const [state, setState] = useState<NetworkState>({ loaded: undefined, failed: undefined });
  const failed = state.failed === url;
  const ready = state.loaded === url;
  const previous = !ready && !failed && state.loaded !== undefined ? state.loaded : undefined;
  return (
    <div className={`mkv-image-frame ${frameClass}`}>
      <img
        className="mkv-image-placeholder"
        src={assetUrl(placeholder)}
        alt=""
        aria-hidden="true"
        data-placeholder={placeholder}
        draggable={false}
      />
      {previous !== undefined && (
        <img className="mkv-image-network" src={previous} alt="" aria-hidden="true" draggable={false} />
      )}
      {!failed && url !== '' && (
        <img
          key={url}
          className="mkv-image-network"
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={ready || undefined}
          style={{ opacity: ready ? 1 : 0 }}
          onLoad={() => setState({ loaded: url, failed: undefined })}
          onError={() => setState((s) => ({ loaded: s.loaded === url ? undefined : s.loaded, failed: url }))}
        />
      )}
      <span className="mkv-image-border" aria-hidden="true" />
    </div>
  );
}

export interface CommonCampaignImageProps {
  readonly url: string;
  readonly alt?: string;
}

/** A square campaign picture; its placeholder is chosen by the address, so a campaign keeps its own. */
export function CommonCampaignImage({ url, alt = '' }: CommonCampaignImageProps) {
  return (
    <NetworkPicture
      url={url}
      placeholder={MarketingAssets.getCampaignPlaceholder(url)}
      frameClass="mkv-campaign-image"
      alt={alt}
    />
  );
}

export interface CommonInfluencerImageProps {
  readonly url: string;
  readonly gender: Enum__Gender;
  readonly alt?: string;
}

/** A round avatar; the man placeholder for MAN, the woman one for every other gender. */
export function CommonInfluencerImage({ url, gender, alt = '' }: CommonInfluencerImageProps) {
  return (
    <NetworkPicture
      url={url}
      placeholder={MarketingAssets.getInfPlaceholder(gender)}
      frameClass="mkv-influencer-image"
      alt={alt}
    />
  );
}

export interface InkWellImageProps {
  readonly imageBuilder: () => ReactNode;
  readonly onTap: () => Promise<unknown> | unknown;
  readonly label?: string;
  /**
   * `loose` (the default) takes the image's own size; `expand` fills the box it is placed in, for an
   * image that takes its size from its box (a square of a grid) and so has none of its own.
   */
  readonly fit?: 'loose' | 'expand';
}

/** An image with a tap target exactly over it; a tap while the action runs does nothing. */
export function InkWellImage({ imageBuilder, onTap, label, fit = 'loose' }: InkWellImageProps) {
  const services = useShellServices();
  const { run } = useLazyFuture(async () => onTap());
  return (
    <TraceStack
      fit={fit}
      alignment={fit === 'expand' ? 'stretch' : 'start'}
      clip="hardEdge"
      children={[
        { key: 'image', isBase: true, child: imageBuilder() },
        {
          key: 'ink',
          isBase: false,
          child: (
            <button
              type="button"
              className="mkv-ink-layer ion-activatable"
              aria-label={label}
              onClick={() => void run().catch(services.reportError)}
            >
              <IonRippleEffect />
            </button>
          ),
        },
      ]}
    />
  );
}

export interface SnsIconProps {
  readonly size: number;
  readonly kind: CampaignSnsKind;
  /** A CSS colour; the SNS's brand colour by default. */
  readonly color?: string;
}

/** The icon of an SNS centred in a square; the X mark is drawn at 60 % so it matches the others' weight. */
export function SnsIcon({ size, kind, color }: SnsIconProps) {
  const iconSize = kind === 'Twitter' ? size * 0.6 : size;
  return (
    <span
      className="mkv-sns-icon"
      style={{ width: size, height: size, color: color ?? ColorSchemeEx.cssVar(ColorSchemeEx.campaignSnsName(kind)) }}
    >
      <MarketingIcon name={campaignSnsIcon(kind)} size={iconSize} label={kind} />
    </span>
  );
}
