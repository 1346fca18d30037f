/*
 * Shows a square report picture with a placeholder for the times when the real image is absent,
 * loading or failed. Load and error events record the address they belong to, and the render
 * compares these records with the current address to decide which images to draw.
 */
import { useState } from 'react';

import { assetUrl, MarketingAssets } from '@/app/kit/resources/assets';

import './offer-views.css';

export type ReportImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ReportImageViewProps {
  readonly url: string | null;
  /** How the network picture fills its square. */
  readonly fit: ReportImageFit;
  readonly alt?: string;
}

/**
 * One square report picture. Without an address the campaign placeholder covers it; with one the
 * report placeholder lies under the picture until it has loaded, and stays when loading fails.
 */
export function ReportImageView({ url, fit, alt = '' }: ReportImageViewProps) {
  // Holds the address that finished loading, not a flag. When url changes from A to B, loaded is
  // still A, so B starts as not ready without any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Works the same way: a failure of A does not keep B from being tried.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || url === '') {
    const path = MarketingAssets.getCampaignPlaceholder();
    return (
      <div className="ofr-report-image" data-testid="report-image">
        <img
          className="ofr-report-image-cover"
          src={assetUrl(path)}
          alt=""
          aria-hidden="true"
          data-placeholder={path}
          draggable={false}
        />
      </div>
    );
  }
  const placeholder = MarketingAssets.getReportPlaceholder(url);
  const ready = loaded === url;
  // The network image is mounted while still transparent, since it has to be in the page to load
  // and fire its events. Its key makes a new address start with a new element.
  return (
    <div className="ofr-report-image" data-testid="report-image">
      {!ready && (
        <img
          className="ofr-report-image-cover"
          src={assetUrl(placeholder)}
          alt=""
          aria-hidden="true"
          data-placeholder={placeholder}
          draggable={false}
        />
      )}
      {failed !== url && (
        <img
          key={url}
          className="ofr-report-image-network"
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          data-loaded={ready || undefined}
          style={{ objectFit: fit, opacity: ready ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}
