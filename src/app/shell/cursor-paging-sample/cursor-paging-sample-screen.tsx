import { IonIcon, IonRippleEffect } from '@ionic/react';
import { refresh, settingsSharp } from 'ionicons/icons';
import { type ReactNode, useMemo } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ProviderContainer, unimplementedProvider } from '@/components/providers/provider';
import { ProviderScope, useProviderContainer, useRead, useWatch } from '@/components/providers/provider-scope';
import { useLazyFuture } from '@/components/view/lazy-future-builder';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CommonPagingView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { showCommonSheet, useSheetContext } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';

import {
  type CursorPagingSampleNotifier,
  cursorPagingSampleNotifierProvider,
  cursorPagingSampleSettingsNotifierProvider,
} from './cursor-paging-sample-notifier';
import type { CursorPagingSampleItemState } from './cursor-paging-sample-records';

import './cursor-paging-sample-screen.css';

export const CursorPagingSampleTexts = Object.freeze({
  title: 'CursorPagingサンプル',
  forceRefresh: '初期化リフレッシュ',
  settings: '設定',
  errorOccurred: 'エラーが発生しました',
  firstPageError: '初回ページングエラー',
  nextPageError: '次ページングエラー',
});

/** The rows of the value being shown; only the paged list's builder provides it. */
const _itemStateListProvider = unimplementedProvider<readonly CursorPagingSampleItemState[]>('_itemStateListProvider');

export interface CursorPagingSampleScreenProps {
  /** Absent where the screen is shown outside a route (then it has no back button). */
  readonly route?: RouteHandle<boolean>;
}

/** A developer screen that pages through a local fake connection, with switches that make loads fail. */
export function CursorPagingSampleScreen({ route }: CursorPagingSampleScreenProps) {
  // Watched so that the switches keep their positions while the screen is shown.
  useWatch(cursorPagingSampleSettingsNotifierProvider);
  return (
    <ScreenFrame
      title={CursorPagingSampleTexts.title}
      route={route}
      actions={<AppBarActions />}
      className="cps-screen"
      body="none"
    >
      <div className="cps-body">
        <CommonPagingView<CursorPagingSampleNotifier, CursorPagingSampleItemState>
          provider={cursorPagingSampleNotifierProvider}
          defaultErrorMessage={CursorPagingSampleTexts.errorOccurred}
          builder={(data) => (
            <ItemStateListScope items={data.items}>
              <Content />
            </ItemStateListScope>
          )}
        />
      </div>
    </ScreenFrame>
  );
}

function AppBarActions() {
  const services = useShellServices();
  const notifier = useRead(cursorPagingSampleNotifierProvider);
  const sheetContext = useSheetContext();
  const forceRefresh = useLazyFuture(() => notifier.forceRefresh());
  const openSettings = useLazyFuture(() =>
    showCommonSheet(() => <SettingsSheet />, sheetContext, CursorPagingSampleTexts.settings),
  );
  return (
    <>
      <IconButton
        icon={refresh}
        label={CursorPagingSampleTexts.forceRefresh}
        busy={forceRefresh.busy}
        onClick={() => void forceRefresh.run().catch(services.reportError)}
      />
      <IconButton
        icon={settingsSharp}
        label={CursorPagingSampleTexts.settings}
        onClick={() => void openSettings.run().catch(services.reportError)}
      />
    </>
  );
}

/** A native button, so that its name and tooltip stay outside Ionic's shadow DOM. */
function IconButton({
  icon,
  label,
  busy = false,
  onClick,
}: {
  readonly icon: string;
  readonly label: string;
  readonly busy?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="cps-icon-button ion-activatable"
      aria-label={label}
      title={label}
      aria-busy={busy}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * Gives its children a scope in which `_itemStateListProvider` is `items`. The scope only holds
 * that given value, so it needs no disposing; a new list gets a new scope (the key), because a
 * provider scope keeps the container it was first given.
 */
function ItemStateListScope({
  items,
  children,
}: {
  readonly items: readonly CursorPagingSampleItemState[];
  readonly children: ReactNode;
}) {
  const parent = useProviderContainer();
  const container = useMemo(
    () => new ProviderContainer({ parent, overrides: [_itemStateListProvider.overrideWithValue(items)] }),
    [parent, items],
  );
  return (
    <ProviderScope key={scopeKeys.keyOf(container)} container={container}>
      {children}
    </ProviderScope>
  );
}

/** Stable, distinct React keys for objects. */
class ObjectKeys {
  readonly #keys = new WeakMap<object, string>();
  #next = 0;

  keyOf(value: object): string {
    let key = this.#keys.get(value);
    if (key === undefined) {
      key = String(this.#next++);
      this.#keys.set(value, key);
    }
    return key;
  }
}

const scopeKeys = new ObjectKeys();

function Content() {
  const items = useRead(_itemStateListProvider);
  return (
    <ul className="cps-list" aria-label={CursorPagingSampleTexts.title}>
      {items.map((state) => (
        <li key={state.id} className="cps-row">
          <span className={`cps-row-title ${textRoleClass('bodyLarge')}`}>{state.item.name}</span>
        </li>
      ))}
    </ul>
  );
}

function SettingsSheet() {
  const settings = useWatch(cursorPagingSampleSettingsNotifierProvider);
  const notifier = useRead(cursorPagingSampleSettingsNotifierProvider);
  return (
    <ul className="cps-settings">
      <SwitchRow
        label={CursorPagingSampleTexts.firstPageError}
        on={settings.firstPageError}
        onToggle={() => notifier.toggleFirstPageError()}
      />
      <SwitchRow
        label={CursorPagingSampleTexts.nextPageError}
        on={settings.nextPageError}
        onToggle={() => notifier.toggleNextPageError()}
      />
    </ul>
  );
}

function SwitchRow({
  label,
  on,
  onToggle,
}: {
  readonly label: string;
  readonly on: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <li>
      <label className="cps-switch-row">
        <span className={textRoleClass('bodyLarge')}>{label}</span>
        <input type="checkbox" role="switch" className="cps-switch" checked={on} onChange={onToggle} />
      </label>
    </li>
  );
}
