import { IonIcon } from '@ionic/react';
import { contractOutline, expandOutline, phoneLandscapeOutline } from 'ionicons/icons';
import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import {
  LANDSCAPE_ONLY,
  landscapeWithoutLock,
  PORTRAIT_ONLY,
  preferredOrientationsProvider,
} from '@/app/platform/orientation/screen-orientation';
import type { InsightsReportDetailScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';

import { InsightTypes } from '../entity/insight-type';
import { InsightLineChart } from '../view/insight-line-chart';

import './insights-report.css';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The page's own size, followed as the device turns. */
function usePageSize(): [RefObject<HTMLDivElement | null>, Size | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width > 0 && height > 0) setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [ref, size];
}

/**
 * The full chart of one insight series. The layout follows the page's shape: in landscape the chart
 * fills the page with a label for every day; in portrait it stands with a button to turn. Where the
 * platform cannot turn the screen (a browser tab), the landscape layout is drawn turned a quarter
 * within the portrait page, to be read with the phone on its side.
 */
export function InsightsReportDetailScreen({
  args,
  route,
}: {
  readonly args: InsightsReportDetailScreenArguments;
  readonly route?: RouteHandle<void>;
}) {
  const orientation = useRead(preferredOrientationsProvider);
  const turnedByPage = useWatch(preferredOrientationsProvider, landscapeWithoutLock);
  const services = useShellServices();
  const [pageRef, size] = usePageSize();
  const wide = size !== null && size.width > size.height;
  // Before the page is measured it counts as portrait, the app's shape.
  const rotated = turnedByPage && !wide;
  const landscape = wide || rotated;
  const type = args.insightType;
  const switchOrientation = () =>
    void orientation.setPreferredOrientations(landscape ? PORTRAIT_ONLY : LANDSCAPE_ONLY).catch(services.reportError);
  const chart = (interval: number) => (
    <InsightLineChart
      spots={args.insightSpots}
      interval={interval}
      colors={InsightTypes.colors(type)}
      unit={InsightTypes.unit(type)}
      startsAtZero={type !== 'follower'}
    />
  );
  const frameStyle: CSSProperties | undefined =
    rotated && size !== null
      ? {
          width: size.height,
          height: size.width,
          transform: `translateX(${size.width}px) rotate(90deg)`,
          transformOrigin: '0 0',
        }
      : undefined;
  return (
    // The page's own box, turned as a whole (app bar included) when the page stands its content in landscape.
    <div ref={pageRef} className="ins-detail-page">
      <div
        className={rotated ? 'ins-detail-frame ins-detail-rotated' : 'ins-detail-frame'}
        style={frameStyle}
        data-layout={landscape ? 'landscape' : 'portrait'}
      >
        <ScreenFrame
          title={InsightTypes.title(type)}
          route={route}
          actions={
            <button
              type="button"
              className="mk-app-bar-button"
              aria-label={landscape ? '縦向きに戻す' : '横向きで見る'}
              onClick={switchOrientation}
            >
              <IonIcon icon={landscape ? contractOutline : expandOutline} aria-hidden="true" />
            </button>
          }
          bodyClassName="ins-detail-body"
        >
          {landscape ? (
            <div className="ins-detail-chart-fill">{chart(1)}</div>
          ) : (
            <div className="ins-detail-portrait">
              <div className="ins-detail-chart-portrait">{chart(2)}</div>
              <button type="button" className="ins-rotate-button ion-activatable" onClick={switchOrientation}>
                <IonIcon icon={phoneLandscapeOutline} aria-hidden="true" />
                横向きで見る
              </button>
            </div>
          )}
        </ScreenFrame>
      </div>
    </div>
  );
}
