import type { CSSProperties } from 'react';

import type { AssetGenImage } from './assets';

export interface AssetImageProps {
  readonly asset: AssetGenImage;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  /** Empty for decoration, as most of the app's pictures are. */
  readonly alt?: string;
  readonly className?: string;
}

/** A picture of the app's assets. */
export function AssetImage({ asset, width, height, fit, alt = '', className }: AssetImageProps) {
  return (
    <img
      src={asset.url}
      alt={alt}
      width={width}
      height={height}
      className={className}
      decoding="async"
      draggable={false}
      style={fit === undefined ? undefined : { objectFit: fit }}
      data-asset={asset.path}
    />
  );
}
