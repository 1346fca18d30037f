/*
 * Shows the app's name and version above one scrolling list of dependency licences and animation
 * credits, and supplies the route arguments that open it. The version travels from the arguments
 * object through the route builder into the screen, while the rows are read from the licence
 * entries during render.
 */
import type { ReactNode } from 'react';

import type { RouteHandle, ScreenRoute } from '@/components/inapp-navigation/route';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { NoParamsScreenArguments, pageRoute } from '@/app/kit/screens/screen-argument-base';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { animationCredits, dependencyLicences } from './licence-entries';

import './others-screen.css';

/**
 * The title serves three places: the frame's heading and the accessible names of the scrolling
 * region and the list.
 */
export const LicenceTexts = Object.freeze({
  title: 'ライセンス',
  appName: 'brisvane marketing',
  back: '戻る',
  animations: 'アニメーション',
});

/** The licences of the app's components and the animation credits, with the app's version. */
export function LicenceScreen({ version, route }: { readonly version: string; readonly route?: RouteHandle<void> }) {
  // Both sets of rows are rebuilt on each render. Package names, and likewise animation titles,
  // must be unique within their own set because they serve as React keys.
  return (
    <ScreenFrame title={LicenceTexts.title} route={route}>
      {/* Nothing in the text takes focus, so the scrolling box itself does: the keys can scroll it. */}
      <div className="mk-licence-scroll" tabIndex={0} role="region" aria-label={LicenceTexts.title}>
        <div className="mk-licence-head">
          <AssetImage asset={MarketingAssets.appIconCore} width={166} />
          <p className={textRoleClass('titleMedium')}>{LicenceTexts.appName}</p>
          <p className={textRoleClass('bodyMedium')} data-testid="licence-version">
            {version}
          </p>
        </div>
        <ul className="mk-licence-list" aria-label={LicenceTexts.title}>
          {dependencyLicences().map((l) => (
            <Row key={l.name} title={`${l.name} ${l.version}`} detail={l.license} />
          ))}
          {animationCredits().map((a) => (
            <Row key={a.title} title={`${LicenceTexts.animations}: ${a.title}`} detail={`${a.author} (${a.source})`} />
          ))}
        </ul>
      </div>
    </ScreenFrame>
  );
}

function Row({ title, detail }: { readonly title: string; readonly detail: ReactNode }) {
  return (
    <li className="mk-licence-row">
      <span className={textRoleClass('titleSmall')}>{title}</span>
      <span className={textRoleClass('bodySmall')}>{detail}</span>
    </li>
  );
}

/** The licence page, opened from the others screen with the installed version. */
export class LicenceScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/licenses';

  /**
   * The version is fixed when the arguments are made; the screen does not look it up itself.
   */
  constructor(readonly version: string) {
    super();
  }

  generateRoute(): ScreenRoute<void> {
    // The route handle exists only once the page is built, so it arrives through the callback and
    // is passed on to the frame.
    return pageRoute(this.settings, (route) => <LicenceScreen version={this.version} route={route} />, {
      swipeBack: true,
    });
  }
}
