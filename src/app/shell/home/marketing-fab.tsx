import { useEffect, useState } from 'react';

import { Ionicon } from '@/components/view/ionicon';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { LoadingCrossFade } from '@/components/view/loading-cross-fade';
import { textRoleClass } from '@/app/kit/resources/theme';
import { ThreeDotsBounce } from '@/app/kit/views/buttons';
import { useShellServices } from '@/app/kit/views/shell-services';

import './marketing-fab.css';

export interface MarketingFabProps {
  readonly visible: boolean;
  /** An ionicons icon. */
  readonly icon?: string;
  readonly label: string;
  readonly heroTag?: string;
  /** Stays in the Tab order while hidden (slid away on a scroll), and shows itself while it has focus. */
  readonly reachableWhenHidden?: boolean;
  readonly onPressed: () => Promise<unknown>;
}

/**
 * The app's extended floating button. It slides in and fades over 200 ms when it becomes visible
 * (starting from the other end on first show) and takes no taps while hidden; its action runs one
 * at a time with a three-dot indicator while busy.
 */
export function MarketingFab({
  visible,
  icon,
  label,
  heroTag,
  reachableWhenHidden = false,
  onPressed,
}: MarketingFabProps) {
  const services = useShellServices();
  const { run, busy } = useLazyFuture(onPressed);
  const [shown, setShown] = useState(!visible);
  useEffect(() => {
    // One frame at the start value first, so the first show animates too.
    const frame = requestAnimationFrame(() => setShown(visible));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  const content = (
    <span className="mk-fab-content">
      {icon && <Ionicon icon={icon} className="mk-fab-icon" />}
      <span className={icon ? `mk-fab-label ${textRoleClass('bodySmall')}` : 'mk-fab-label'}>{label}</span>
    </span>
  );
  return (
    <div className="mk-fab-slot" data-visible={shown} aria-hidden={(!shown && !reachableWhenHidden) || undefined}>
      <button
        type="button"
        className="mk-fab ion-activatable"
        data-hero-tag={heroTag}
        aria-busy={busy}
        tabIndex={shown || reachableWhenHidden ? 0 : -1}
        onClick={() => void run().catch(services.reportError)}
      >
        <LoadingCrossFade isLoading={busy} duration={200} child={content} loading={<ThreeDotsBounce />} />
      </button>
    </div>
  );
}
