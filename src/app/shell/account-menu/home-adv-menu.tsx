/*
 * Draws the account drawer: a header with the company and user names above the grouped menu
 * entries. The header follows the advertiser refresh and shows a loading mark, an error with a
 * retry, or the names. The entries come from the shared table, filtered by the environment and the
 * watched advertiser state, and a tap passes the application controller to the entry's own action.
 */
import {
  cardOutline,
  chatbubbleOutline,
  flagOutline,
  logoYen,
  receiptOutline,
  starOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';

import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider/refresh-selector';
import { Ionicon } from '@/components/view/ionicon';
import { usePressRipple } from '@/components/view/press-ripple';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { MyPageScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { ErrorText, LoadingMark } from '@/app/kit/views/async-value-views';
import { useShellServices } from '@/app/kit/views/shell-services';
import {
  type AdvGetError,
  type AdvGetSuccess,
  advRefreshControllerProvider,
  advViewModelProvider,
} from '@/app/features/account/public';

import { ACCOUNT_MENU_ENTRIES, type AccountMenuEntry, type AccountMenuIcon } from './account-menu-entries';

import './home-adv-menu.css';

/**
 * The title is not drawn; it is the accessible name of the navigation element.
 */
export const HomeAdvMenuTexts = Object.freeze({
  title: 'アカウントメニュー',
  loadFailed: 'ユーザ情報の読み込みに失敗しました',
});

/**
 * The type requires a glyph for each material name an entry may use, so a name added to
 * AccountMenuIcon without one here does not compile.
 */
const materialIcons: Readonly<Record<Extract<AccountMenuIcon, { kind: 'material' }>['name'], string>> = {
  storefront: storefrontOutline,
  star: starOutline,
  card: cardOutline,
  receipt: receiptOutline,
  flag: flagOutline,
  yen: logoYen,
  chat: chatbubbleOutline,
};

/** The home screen's drawer: the company and user at the top, then the account entries. */
export function HomeAdvMenu() {
  // The entries stand outside the header's refresh view, so they stay usable while the names load
  // or after that load has failed.
  return (
    <nav className="mk-adv-menu" aria-label={HomeAdvMenuTexts.title}>
      <Header />
      <div className="mk-adv-menu-gap" />
      <hr className="mk-adv-menu-divider mk-adv-menu-divider-thin" />
      <Entries />
    </nav>
  );
}

function Header() {
  // The same controller feeds the view below and takes the retry, so the result of a retry shows
  // up in this header.
  const controller = useRead(advRefreshControllerProvider);
  return (
    <div className="mk-adv-menu-header">
      <RefreshSelector<AdvGetSuccess, AdvGetError>
        controller={() => controller}
        onSuccess={() => <HeaderContent />}
        onError={() => (
          <ErrorText message={HomeAdvMenuTexts.loadFailed} onRetry={() => controller.requestSilentRefresh()} />
        )}
        onLoading={() => (
          <div className="mk-adv-menu-loading">
            <LoadingMark color="var(--mk-color-main50)" size={48} sizeRatio={0.15} blur={false} fixedSize />
          </div>
        )}
      />
    </div>
  );
}

function HeaderContent() {
  const read = useReader();
  // The selector gives null while the state is not valid, so the names are read only from a valid
  // one. A null name leaves out its own span, and the button still opens the same screen.
  const companyName = useWatch(advViewModelProvider, (s) => (s.isValid ? s.advAccountName : null));
  const userName = useWatch(advViewModelProvider, (s) => (s.isValid ? s.userAdvName : null));
  const { ripple, onPointerDown } = usePressRipple();
  return (
    <button
      type="button"
      className="mk-adv-menu-names ion-activatable"
      onClick={() => void read(appControllerProvider).showScreen(new MyPageScreenArguments())}
      onPointerDown={onPointerDown}
    >
      {companyName !== null && (
        <span className={`mk-adv-menu-company ${textRoleClass('titleMedium')}`}>{companyName}</span>
      )}
      <span className="mk-adv-menu-gap" />
      {userName !== null && <span className={`mk-adv-menu-user ${textRoleClass('titleMedium')}`}>{userName}</span>}
      <span className="mk-adv-menu-gap-16" />
      {ripple}
    </button>
  );
}

function Entries() {
  const environment = useRead(environmentProvider);
  // Watched, so the payment entry comes and goes with the advertiser state.
  const adv = useWatch(advViewModelProvider);
  // Collects the visible entries by group number. Within a group they keep the table's order,
  // because each is added at the end of its list.
  const groups = new Map<number, AccountMenuEntry[]>();
  for (const entry of ACCOUNT_MENU_ENTRIES) {
    // Hidden entries are skipped before a group is created, so a group with nothing to show gets
    // no list and leaves no stray divider.
    if (!entry.isVisible({ environment, adv })) continue;
    const list = groups.get(entry.group) ?? [];
    list.push(entry);
    groups.set(entry.group, list);
  }
  // Sorted by number, so the order of groups does not rest on which entry was met first. A divider
  // precedes each group but the first: six visible groups get five dividers.
  const ordered = [...groups.entries()].sort(([a], [b]) => a - b);
  return (
    <div className="mk-adv-menu-entries">
      {ordered.map(([group, entries], i) => (
        <Fragment key={group}>
          {i > 0 && <hr className="mk-adv-menu-divider" />}
          {entries.map((entry) => (
            <MenuItem key={entry.key} entry={entry} />
          ))}
        </Fragment>
      ))}
    </div>
  );
}

function MenuItem({ entry }: { readonly entry: AccountMenuEntry }) {
  const read = useReader();
  const services = useShellServices();
  const { ripple, onPointerDown } = usePressRipple();
  // Failures reach the error report by two ways: an action that throws at once lands in the catch
  // block, and a promise that rejects later is handled by its own catch, since nothing here awaits
  // it.
  const onTap = () => {
    // The application controller is read at the moment of the tap.
    try {
      const result = entry.onTap(read(appControllerProvider));
      // Many actions return nothing, so the result is tested before a handler is attached.
      if (result instanceof Promise) result.catch(services.reportError);
    } catch (error) {
      services.reportError(error);
    }
  };
  return (
    <button
      type="button"
      className="mk-adv-menu-item ion-activatable"
      data-entry={entry.key}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {entry.icon && <EntryIcon icon={entry.icon} />}
      <span className={`mk-adv-menu-label ${textRoleClass('titleSmall')}`} data-debug={entry.debug || undefined}>
        {entry.label}
      </span>
      {ripple}
    </button>
  );
}

function EntryIcon({ icon }: { readonly icon: AccountMenuIcon }) {
  // Testing the kind first narrows the type, so the name below is known to be a key of the
  // material table.
  if (icon.kind === 'marketing') return <MarketingIcon name={icon.name} size={24} className="mk-adv-menu-icon" />;
  return <Ionicon icon={materialIcons[icon.name]} className="mk-adv-menu-icon" />;
}
