/*
 * Draws the home as a scaffold of app bar, tab panels, creation button, bottom bar and drawer. A
 * controller scoped to the route holds the selected tab and whether the creation button may show;
 * the bar's taps and arrow keys change the index, and every part that depends on it renders from
 * that one value. Scrolling anywhere inside the scaffold reports to the same controller. Whether
 * the drawer is open is local state, set by the menu button or a swipe to the right. Hidden tabs
 * and the drawer's menu are put off until idle time to keep the first paint small.
 */
import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { add, helpCircleOutline, menu } from 'ionicons/icons';
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { Ionicon } from '@/components/view/ionicon';
import { usePressRipple } from '@/components/view/press-ripple';
import { tabIndexForKey } from '@/components/view/tab-keys';
import {
  hasAvailableTicketProvider,
  HomeScreenController,
  homeScreenControllerProvider,
  HomeTab,
} from '@/app/kit/home/home-screen-controller';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import type { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { useDrawerLayer } from '@/app/kit/views/drawer-layer';
import { useShellServices } from '@/app/kit/views/shell-services';
import { HomeAdvMenu, HomeAdvMenuTexts } from '@/app/shell/account-menu/home-adv-menu';

import { HOME_TABS, type HomeTabSpec } from './home-tabs';
import { MarketingFab } from './marketing-fab';
import { ReportHelp } from './report-help';
import { StoreUpdatePrompt } from './store-update/store-update-prompt';

import './home-screen.css';

export const HomeScreenTexts = Object.freeze({
  openMenu: 'メニューを開く',
  closeMenu: 'メニューを閉じる',
  help: 'ヘルプ',
  logo: 'brisvane marketing',
  campaignCreate: 'キャンペーンを\n作成する',
  tabs: 'ホームのタブ',
});

/** The signed-in company's main screen: four tabs, the account drawer and the creation button. */
export function HomeScreen({ record }: { readonly record: HomeScreenArguments }) {
  // A scope of its own: the controller lives and dies with this route.
  return (
    <StoreUpdatePrompt>
      <ProviderScope
        overrides={[
          homeScreenControllerProvider.overrideWith((ref) => {
            // The controller takes its start values from the route's record and reads other
            // providers through this scope's ref.
            const controller = new HomeScreenController(ref.read, record);
            ref.onDispose(() => controller.dispose());
            return controller;
          }),
        ]}
      >
        <HomeScaffold />
      </ProviderScope>
    </StoreUpdatePrompt>
  );
}

/** Vertical scrolls of any depth report whether their list is at its top; horizontal ones are ignored. */
function useScrollTopListener(root: React.RefObject<HTMLElement | null>, onScrollTop: (isTop: boolean) => void) {
  // The callback is a dependency, so callers keep it stable: a new one on each render would rebind
  // both listeners and forget the positions remembered below.
  useEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    // The last position of each scroller, kept apart because many lists share this one listener.
    // The weak keys let removed elements be collected.
    const last = new WeakMap<EventTarget, { readonly top: number; readonly left: number }>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const top = target.scrollTop;
      const left = target.scrollLeft;
      // A scroller seen for the first time is taken to have started at 0, 0, so the first move of
      // a horizontal strip is already recognised as horizontal.
      const prev = last.get(target) ?? { top: 0, left: 0 };
      last.set(target, { top, left });
      // A strip going from left 0 to 120 with its top still 0 stops here; without this it would
      // report "at the top" while the list around it is scrolled down.
      if (top === prev.top && left !== prev.left) return;
      // Zero or less counts as the top, since an elastic overscroll can give a negative value. A
      // list moved to 35 reports false, and true once it is back at 0.
      onScrollTop(top <= 0);
    };
    // Ionic's scroll views scroll inside their shadow root and report through ionScroll.
    const onIonScroll = (event: Event) => {
      // This event carries its own deltas, so no earlier position is needed. A missing delta
      // counts as 0, and an event without scrollTop is ignored.
      const detail = (event as CustomEvent<{ scrollTop?: number; deltaY?: number; deltaX?: number }>).detail;
      if (detail.scrollTop === undefined) return;
      if ((detail.deltaY ?? 0) === 0 && (detail.deltaX ?? 0) !== 0) return;
      onScrollTop(detail.scrollTop <= 0);
    };
    // Scroll events of elements do not bubble, so only a capturing listener on the root hears
    // those of nested lists.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    el.addEventListener('ionScroll', onIonScroll);
    return () => {
      // Removal has to name the same capture flag, or the listener would stay; passive plays no
      // part in the match.
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('ionScroll', onIonScroll);
    };
  }, [root, onScrollTop]);
}

/**
 * Walks up from the touched element to `stop`, which is itself not tested. A target that is not an
 * element gives false.
 */
function scrollsHorizontally(from: EventTarget | null, stop: Element): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== stop; el = el.parentElement) {
    const overflowX = getComputedStyle(el).overflowX;
    // The style alone is not enough: a strip 300 wide whose content is also 300 has nothing to
    // scroll, so a drag on it may still open the drawer.
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** A horizontal drag that ends moving right opens the drawer; a drag inside a horizontal scroller is the scroller's. */
function useSwipeRight(onSwipe: () => void) {
  // The drag being followed: its pointer, its start point, the latest sample and the latest
  // horizontal speed in pixels per millisecond. It is a ref because moves must not render
  // anything; null means there is no drag to judge.
  const track = useRef<{ id: number; x0: number; y0: number; x: number; t: number; vx: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // Decided once, at the start of the drag: a null track makes the later moves and the end do
    // nothing.
    track.current = scrollsHorizontally(e.target, e.currentTarget)
      ? null
      : { id: e.pointerId, x0: e.clientX, y0: e.clientY, x: e.clientX, t: e.timeStamp, vx: 0 };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const t = track.current;
    if (!t || t.id !== e.pointerId) return;
    const dt = e.timeStamp - t.t;
    // Speed of the last step only: from x 100 to 160 in 20 ms gives 3. Two samples with the same
    // time stamp keep the former speed instead of dividing by zero.
    if (dt > 0) t.vx = (e.clientX - t.x) / dt;
    t.x = e.clientX;
    t.t = e.timeStamp;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    const t = track.current;
    // Cleared before the checks, so that every way out leaves no old drag behind for the next
    // pointer.
    track.current = null;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.x0;
    const dy = e.clientY - t.y0;
    // A tap or a mostly vertical drag is not a swipe.
    if (Math.abs(dx) < 24 || Math.abs(dx) <= Math.abs(dy)) return;
    // The final direction decides, not the distance: a drag from 100 to 200 that goes back to 190
    // in its last 10 ms ends at -1 and does not open, although dx is 90. With no speed, dx
    // decides.
    if (t.vx > 0 || (t.vx === 0 && dx > 0)) onSwipe();
  };
  // A cancelled pointer, such as one the browser takes over for scrolling, only drops the track
  // and can never open the drawer.
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: () => (track.current = null) };
}

function HomeScaffold() {
  const controller = useRead(homeScreenControllerProvider);
  const currentIndex = useWatch(homeScreenControllerProvider, (s) => s.currentIndex);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Memoised for useScrollTopListener, whose effect runs again whenever this function changes.
  const onScrollTop = useCallback((isTop: boolean) => controller.updateIsScrollTop(isTop), [controller]);
  useScrollTopListener(root, onScrollTop);
  const swipe = useSwipeRight(() => setDrawerOpen(true));
  // The closed drawer's menu is no part of the first paint: built at the next idle moment, or
  // when the drawer opens first.
  const [menuBuilt, setMenuBuilt] = useState(false);
  // The cancel that whenIdle returns is the effect's cleanup, so leaving the screen early does not
  // set state later.
  useEffect(() => whenIdle(() => startTransition(() => setMenuBuilt(true))), []);
  return (
    <IonPage className="mk-home">
      <div ref={root} className="mk-home-scaffold">
        <AppBar currentIndex={currentIndex} onOpenMenu={() => setDrawerOpen(true)} />
        {/* Not a main landmark: the shown tab's scroll view is the page's one main. */}
        <div className="mk-home-body" {...swipe}>
          <Screens currentIndex={currentIndex} />
        </div>
        <div className="mk-home-fab">
          <CampaignCreateButton />
        </div>
        <BottomBar currentIndex={currentIndex} onSelect={(i) => controller.changeIndex(i)} />
        <Drawer title={HomeAdvMenuTexts.title} open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          {(menuBuilt || drawerOpen) && <HomeAdvMenu />}
        </Drawer>
      </div>
    </IonPage>
  );
}

function AppBar({ currentIndex, onOpenMenu }: { readonly currentIndex: number; readonly onOpenMenu: () => void }) {
  const brightness = useBrightness();
  const read = useReader();
  const services = useShellServices();
  // The app controller is read at the time of the click, and a dialog that fails to show goes to
  // the shell's error report instead of an unhandled rejection.
  const showHelp = () => {
    read(appControllerProvider)
      .showCustomDialog(() => (
        <FloatingDialog showCloseButton>
          <ReportHelp />
        </FloatingDialog>
      ))
      .catch(services.reportError);
  };
  const onReports = currentIndex === HomeTab.Reports;
  return (
    <IonHeader className="mk-home-app-bar">
      <IonToolbar>
        <div className="mk-home-app-bar-row">
          <IconButton icon={menu} label={HomeScreenTexts.openMenu} onClick={onOpenMenu} />
          {/* The logo is the home's title: its one level-1 heading. */}
          <h1 className="mk-home-logo" tabIndex={-1}>
            <AssetImage asset={MarketingAssets.logoHeaderFor(brightness)} height={40} alt={HomeScreenTexts.logo} />
          </h1>
          {/* Off the reports tab an invisible, disabled button keeps the title centred. */}
          <IconButton icon={helpCircleOutline} label={HomeScreenTexts.help} onClick={showHelp} hidden={!onReports} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function IconButton({
  icon,
  label,
  onClick,
  hidden = false,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  readonly hidden?: boolean;
}) {
  // The pointer handler starts the ripple and the returned node draws it, so both have to go on
  // the same button.
  const { ripple, onPointerDown } = usePressRipple('unbounded');
  return (
    <button
      type="button"
      className="mk-home-icon-button ion-activatable"
      aria-label={hidden ? undefined : label}
      aria-hidden={hidden || undefined}
      disabled={hidden}
      data-invisible={hidden || undefined}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      <Ionicon icon={icon} />
      {!hidden && ripple}
    </button>
  );
}

/**
 * All four tabs are built once and kept; only the selected one is displayed. The first paint
 * builds the selected tab alone; the hidden ones follow at the next idle moment, in a transition
 * that yields to input (at once when another tab is chosen first).
 */
function Screens({ currentIndex }: { readonly currentIndex: number }) {
  // Kept in state so that each render passes the same elements: React can then skip the tabs' own
  // rendering when only the selected index changes.
  const [views] = useState(() => HOME_TABS.map((tab) => tab.view()));
  // The index at mount, not updated later: it marks the one tab that the first paint builds.
  const [firstIndex] = useState(currentIndex);
  const [hiddenBuilt, setHiddenBuilt] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setHiddenBuilt(true))), []);
  // Starting on tab 0, choosing tab 3 makes this true in the same render, so the chosen panel is
  // not empty while the idle callback is still waiting.
  const buildAll = hiddenBuilt || currentIndex !== firstIndex;
  return (
    <div className="mk-home-screens">
      {views.map((view, i) => (
        <section
          key={i}
          role="tabpanel"
          id={`mk-home-tab-${i}`}
          aria-label={HOME_TABS[i]?.label}
          hidden={i !== currentIndex}
          className="mk-home-tab"
        >
          {buildAll || i === firstIndex ? view : null}
        </section>
      ))}
    </div>
  );
}

/** Runs `task` when the main thread is idle (soon after, where the browser cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // The timeout makes the task run after 2 seconds even if the main thread never becomes idle.
    const id = requestIdleCallback(task, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

function BottomBar({
  currentIndex,
  onSelect,
}: {
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  // One Tab stop for the row; the arrows move between the tabs and select them.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    // Null means that the key does not move between tabs; it then keeps its default action, so Tab
    // still leaves the row.
    const next = tabIndexForKey(event.key, currentIndex, HOME_TABS.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    // Focus follows the selection. The target may still have tabIndex -1 at this point, which
    // keeps it out of the Tab order but not from being focused by script.
    row.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <footer className="mk-home-bottom-bar">
      <div
        ref={row}
        role="tablist"
        aria-label={HomeScreenTexts.tabs}
        className="mk-home-bottom-row"
        onKeyDown={onKeyDown}
      >
        {HOME_TABS.map((tab, i) => (
          <Item key={tab.label} tab={tab} index={i} selected={i === currentIndex} onTap={() => onSelect(i)} />
        ))}
      </div>
    </footer>
  );
}

/**
 * The id in aria-controls is built from the index exactly as Screens builds its panel ids, so both
 * have to keep going through HOME_TABS in the same order.
 */
function Item({
  tab,
  index,
  selected,
  onTap,
}: {
  readonly tab: HomeTabSpec;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { ripple, onPointerDown } = usePressRipple('unbounded');
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      aria-controls={`mk-home-tab-${index}`}
      className="mk-home-item ion-activatable"
      data-selected={selected}
      onClick={onTap}
      onPointerDown={onPointerDown}
    >
      {tab.icon.kind === 'ionicon' ? (
        <Ionicon icon={tab.icon.icon} className="mk-home-item-icon" />
      ) : (
        <MarketingIcon name={tab.icon.name} size={20} className="mk-home-item-icon" />
      )}
      <span className={`mk-home-item-label ${textRoleClass('labelSmall')}`}>{tab.label}</span>
      {ripple}
    </button>
  );
}

function CampaignCreateButton() {
  const controller = useRead(homeScreenControllerProvider);
  // Kept apart from the ticket because the two hide the button differently: on tab 2 with a
  // ticket, visible is false but reachableWhenHidden stays true; without a ticket both are false.
  const mayShow = useWatch(homeScreenControllerProvider, (s) => s.showCampaignCreateButton);
  // Unknown (first load, or a failure without an earlier answer) counts as no ticket.
  const hasTicket = useWatch(hasAvailableTicketProvider, (a) => a === true);
  return (
    <MarketingFab
      visible={mayShow && hasTicket}
      reachableWhenHidden={hasTicket}
      icon={add}
      label={HomeScreenTexts.campaignCreate}
      onPressed={() => controller.startCampaignCreate()}
    />
  );
}

/**
 * Stays mounted while closed, so its children keep their state between openings. Closed, it is
 * inert and hidden from assistive technology, which keeps focus and clicks out of it.
 */
function Drawer({
  title,
  open,
  onClose,
  children,
}: {
  readonly title: string;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Gets the same onClose as the scrim, so that every way of closing goes through the parent's
  // state; the drawer holds no open flag of its own.
  useDrawerLayer(open, onClose, layer);
  // The `|| undefined` leaves aria-hidden and inert off the element entirely while the drawer is
  // open.
  return (
    <div
      ref={layer}
      className="mk-home-drawer"
      data-open={open}
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      tabIndex={-1}
    >
      <button
        type="button"
        className="mk-home-drawer-scrim"
        aria-label={HomeScreenTexts.closeMenu}
        tabIndex={-1}
        onClick={onClose}
      />
      <div className="mk-home-drawer-panel" role="dialog" aria-modal={open} aria-labelledby={titleId} tabIndex={-1}>
        <h2 id={titleId} className="mk-visually-hidden">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
