/*
 * Lets the user choose which Instagram accounts found by a Facebook login are to be connected,
 * then submits the choice. The screen overrides the pick-up provider with a notifier built from
 * its arguments, and the body and the footer button share that notifier through the scope. The
 * body joins the company's connections with the found pages and passes plain props to the view; a
 * tick goes back to the notifier as a page id. The footer button submits the selection and, on
 * success, returns to the first route.
 */
import { IonIcon } from '@ionic/react';
import { checkboxOutline } from 'ionicons/icons';
import { memo, useId, useMemo } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ProviderScope, useRead, useWatch } from '@/components/providers/provider-scope';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { FacebookPickupAccountScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CommonSection } from '@/app/kit/views/cards';
import { CommonEmptyView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';

import { FacebookLoginResult, type FacebookPageDetail } from '../entity/facebook-entities';
import {
  FacebookPickupAccountNotifier,
  facebookPickupAccountProvider,
} from '../notifier/facebook-pickup-account-notifier';
import { snsConnectionsProvider } from '../notifier/sns-connections-notifier';
import { companySnsConnectionRepositoryProvider } from '../repository/company-sns-connection-repository';
import { appFacebookFlowDialogs } from '../view/facebook-flow-dialogs';

import './facebook-screens.css';

/**
 * noneLeft is shown both when the login found no page and when each found account is already
 * connected.
 */
export const FacebookPickupTexts = Object.freeze({
  title: '連携アカウントの選択',
  connected: '連携済みアカウント',
  noConnected: '連携済みアカウントはありません。',
  select: '連携するアカウントを選択',
  noneLeft: '新たに連携できるアカウントが見つかりませんでした。',
  pageLabel: 'Facebookページ',
  pageUnset: '未設定',
  instagramLabel: 'Instagramアカウント',
  submit: '選択したアカウントで連携する',
});

function PageInfo({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div>
      <p className={`fb-page-info-label ${textRoleClass('bodySmall')}`}>{label}</p>
      <p className={`fb-page-info-value ${textRoleClass('titleSmall')}`}>{value}</p>
    </div>
  );
}

/**
 * The checkbox is controlled: a click reports the page id, and the tick changes once the new
 * selection comes back as a prop. A page name of null or undefined falls back to the unset text,
 * while an empty name would be shown as it is.
 */
const PageItem = memo(function PageItem({
  page,
  selected,
  onToggle,
}: {
  readonly page: FacebookPageDetail;
  readonly selected: boolean;
  readonly onToggle: (pageId: string) => void;
}) {
  // Gives each row its own id to tie the label to its checkbox, so a click on the picture or the
  // text toggles it too.
  const id = useId();
  return (
    <label className="fb-page-row" htmlFor={id} data-testid="pickup-page-row">
      <ConnectionThumbnail imageUrl={page.instagramProfilePictureUrl} size={48} />
      <span className="fb-page-info">
        <PageInfo label={FacebookPickupTexts.pageLabel} value={page.pageName ?? FacebookPickupTexts.pageUnset} />
        <PageInfo label={FacebookPickupTexts.instagramLabel} value={`@${page.instagramUsername}`} />
      </span>
      <input id={id} type="checkbox" checked={selected} onChange={() => onToggle(page.pageId)} />
    </label>
  );
});

export interface FacebookPickupAccountViewProps {
  readonly connections: readonly CompanySnsConnection[];
  readonly pageList: readonly FacebookPageDetail[];
  /**
   * These are Facebook page ids, not the Instagram uids used to decide whether a page is already
   * connected.
   */
  readonly selectedFacebookPageIds: readonly string[];
  readonly onToggle: (pageId: string) => void;
}

/** The existing connections and the found pages that can still be connected; plain props. */
export function FacebookPickupAccountView({
  connections,
  pageList,
  selectedFacebookPageIds,
  onToggle,
}: FacebookPickupAccountViewProps) {
  // Pages are matched to connections by Instagram uid: a connection with uid ig_a removes the page
  // whose instagramUid is ig_a, whatever the page id is.
  const connectedUids = new Set(connections.map((c) => c.uid));
  const selectable = pageList.filter((p) => !connectedUids.has(p.instagramUid));
  // The two sections handle emptiness separately: with no connections and one found page, the
  // upper one shows its message while the lower one still offers the row.
  return (
    <div className="fb-pickup-body">
      <div className="fb-pad">
        <CommonSection icon={<MarketingIcon name="instagram" />} title={FacebookPickupTexts.connected} />
      </div>
      {connections.length === 0 ? (
        <p className={`fb-pad ${textRoleClass('bodyMedium')}`} style={{ margin: '16px 0' }}>
          {FacebookPickupTexts.noConnected}
        </p>
      ) : (
        <ul className="fb-plain-list fb-pad" aria-label={FacebookPickupTexts.connected}>
          {connections.map((c) => (
            <li key={c.id} className="fb-connection-row" style={{ margin: '4px 0' }}>
              <ConnectionThumbnail imageUrl={c.imageUrl} size={48} />
              <span className={textRoleClass('bodyLarge')}>{c.name}</span>
            </li>
          ))}
        </ul>
      )}
      <div style={{ height: 16 }} />
      <div className="fb-pad">
        <CommonSection icon={<IonIcon icon={checkboxOutline} />} title={FacebookPickupTexts.select} />
      </div>
      {selectable.length === 0 ? (
        <div className="fb-empty">
          <CommonEmptyView message={FacebookPickupTexts.noneLeft} />
        </div>
      ) : (
        <div role="group" aria-label={FacebookPickupTexts.select}>
          {selectable.map((p) => (
            <PageItem
              key={p.pageId}
              page={p}
              selected={selectedFacebookPageIds.includes(p.pageId)}
              onToggle={onToggle}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Compares position by position, so ['a', 'b'] and ['b', 'a'] differ. The length check is needed
 * because every looks just at the entries of a: ['a'] would otherwise equal ['a', 'b'].
 */
const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((v, i) => v === b[i]);

function Body() {
  // The hooks stay outside the callback given to whenDefaultFullScreen, so they run in the same
  // order whether or not the connections have loaded.
  const value = useWatch(snsConnectionsProvider);
  const notifier = useRead(facebookPickupAccountProvider);
  const pageList = useWatch(facebookPickupAccountProvider, (s) => s.pageList);
  // The selection is an array, so sameIds compares its content; a new array with the same ids then
  // does not count as a change.
  const selected = useWatch(facebookPickupAccountProvider, (s) => s.selectedFacebookPageIds, sameIds);
  return whenDefaultFullScreen(value, ({ connections }) => (
    <FacebookPickupAccountView
      connections={connections}
      pageList={pageList}
      selectedFacebookPageIds={selected}
      onToggle={(id) => notifier.selectPage(id)}
    />
  ));
}

function Submit() {
  const notifier = useRead(facebookPickupAccountProvider);
  const app = useRead(appControllerProvider);
  // Selects a boolean, so going from one ticked page to two leaves the value at false; what
  // matters here is the step between none and some.
  const empty = useWatch(facebookPickupAccountProvider, (s) => s.selectedFacebookPageIds.length === 0);
  return (
    <MarketingButton.primary
      disabled={empty}
      onPressed={async () => {
        // Back to the home: this screen and the introduction that led here close.
        if (!(await notifier.submit())) return;
        // The navigator is read after submit has finished, so the routes are those present at that
        // moment. When submit gives false the code returns earlier and the screen stays open with
        // its selection.
        const navigator = app.state.navigator;
        const first = navigator.routes[0];
        // Routes are compared by key. With a stack of home, introduction and pick-up, the upper
        // two are popped and home remains.
        navigator.popUntil((entry) => entry.key === first?.key);
      }}
    >
      {FacebookPickupTexts.submit}
    </MarketingButton.primary>
  );
}

/** The choice of which found Instagram accounts to connect after a Facebook login. */
export function FacebookPickupAccountScreen({
  args,
  route,
}: {
  readonly args: FacebookPickupAccountScreenArguments;
  readonly route: RouteHandle<void>;
}) {
  // Memoised on args so that a re-render passes the same override, and not a new one with a fresh
  // notifier. A login result that is not already a FacebookLoginResult instance is wrapped in one,
  // so the notifier receives the class in both cases.
  const overrides = useMemo(
    () => [
      facebookPickupAccountProvider.overrideWith(
        (ref) =>
          new FacebookPickupAccountNotifier(
            args.loginResult instanceof FacebookLoginResult
              ? args.loginResult
              : new FacebookLoginResult(args.loginResult),
            {
              dialogs: appFacebookFlowDialogs(ref.read(appControllerProvider)),
              repository: ref.read(companySnsConnectionRepositoryProvider),
              // Hands the notifier a way to invalidate the connection list without knowing the
              // provider. Body watches that same provider for the upper section.
              invalidateConnections: () => ref.container.invalidate(snsConnectionsProvider),
            },
          ),
      ),
    ],
    [args],
  );
  // The scope has to enclose the footer as well as the body: Submit and Body both look up
  // facebookPickupAccountProvider and must get the same notifier, or the button would not see the
  // ticks.
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame
        title={FacebookPickupTexts.title}
        route={route}
        bodyClassName="fb-screen-body"
        footer={
          <footer className="fb-screen-bottom">
            <Submit />
          </footer>
        }
      >
        <Body />
      </ScreenFrame>
    </ProviderScope>
  );
}
