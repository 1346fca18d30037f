/*
 * Lays the account picture over an ever-present placeholder and keeps it transparent until its
 * load event, so an address that is slow or fails leaves the placeholder in view. Both states hold
 * an address rather than a flag, so a new imageUrl starts afresh without a reset.
 */
import { useState } from 'react';

import { MarketingAssets } from '@/app/kit/resources/assets';

import './connection-thumbnail.css';

/**
 * A round account picture; the placeholder stands in while it loads, when it fails and when the
 * connection has no picture.
 */
export function ConnectionThumbnail({
  imageUrl,
  size = 32,
}: {
  readonly imageUrl: string | null;
  readonly size?: number;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // After "a" fails, "a" is not tried again while it is the last failure, but a change to "b" is
  // tried at once.
  const usable = imageUrl !== null && imageUrl !== '' && failed !== imageUrl;
  return (
    <span className="mk-connection-thumbnail" style={{ width: size, height: size }}>
      <img
        src={MarketingAssets.accountPlaceholder.url}
        alt=""
        aria-hidden="true"
        data-placeholder="true"
        draggable={false}
      />
      {usable && (
        <img
          key={imageUrl}
          src={imageUrl}
          alt=""
          draggable={false}
          style={{ opacity: loaded === imageUrl ? 1 : 0 }}
          onLoad={() => setLoaded(imageUrl)}
          onError={() => setFailed(imageUrl)}
        />
      )}
    </span>
  );
}
