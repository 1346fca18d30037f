/*
 * Renders the page that asks the user to update, driven by the shared version notifier. The
 * notifier's refresh controller decides what is visible: an error shutter when the version check
 * failed, or the message and buttons once it has an answer. Retrying from the shutter and tapping
 * the recheck line both go back to that same controller, so no check runs privately here. The page
 * has no close action: it goes away when a new answer makes the notifier's state unexpired and the
 * version checker above renders its children again.
 */
import { useMemo } from 'react';

import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider/refresh-selector';
import { TextSpanBuilder } from '@/components/utility/text-span-builder';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';

import { appVersionNotifierProvider, packageInfoProvider } from './app-version-notifier';
import type { AppVersionGetError, AppVersionGetSuccess } from './app-version-repository';
import { currentPlatform, storeUrl } from './store-link';

import './app-update-screen.css';

/**
 * Must keep exactly one %s: UpdateContent fills it through a plain string replace, which changes
 * the first occurrence and would leave a second one visible.
 */
export const EXPIRED_MESSAGE_FORMAT =
  'お使いのバージョンは%sをもって利用できなくなりました。最新バージョンにアップデートをお願いします';

/** The full-window update page shown in place of the navigator while the installed version is expired. */
export function AppUpdateScreen() {
  const notifier = useRead(appVersionNotifierProvider);
  const controller = notifier.refreshController;
  return (
    // Always light: the page's picture and texts are drawn for a light background.
    <div className="app-update-screen mk-theme-light" data-testid="app-update-screen">
      <RefreshSelector<AppVersionGetSuccess, AppVersionGetError>
        controller={() => controller}
        onError={(error) => (
          <ErrorShutter
            message={ApiErrorHelper.resolveErrorMessage(error.error, {
              fallback: 'バージョン情報の読み込みに失敗しました',
            })}
            onRetry={() => controller.requestSilentRefresh()}
          />
        )}
        onSuccess={() => <UpdateContent />}
      />
    </div>
  );
}

/**
 * Drawn for a successful check only, while the date in the text comes from the notifier's state,
 * which is set in a later step than the answer itself.
 */
function UpdateContent() {
  const read = useReader();
  const notifier = useRead(appVersionNotifierProvider);
  const expiredAt = useWatch(appVersionNotifierProvider, (s) => s.myVersionExpiredAt);
  // Without an expiry time the placeholder becomes empty text, so the raw %s is not shown to the
  // user.
  const message = EXPIRED_MESSAGE_FORMAT.replace('%s', expiredAt ? toFormatString(expiredAt, 'Md') : '');
  // The builder's options are constant, so one instance serves every render; build() below is what
  // looks for the keyword in the sentence.
  const retryText = useMemo(
    () =>
      new TextSpanBuilder({
        keywords: ['こちら'],
        keywordStyle: { textDecoration: 'underline' },
      }),
    [],
  );
  // Everything is read at the press, not during render, because the package name comes from a
  // promise. The package name serves the Google Play address and the environment's store id the
  // App Store one; storeUrl picks by platform.
  const openStore = async () => {
    const app = read(appControllerProvider);
    const pkg = await read(packageInfoProvider)();
    await app.openUrl(storeUrl(currentPlatform(), pkg.packageName, app.environment.appStoreId));
  };
  return (
    <ScrollableAlign padding="0 16px">
      <div className="app-update-screen__content">
        <AssetImage asset={MarketingAssets.appUpdateCover} className="app-update-screen__cover" />
        <div style={{ height: 8 }} />
        <p
          className={`app-update-screen__message ${textRoleClass('titleMedium')}`}
          style={{ color: ColorSchemeEx.cssVar('dark87') }}
        >
          {message}
        </p>
        <div style={{ height: 32 }} />
        <MarketingButton variant="primary" className="app-update-screen__button" onPressed={openStore}>
          アップデートはこちらから
        </MarketingButton>
        <div style={{ height: 24 }} />
        <button
          type="button"
          className={`app-update-screen__recheck ${textRoleClass('bodySmall')}`}
          onClick={() => void notifier.refreshController.requestCleanRefresh()}
        >
          {retryText.build('※アップデート後も画面が切り替わらない場合はこちらをタップしてください')}
        </button>
      </div>
    </ScrollableAlign>
  );
}
