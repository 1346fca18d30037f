/*
 * Draws the offers of one campaign, with a header showing the search condition and a drawer for
 * changing it. The outer component gives the screen its own repositories and controller in a
 * provider scope; the scaffold starts the loads after mounting and hands the controller down. The
 * search settings gate the body, after which the campaign card and the offer list each follow a
 * refresh controller of their own. The drawer edits a separate set of keys, and the header follows
 * the applied condition, which changes when the search is applied.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { PaginationIndicator, RefreshSelector } from '@/components/refresh-provider';
import type { Watchable } from '@/components/state/state-notifier';
import { CheckBoxText } from '@/components/view/check-box-text';
import { RadioBoxText } from '@/components/view/radio-box-text';
import { bufferWhileUserAwayFromScreen } from '@/app/core/common/stream-ex2';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { formatText } from '@/app/kit/resources/format-text';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { CampaignOffersScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { DefaultFullScreenLoading, ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { useDrawerLayer } from '@/app/kit/views/drawer-layer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';
import { type OfferSearchParameter, type OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';
import { CampaignCard } from '@/app/domain/campaign/view/campaign-card';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import {
  type CampaignGetError,
  type CampaignGetSuccess,
  campaignRepositoryProvider,
} from '@/app/features/campaigns/public';

import {
  CampaignOffersScreenController,
  campaignOffersScreenControllerProvider,
  CampaignOffersTexts,
} from '../../controller/campaign-offers/campaign-offers-screen-controller';
import { selectedKeyOf } from '../../controller/campaign-offers/campaign-offers-search';
import { screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import type {
  OffersGetError,
  OffersGetSuccess,
  OffersSearchSettingsGetError,
  OffersSearchSettingsGetSuccess,
} from '../../repository/offers/offers-results';
import { OfferMessageItem, OfferMessageItemConfigs } from '../../view/offer-message-item';
import { OfferState } from '../../viewmodel/offer-state';

import './campaign-offers-screen.css';

/**
 * `count` is a pattern for `formatText`: a count of 12 gives `12件`.
 */
export const CampaignOffersScreenTexts = Object.freeze({
  title: I18n.titleCampaignOffers,
  openSearch: '検索条件を開く',
  closeSearch: '検索条件を閉じる',
  search: '検索条件',
  appliedCondition: '適用中の検索条件',
  empty: I18n.messageCampaignOffersEmpty,
  changeCondition: '検索条件を変更する',
  templates: 'よく使われる絞り込み',
  parameters: '詳細絞り込み',
  reset: 'リセット',
  apply: '適用する',
  count: '%d件',
  offers: 'やりとりの一覧',
});

/** One campaign's offers with the search the back end defines for it. */
export function CampaignOffersScreen({
  args,
  route,
}: {
  readonly args: CampaignOffersScreenArguments;
  readonly route?: RouteHandle<void>;
}) {
  // Depends on the identity of `args`: a render with the same object hands the scope the same
  // overrides, while an equal but new object builds new ones.
  const overrides = useMemo(
    () => [
      screenOffersRepositoryProvider.overrideWith(screenOffersRepositoryProvider.create),
      campaignRepositoryProvider.overrideWith(campaignRepositoryProvider.create),
      campaignOffersScreenControllerProvider.overrideWith((ref) => {
        // `ref` reads the two repositories overridden just above, so the controller works with
        // this screen's instances. Offer changes announced by the message broker pass through a
        // buffer tied to this screen's name, so those arriving while the user is elsewhere are
        // held back.
        const controller = new CampaignOffersScreenController({
          args,
          offersRepository: ref.read(screenOffersRepositoryProvider),
          campaignRepository: ref.read(campaignRepositoryProvider),
          app: ref.read(appControllerProvider),
          offerFlowChanges: inAppMessageBroker().offerFlowChanged.pipe(
            bufferWhileUserAwayFromScreen(args.screenName, (p) => ref.read(p)),
          ),
        });
        return controller;
      }),
    ],
    [args],
  );
  return (
    <ProviderScope overrides={overrides}>
      <CampaignOffersScaffold route={route} />
    </ProviderScope>
  );
}

/** A notifier's state narrowed to a value that keeps its identity while unchanged. */
function useSelection<S, R>(notifier: Watchable<S> & { readonly state: S }, select: (state: S) => R): R {
  // Memoised because `useSyncExternalStore` subscribes again whenever it gets a new function. The
  // immediate call is switched off since React reads the current value itself.
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(() => onChange(), { fireImmediately: false }),
    [notifier],
  );
  // React compares snapshots by identity, so `select` must return a primitive or an object already
  // held in the state. One that builds a new array on each call would make the component render
  // again without end.
  return useSyncExternalStore(subscribe, () => select(notifier.state));
}

export function CampaignOffersScaffold({ route }: { readonly route?: RouteHandle<void> | undefined }) {
  // The controller is passed down as a prop, and the parts below subscribe to just the state they
  // show.
  const controller = useRead(campaignOffersScreenControllerProvider);
  // Its loads start once the screen is committed: a first mount React throws away (one that
  // suspended) made a controller of its own, whose loads would go out beside these and could take
  // a one-time answer, a failure included, that this screen then never shows.
  useEffect(() => controller.initState(), [controller]);
  return (
    <ScreenFrame
      title={CampaignOffersScreenTexts.title}
      {...(route === undefined ? {} : { route })}
      className="cof-screen"
      actions={
        <button
          type="button"
          className="mk-app-bar-button"
          aria-label={CampaignOffersScreenTexts.openSearch}
          aria-haspopup="dialog"
          onClick={() => controller.startEditSearchParams()}
        >
          <MarketingIcon name="search" size={24} />
        </button>
      }
      footer={<SearchDrawer controller={controller} />}
    >
      <main className="cof-body">
        <Content controller={controller} />
      </main>
    </ScreenFrame>
  );
}

/** The list waits for the settings: their failure is the screen's error, with its retry. */
function Content({ controller }: { readonly controller: CampaignOffersScreenController }) {
  const settings = controller.searchSettingsRefreshController;
  // Looks at the value alone, so a failed reload that leaves the earlier settings in place does
  // not take the list off the screen.
  const loaded = useSelection(settings, (s) => s.value !== undefined);
  // Reports an error just while there are no settings at all; once a value exists the selection
  // stays undefined and the list keeps showing.
  const error = useSelection(settings, (s) => (s.value === undefined ? s.error : undefined));
  if (!loaded) {
    return error !== undefined ? <SettingsError error={error} controller={controller} /> : <DefaultFullScreenLoading />;
  }
  const offers = controller.offersRefreshController;
  // Further pages are requested while the merged result says `hasMore`; its `hasMore` comes from
  // the last page loaded. An error here offers a silent refresh of the offers and does not touch
  // the settings.
  return (
    <RefreshSelector<OffersGetSuccess, OffersGetError>
      controller={() => offers}
      pullToRefresh
      onError={(e) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CampaignOffersTexts.offersError })}
          onRetry={() => offers.requestSilentRefresh()}
        />
      )}
      onSuccess={(value) => (
        <PaginationIndicator hasNext={value.hasMore} onLoadMore={() => offers.requestMoreRefresh()}>
          <ContentList value={value} controller={controller} />
        </PaginationIndicator>
      )}
    />
  );
}

/**
 * Used by both the body and the drawer, so a retry from either place starts the same reload, and
 * both recover from it.
 */
function SettingsError({
  error,
  controller,
}: {
  readonly error: OffersSearchSettingsGetError;
  readonly controller: CampaignOffersScreenController;
}) {
  return (
    <ErrorShutter
      message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: CampaignOffersTexts.settingsError })}
      onRetry={() => controller.retrySearchSettings()}
    />
  );
}

/**
 * The campaign and the condition are drawn above an empty result too, so the user can still see
 * which condition gave nothing.
 */
function ContentList({
  value,
  controller,
}: {
  readonly value: OffersGetSuccess;
  readonly controller: CampaignOffersScreenController;
}) {
  return (
    <div className="cof-list">
      <CampaignHeader controller={controller} />
      <ConditionHeader controller={controller} />
      <div className="cof-gap" />
      {value.offers.length === 0 ? <OffersEmpty controller={controller} /> : <Offers value={value} />}
    </div>
  );
}

/**
 * The campaign loads through its own refresh controller. When that fails, a line of text takes the
 * card's place and the offers below stay usable.
 */
function CampaignHeader({ controller }: { readonly controller: CampaignOffersScreenController }) {
  return (
    <section className="cof-campaign" aria-label="キャンペーン">
      <RefreshSelector<CampaignGetSuccess, CampaignGetError>
        controller={() => controller.campaignRefreshController}
        onError={(e) => (
          <p className={`cof-campaign-error ${textRoleClass('bodyMedium')}`}>
            {ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CampaignOffersTexts.campaignError })}
          </p>
        )}
        onSuccess={(value) => (
          <CampaignCard
            campaign={CampaignState.create(value.campaign)}
            titleStyle="titleSmall"
            decoration={{ background: 'transparent', borderRadius: 0 }}
            titleMaxLines={3}
            openDetailOnImageTap
          />
        )}
      />
    </section>
  );
}

/** Hidden while the list scrolls on, back as soon as it scrolls back. */
function useFloating(anchor: React.RefObject<HTMLElement | null>): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    // An `ion-content` scrolls an inner element, which has to be asked for asynchronously. If
    // there is no such ancestor, or it lacks the method, no listener is added and the header stays
    // visible.
    const content = anchor.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    let scroller: HTMLElement | undefined;
    let last = 0;
    const onScroll = () => {
      if (!scroller || !anchor.current) return;
      const top = scroller.scrollTop;
      // The header hides once its own bottom edge has been passed. With an offset of 200 and a
      // height of 50 the limit is 250: scrolling from 0 to 240 keeps it, on to 300 hides it, and
      // back to 290 shows it again.
      const pastHeader = top > anchor.current.offsetTop + anchor.current.offsetHeight;
      if (top > last && pastHeader) setHidden(true);
      else if (top < last) setHidden(false);
      // Updated on every handled event, including those that change nothing, so the direction is
      // judged against the previous position and not against the last change.
      last = top;
    };
    // The scroll element may arrive after the effect was cleaned up. Without this flag a listener
    // would then be added that nothing removes.
    let cancelled = false;
    void content?.getScrollElement?.().then((el) => {
      if (cancelled) return;
      scroller = el;
      // Passive because the handler does not call `preventDefault`, so the browser need not wait
      // for it before scrolling.
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [anchor]);
  return hidden;
}

function ConditionHeader({ controller }: { readonly controller: CampaignOffersScreenController }) {
  // Follows the applied condition and not the keys being edited, so ticking boxes in the drawer
  // leaves this text alone.
  const text = useWatch(campaignOffersScreenControllerProvider, (s) => s.appliedSearchString);
  const anchor = useRef<HTMLDivElement>(null);
  const hidden = useFloating(anchor);
  // Hiding changes just an attribute. The element stays mounted, so the scroll handler can go on
  // measuring it through `anchor`.
  return (
    <div ref={anchor} className="cof-condition" data-hidden={hidden}>
      <button
        type="button"
        className="cof-condition-row ion-activatable"
        aria-haspopup="dialog"
        onClick={() => controller.startEditSearchParams()}
        data-testid="applied-condition"
      >
        <span className={`cof-condition-label ${textRoleClass('labelSmall')}`}>
          {CampaignOffersScreenTexts.appliedCondition}
        </span>
        <span className={`cof-condition-text ${textRoleClass('titleSmall')}`}>{text}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

function Offers({ value }: { readonly value: OffersGetSuccess }) {
  const read = useReader();
  // Supplies `reportError`, which receives a failed navigation from a tap; the promise is not
  // awaited, so without it the rejection would go unhandled.
  const services = useShellServices();
  return (
    <div
      className="cof-offers"
      role="list"
      aria-label={CampaignOffersScreenTexts.offers}
      data-count={value.offers.length}
    >
      {value.offers.map((offer) => {
        // The row takes its view state from the offer, and the influencer and campaign shown
        // beside it from that same state, so the three belong together.
        const state = OfferState.create({ source: offer });
        return (
          <div key={offer.id} role="listitem" data-offer-id={offer.id}>
            <OfferMessageItem
              offer={state}
              influencer={state.influencer}
              campaign={state.campaign}
              {...OfferMessageItemConfigs.campaignOffers}
              onTap={() =>
                void read(appControllerProvider)
                  .showScreen(new OfferDetailScreenArguments({ offerId: offer.id, newMessage: false }))
                  .catch(services.reportError)
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Leads to the drawer through the same controller call as the app bar button and the condition
 * header, so editing begins the same way from all three.
 */
function OffersEmpty({ controller }: { readonly controller: CampaignOffersScreenController }) {
  return (
    <div className="cof-empty">
      <p className={textRoleClass('bodyLarge')}>{CampaignOffersScreenTexts.empty}</p>
      <MarketingButton variant="normal" onPressed={() => controller.startEditSearchParams()}>
        {CampaignOffersScreenTexts.changeCondition}
      </MarketingButton>
    </div>
  );
}

// ---- the search drawer

function SearchDrawer({ controller }: { readonly controller: CampaignOffersScreenController }) {
  // The drawer's state is itself the open flag, so the selection passes it through unchanged.
  const open = useSelection(controller.searchDrawer, (s) => s);
  const layer = useRef<HTMLDivElement>(null);
  // Kept stable per controller, so `useDrawerLayer` is not given a new function on each render.
  // The scrim closes through it as well, and neither way applies the edits.
  const close = useCallback(() => controller.searchDrawer.close(), [controller]);
  useDrawerLayer(open, close, layer);
  const settings = controller.searchSettingsRefreshController;
  // Reset and apply appear once settings exist; until then there are no choices for them to act
  // on.
  const loaded = useSelection(settings, (s) => s.value !== undefined);
  // The drawer stays mounted while closed, so `inert` and `aria-hidden` keep its controls away
  // from focus and screen readers. `|| undefined` drops both attributes when it is open instead of
  // writing them as false.
  return (
    <div
      ref={layer}
      className="cof-drawer"
      data-open={open}
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      tabIndex={-1}
    >
      <button
        type="button"
        className="cof-drawer-scrim"
        aria-label={CampaignOffersScreenTexts.closeSearch}
        tabIndex={-1}
        onClick={close}
      />
      <div
        className="cof-drawer-panel"
        role="dialog"
        aria-modal={open}
        aria-label={CampaignOffersScreenTexts.search}
        tabIndex={-1}
        data-testid="search-drawer"
      >
        <RefreshSelector<OffersSearchSettingsGetSuccess, OffersSearchSettingsGetError>
          controller={() => settings}
          pullToRefresh
          onError={(e) => <SettingsError error={e} controller={controller} />}
          onSuccess={() => <SearchContent controller={controller} />}
        />
        {loaded && <SearchButtons controller={controller} />}
      </div>
    </div>
  );
}

function SearchButtons({ controller }: { readonly controller: CampaignOffersScreenController }) {
  return (
    <div className="cof-drawer-buttons">
      <MarketingButton variant="normal" onPressed={() => controller.resetSearchParams()}>
        {CampaignOffersScreenTexts.reset}
      </MarketingButton>
      <MarketingButton
        variant="primary"
        onPressed={async () => {
          // Closes when the search reports success. Otherwise the drawer stays open, with the
          // edited choices still in view.
          if (await controller.search()) controller.searchDrawer.close();
        }}
      >
        {CampaignOffersScreenTexts.apply}
      </MarketingButton>
    </div>
  );
}

function SearchContent({ controller }: { readonly controller: CampaignOffersScreenController }) {
  // Rows are grouped by strict comparison, each group keeping the order it arrived in: flags
  // false, true, missing, true on A, B, C, D give B, D, A. Loosening the second test to
  // `!t.primary` would bring C in. The index in each key keeps the keys distinct even if two ids
  // coincide.
  const templates = useWatch(campaignOffersScreenControllerProvider, (s) => s.availableSearchTemplates);
  const parameters = useWatch(campaignOffersScreenControllerProvider, (s) => s.availableSearchParameters);
  return (
    <div className="cof-search">
      <h2 className={`cof-search-heading ${textRoleClass('titleMedium')}`}>{CampaignOffersScreenTexts.templates}</h2>
      <div role="radiogroup" aria-label={CampaignOffersScreenTexts.templates} className="cof-templates">
        {templates
          .filter((t) => t.primary === true)
          .concat(templates.filter((t) => t.primary === false))
          .map((t, i) => (
            <TemplateItem key={`${String(t.id)}-${i}`} template={t} controller={controller} />
          ))}
      </div>
      <hr className="cof-divider" />
      <h2 className={`cof-search-heading ${textRoleClass('titleMedium')}`}>{CampaignOffersScreenTexts.parameters}</h2>
      {parameters.map((p, i) => (
        <ParameterItem key={`${p.label ?? ''}-${i}`} parameter={p} controller={controller} />
      ))}
      <div className="cof-search-tail" />
    </div>
  );
}

/**
 * The selected template is undefined while the edited keys match none, and then no row counts as
 * equal and none is checked.
 */
const templateEquals = (a: OfferSearchTemplate, b: OfferSearchTemplate | undefined) => b !== undefined && a.equals(b);

/** The template's picture as a mask in the main colour; only web addresses are drawn. */
function iconStyle(icon: string): CSSProperties | undefined {
  let url: URL;
  try {
    // Resolves a relative address against the current page. An address that cannot be parsed
    // throws, and the row is then drawn without a picture.
    url = new URL(icon, window.location.href);
  } catch {
    return undefined;
  }
  // Accepts https from any host, and other schemes just from the page's own origin, so a page
  // served over http can still show its own pictures. An http address on another host gives no
  // icon.
  if (url.protocol !== 'https:' && url.origin !== window.location.origin) return undefined;
  // `JSON.stringify` adds the quotes and escapes any inside, so a character in the address cannot
  // end the `url(...)` value early.
  const image = `url(${JSON.stringify(url.href)})`;
  // The prefixed property is for engines that do not know the standard one.
  return { maskImage: image, WebkitMaskImage: image };
}

function TemplateItem({
  template,
  controller,
}: {
  readonly template: OfferSearchTemplate;
  readonly controller: CampaignOffersScreenController;
}) {
  const selected = useWatch(campaignOffersScreenControllerProvider, (s) => s.editingSearchTemplate);
  // Selects this template's number, or null when the counts hold no entry for it. The check below
  // is for null and not for falsiness, so a count of 0 still gets its text.
  const count = useWatch(
    campaignOffersScreenControllerProvider,
    (s) => s.offerSearchCounts.find((c) => c.templateId === template.id)?.count ?? null,
  );
  // Undefined both for a template without an icon and for an address `iconStyle` turns down; in
  // either case the leading element is left out.
  const style = template.icon === null ? undefined : iconStyle(template.icon);
  return (
    <RadioBoxText<OfferSearchTemplate>
      label={template.label ?? ''}
      value={template}
      groupValue={selected}
      equals={templateEquals}
      onChanged={() => controller.updateSearchTemplate(template)}
      {...(count === null ? {} : { subText: formatText(CampaignOffersScreenTexts.count, count) })}
      {...(style === undefined
        ? {}
        : { leading: <span className="cof-template-icon" style={style} aria-hidden="true" /> })}
    />
  );
}

/**
 * Draws radio buttons for a `Single` parameter and check boxes for a `Multiple` one. Any other
 * selection type leaves the heading on its own.
 */
function ParameterItem({
  parameter,
  controller,
}: {
  readonly parameter: OfferSearchParameter;
  readonly controller: CampaignOffersScreenController;
}) {
  const keys = useWatch(campaignOffersScreenControllerProvider, (s) => s.editingSearchChoiceKeys);
  // A parameter without choices becomes an empty list, so the section still renders, with its
  // label and no rows.
  const choices = parameter.availableChoices ?? [];
  const label = parameter.label ?? '';
  return (
    <section className="cof-parameter" aria-label={label}>
      <h3 className={`cof-parameter-label ${textRoleClass('titleSmall')}`}>{label}</h3>
      {parameter.selectionType === 'Single' && (
        <div role="radiogroup" aria-label={label}>
          {choices.map((c, i) => (
            <RadioBoxText<string | null>
              key={`${c.key ?? ''}-${i}`}
              label={c.label ?? ''}
              value={c.key}
              groupValue={selectedKeyOf(parameter, keys)}
              onChanged={() => controller.updateSearchChoiceKey(c.key)}
            />
          ))}
        </div>
      )}
      {parameter.selectionType === 'Multiple' &&
        choices.map((c, i) => (
          <div key={`${c.key ?? ''}-${i}`} className="cof-check-row">
            <CheckBoxText
              checked={c.key !== null && keys.includes(c.key)}
              controlAffinity="trailing"
              label={c.label ?? ''}
              onChange={(checked) => controller.updateSearchChoiceKey(c.key, { selected: checked })}
            />
          </div>
        ))}
    </section>
  );
}
