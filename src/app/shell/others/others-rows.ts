/*
 * Turns the legal pages, the cancellation, the licences and the sign-out into title and action
 * pairs that a screen can list. An action reaches the running app through the dependencies it is
 * given, while the page addresses come from the terms state or are built from the environment.
 * Expected trouble, such as an address that is not there, ends in a dialog; a rejected promise is
 * left to the caller of the action. The development list is empty unless the environment is a
 * development one.
 */
import { logger } from '@/app/core/common/logger';
import { type Environment, isDevelopment } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { CampaignEntryDetailSoloScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import type { AppController } from '@/app/kit/services/app-controller';
import { ticketScreenArguments } from '@/app/shell/account-menu/account-menu-entries';

import { companyProfileUrl, creditCardRulesUrl, offeredMenusUrl } from './others-links';

/** What the rows act on; the screen gives the running objects, tests give fakes. */
export interface OthersRowDependencies {
  /**
   * Narrowed to the methods the rows call, so a fake needs only these.
   */
  readonly app: Pick<
    AppController,
    'showScreen' | 'showErrorDialog' | 'openUrl' | 'showConfirmDialog' | 'showSnackBar'
  >;
  readonly environment: Environment;
  /** The terms state at the moment of the tap. */
  readonly terms: () => { readonly privacyUrl: string | null; readonly termUrl: string | null };
  readonly signout: () => Promise<void>;
  readonly showLicences: () => Promise<unknown>;
  /**
   * Optional, because the Firebase holder may lack the wrapper; the debug rows cope with its
   * absence through `?.`.
   */
  readonly remoteConfig?: { readonly debugString: Promise<string> };
  readonly dynamicLink?: { createPasswordResetCallbackUrl(): Promise<URL> };
}

export interface OthersRow {
  readonly title: string;
  readonly action: () => Promise<unknown>;
}

/**
 * Frozen and shared with the screen. The tests compare the wording of `communicationFailed`
 * literally, so a change here needs one there.
 */
export const OthersTexts = Object.freeze({
  title: 'その他',
  communicationFailed: '通信に失敗しました',
  crashlyticsRecorded: 'Crashlytics動作確認用のエラーを記録しました',
});

async function openOrFail(deps: OthersRowDependencies, url: string | null): Promise<void> {
  if (url === null) {
    await deps.app.showErrorDialog(OthersTexts.communicationFailed);
    return;
  }
  await deps.app.openUrl(url);
}

/** The rows of the others screen, in order. */
export function othersRows(deps: OthersRowDependencies): readonly OthersRow[] {
  const { app, environment } = deps;
  // The actions may return anything here; the async wrapper below gives them one promise type and
  // turns a synchronous throw into a rejection. `deps.terms()` is called inside the arrows, so
  // terms that load after the list was built still count at the tap.
  const rows: readonly { readonly title: string; readonly action: () => unknown }[] = [
    { title: 'プライバシーポリシー', action: () => openOrFail(deps, deps.terms().privacyUrl) },
    { title: '利用規約', action: () => openOrFail(deps, deps.terms().termUrl) },
    { title: '会社概要', action: () => app.openUrl(companyProfileUrl(environment)) },
    { title: '提供メニュー一覧', action: () => app.openUrl(offeredMenusUrl(environment)) },
    { title: 'クレジットカード決済規定', action: () => app.openUrl(creditCardRulesUrl(environment)) },
    { title: '解約の手続きはこちら', action: () => void app.showScreen(ticketScreenArguments()) },
    { title: 'ライセンスを表示', action: () => deps.showLicences() },
    { title: 'ログアウト', action: () => deps.signout() },
  ];
  // Screens are shown without waiting for their result.
  return rows.map((r) => Object.freeze({ title: r.title, action: async () => r.action() }));
}

/** The rows for testing the outside services; a development configuration only. */
export function developmentRows(deps: OthersRowDependencies): readonly OthersRow[] {
  // The check stands before any row is made, so callers can join this list to the main one without
  // a condition of their own.
  if (!isDevelopment(deps.environment)) return [];
  const { app } = deps;
  return [
    {
      title: '（デバッグ用）Remote Config確認',
      action: async () => {
        // Awaiting undefined is allowed, so a missing `remoteConfig` takes the fallback after `??`
        // and the dialog is still shown. The member is read at the tap, which matters when it is a
        // getter.
        const value = (await deps.remoteConfig?.debugString) ?? '';
        logger.log(`debug_string: ${value}`);
        await app.showConfirmDialog(value);
      },
    },
    {
      title: '（デバッグ用）Crashlytics確認',
      action: async () => {
        // The error is handed over and not thrown, so the action goes on to the snack bar and does
        // not reject.
        recordError(new Error('Debug Exception'), '');
        app.showSnackBar(OthersTexts.crashlyticsRecorded);
      },
    },
    {
      title: '（デバッグ用）Dynamic Link確認',
      action: async () => {
        // Without a `dynamicLink` the call is skipped and the log says "url: undefined"; a real
        // `URL` is logged as its full address.
        const url = await deps.dynamicLink?.createPasswordResetCallbackUrl();
        logger.log(`url: ${String(url)}`);
      },
    },
    {
      title: '（デバッグ用）応募画面（ソロ）確認',
      action: async () => void app.showScreen(new CampaignEntryDetailSoloScreenArguments({ id: 100 })),
    },
  ];
}
