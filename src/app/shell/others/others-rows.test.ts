/*
 * Runs the row actions against fake app calls and holds the licence list against the package
 * manifest. The row tests build fresh fakes with `deps`, look a row up by its title, run its
 * action through `tap` and then read what the fakes recorded. The licence tests need no fakes:
 * they compare the generated entries with the `package.json` read from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { localEnvironment } from '@/app/core/environment/environment';
import { TicketScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { CampaignEntryDetailSoloScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { ticketScreenArguments } from '@/app/shell/account-menu/account-menu-entries';

import { animationCredits, dependencyLicences } from './licence-entries';
import { developmentRows, type OthersRowDependencies, othersRows } from './others-rows';

const development = localEnvironment('127.0.0.1:5173');
/**
 * Only `kind` differs from the local environment, so a difference between the two row lists comes
 * from that field alone.
 */
const production = { ...development, kind: 'Production' as const };

/**
 * `overrides` is spread last and wins over the defaults. The fakes are handed back beside the cast
 * `d`, because through `OthersRowDependencies` they would lose their mock types.
 */
function deps(overrides: Partial<OthersRowDependencies> = {}) {
  const app = {
    showScreen: vi.fn(() => Promise.resolve(undefined)),
    showErrorDialog: vi.fn(() => Promise.resolve()),
    openUrl: vi.fn(() => Promise.resolve()),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(),
  };
  const d = {
    app,
    environment: production,
    // One address is present and one is null, so a single set of dependencies covers both the
    // opening path and the error dialog.
    terms: () => ({ privacyUrl: 'https://web.example/privacy', termUrl: null }),
    signout: vi.fn(() => Promise.resolve()),
    showLicences: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  return { d: d as unknown as OthersRowDependencies, app, signout: d.signout, showLicences: d.showLicences };
}

/**
 * A title that no row has gives undefined instead of failing, so the expectations after a tap are
 * what notice a renamed row.
 */
const tap = async (rows: readonly { title: string; action: () => Promise<unknown> }[], title: string) =>
  rows.find((r) => r.title === title)?.action();

describe('others rows', () => {
  it('production has exactly the eight rows, the last one signing out, and no development rows', () => {
    const { d } = deps();
    expect(othersRows(d).map((r) => r.title)).toEqual([
      'プライバシーポリシー',
      '利用規約',
      '会社概要',
      '提供メニュー一覧',
      'クレジットカード決済規定',
      '解約の手続きはこちら',
      'ライセンスを表示',
      'ログアウト',
    ]);
    expect(developmentRows(d)).toEqual([]);
  });

  it('development adds the four debug rows', () => {
    const { d } = deps({ environment: development });
    expect(developmentRows(d).map((r) => r.title)).toEqual([
      '（デバッグ用）Remote Config確認',
      '（デバッグ用）Crashlytics確認',
      '（デバッグ用）Dynamic Link確認',
      '（デバッグ用）応募画面（ソロ）確認',
    ]);
  });

  it('opens the privacy policy, and a missing terms address gives the error dialog and opens nothing', async () => {
    const { d, app } = deps();
    await tap(othersRows(d), 'プライバシーポリシー');
    expect(app.openUrl).toHaveBeenCalledWith('https://web.example/privacy');
    await tap(othersRows(d), '利用規約');
    expect(app.showErrorDialog).toHaveBeenCalledWith('通信に失敗しました');
    // The one call is still the privacy policy's, which proves that the tap with the null address
    // opened nothing.
    expect(app.openUrl).toHaveBeenCalledTimes(1);
  });

  it('signs out on the first tap, without asking', async () => {
    const { d, signout, app } = deps();
    await tap(othersRows(d), 'ログアウト');
    expect(signout).toHaveBeenCalledTimes(1);
    expect(app.showErrorDialog).not.toHaveBeenCalled();
  });

  it('the cancellation row opens the same screen with the same arguments as the menu ticket entry', async () => {
    const { d, app } = deps();
    await tap(othersRows(d), '解約の手続きはこちら');
    // The fake is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast makes the first argument readable.
    const shown = (app.showScreen.mock.calls[0] as unknown[])[0];
    expect(shown).toBeInstanceOf(TicketScreenArguments);
    // `toEqual` compares fields and ignores the class, which is why the instance check stands
    // before it.
    expect(shown).toEqual(ticketScreenArguments());
  });

  it('the solo entry check opens entry 100', async () => {
    const { d, app } = deps({ environment: development });
    await tap(developmentRows(d), '（デバッグ用）応募画面（ソロ）確認');
    expect((app.showScreen.mock.calls[0] as unknown[])[0]).toEqual(
      new CampaignEntryDetailSoloScreenArguments({ id: 100 }),
    );
  });
});

describe('licence entries', () => {
  it('cover every direct dependency of the package manifest with its version and licence', () => {
    // The path starts from this test's own folder and goes up four levels, from `others` through
    // `shell`, `app` and `src` to the project root, so moving the test breaks it.
    const manifest = JSON.parse(
      readFileSync(path.resolve(import.meta.dirname, '../../../../package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    // Arrays are compared in order, so the entries must follow the manifest's key order as well as
    // its names.
    expect(dependencyLicences().map((l) => l.name)).toEqual(Object.keys(manifest.dependencies));
    const react = dependencyLicences().find((l) => l.name === 'react');
    // The version is written out in full, so this expectation has to change together with the
    // installed react.
    expect(react).toEqual({ name: 'react', version: '19.3.1', license: 'MIT' });
    expect(dependencyLicences().every((l) => l.version !== '' && l.license !== 'UNKNOWN')).toBe(true);
  });

  it('include the animation credit', () => {
    expect(animationCredits()).toContainEqual({
      title: 'Success tick',
      author: 'brisvane marketing',
      source: 'assets/lottie/success-tick.json',
    });
  });
});
