/*
 * Shows the registered payment cards and lets the user add one, delete one or make one the main
 * card. CreditCardScreen opens a ProviderScope that supplies the repository and a controller built
 * on it; Content follows the controller's refresh controller and mounts CardList on success.
 * CardList passes the watched cards and defaultCardId down as props, and taps come back up through
 * callbacks that it turns into controller calls, a card form or a dialog. The provider's default
 * factory throws, so the components that read the controller must be rendered inside that scope.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { RefreshSelector } from '@/components/refresh-provider';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { CardFormHost, type ICardForm, platformCardForm } from '@/app/platform/card-form';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { launchCardForm } from '../controller/card-form-launcher';
import { CreditCardScreenController, CreditCardTexts } from '../controller/credit-card-screen-controller';
import { type PayjpCard, PayjpCardBrandEx } from '../entity/payjp-card';
import {
  createCreditCardRepository,
  creditCardRepositoryProvider,
  type ICreditCardRepository,
} from '../repository/credit-card-repository';
import type { CreditCardGetError, CreditCardGetSuccess } from '../repository/credit-card-results';

import './billing-screens.css';

/**
 * The image is decorative: the empty alt and aria-hidden keep screen readers from announcing the
 * brand a second time, since the item already gives it as text and in its label. The asset path is
 * prefixed with Vite's BASE_URL, so it still resolves when the app is served from a subpath.
 */
export function BrandImage({ card }: { readonly card: PayjpCard }) {
  return (
    <img
      className="bil-brand-image"
      src={`${import.meta.env.BASE_URL}${PayjpCardBrandEx.asset(card.brand)}`}
      alt=""
      aria-hidden="true"
    />
  );
}

export interface CreditCardItemProps {
  readonly card: PayjpCard;
  /**
   * Decides both the check mark and the buttons: the main card has neither a delete nor a
   * make-main button, so another card has to become main before this one can be deleted here.
   */
  readonly isMain: boolean;
  readonly onMakeMain: (cardId: string) => void;
  readonly onDelete: (cardId: string) => void;
}

/**
 * The check icon is rendered for each card and only its class changes; for a card that is not main
 * it is hidden from assistive technology. The list item's label joins brand, number and, for the
 * main card, the main-card text.
 */
export function CreditCardItem({ card, isMain, onMakeMain, onDelete }: CreditCardItemProps) {
  const label = PayjpCardBrandEx.label(card.brand);
  return (
    <li
      className="bil-panel"
      aria-label={`${label} ${CreditCardTexts.number(card.last4)}${isMain ? ` ${CreditCardTexts.mainCard}` : ''}`}
    >
      <div className="bil-card-row">
        <span
          className={isMain ? 'bil-card-check bil-card-check-main' : 'bil-card-check'}
          role={isMain ? 'img' : undefined}
          aria-label={isMain ? CreditCardTexts.mainCard : undefined}
          aria-hidden={!isMain}
        >
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        </span>
        <div className="bil-card-lines" data-main={isMain}>
          <span className="bil-card-brand">{label}</span>
          <span>{CreditCardTexts.number(card.last4)}</span>
          <span>{CreditCardTexts.expiry(card.expYear, card.expMonth)}</span>
        </div>
        <BrandImage card={card} />
      </div>
      {!isMain && (
        <div className="bil-card-actions">
          <MarketingButton variant="primary" onPressed={() => onMakeMain(card.id)}>
            {CreditCardTexts.makeMain}
          </MarketingButton>
          <MarketingButton variant="normal" onPressed={() => onDelete(card.id)}>
            {CreditCardTexts.delete}
          </MarketingButton>
        </div>
      )}
    </li>
  );
}

export interface CreditCardListViewProps {
  readonly cards: readonly PayjpCard[];
  /**
   * Null matches no card id, so then no card is marked main and each one offers both buttons. With
   * cards a and b and the default b, a has the buttons and b has the mark.
   */
  readonly defaultCardId: string | null;
  readonly onAdd: () => Promise<unknown> | unknown;
  readonly onMakeMain: (cardId: string) => void;
  readonly onDelete: (cardId: string) => void;
}

export function CreditCardListView({ cards, defaultCardId, onAdd, onMakeMain, onDelete }: CreditCardListViewProps) {
  return (
    <div className="bil-scroll">
      <MarketingButton variant="primary" onPressed={onAdd}>
        {CreditCardTexts.add}
      </MarketingButton>
      <ul className="bil-list">
        {cards.map((card) => (
          <CreditCardItem
            key={card.id}
            card={card}
            isMain={card.id === defaultCardId}
            onMakeMain={onMakeMain}
            onDelete={onDelete}
          />
        ))}
      </ul>
    </div>
  );
}

/**
 * Declares the key, the debug name and the cleanup; the working factory is createController, put
 * in place by the screen's override. Reading it without that override throws instead of yielding a
 * controller that lacks a repository.
 */
const creditCardScreenControllerProvider = new Provider<CreditCardScreenController>(
  () => {
    throw new Error('creditCardScreenControllerProvider is made by CreditCardScreen');
  },
  { name: 'creditCardScreenControllerProvider', dispose: (c) => c.dispose() },
);

/**
 * Takes the repository from the same scope, so a repository passed to the screen as
 * createRepository is the one the controller works with.
 */
function createController(ref: Ref): CreditCardScreenController {
  return new CreditCardScreenController({
    repository: ref.watch(creditCardRepositoryProvider),
    app: ref.read(appControllerProvider),
  });
}

/**
 * Reached through Content's onSuccess. The controller object is used for commands and the watched
 * state for display, so a state change redraws the list.
 */
function CardList({ cardForm }: { readonly cardForm: ICardForm }) {
  const controller = useRead(creditCardScreenControllerProvider);
  const state = useWatch(creditCardScreenControllerProvider);
  const read = useReader();
  const app = read(appControllerProvider);
  return (
    <CreditCardListView
      cards={state.cards}
      defaultCardId={state.defaultCardId}
      onAdd={() =>
        launchCardForm(cardForm, read(environmentProvider).payjpPublicKey, {
          // Cancelling leaves the cards as they are and just shows a notice; a produced token goes
          // to the controller, which does the registration work.
          onCancelled: () => void app.showSnackBar(CreditCardTexts.cancelled),
          onTokenProduced: (token) => controller.onCardFormProducedToken(token),
        })
      }
      onMakeMain={(id) => void controller.onChangeToMainButtonTap(id)}
      onDelete={(id) =>
        void app.showAskDialog(CreditCardTexts.deleteQuestion).then((ok) => {
          // Deletion waits for the dialog's answer: a falsy answer ends the chain without touching
          // the controller. Returning the controller's result keeps the deletion part of the same
          // promise chain.
          if (ok) return controller.onDeleteButtonTap(id);
          return undefined;
        })
      }
    />
  );
}

/**
 * Retry after a failed load goes through the controller's own refresh controller, the same object
 * RefreshSelector follows, so the outcome of the retry replaces the error view.
 */
function Content({ cardForm }: { readonly cardForm: ICardForm }) {
  const controller = useRead(creditCardScreenControllerProvider);
  return (
    <RefreshSelector<CreditCardGetSuccess, CreditCardGetError>
      controller={() => controller.refreshController}
      onError={(error) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: CreditCardTexts.loadFailed })}
          onRetry={() => controller.refreshController.requestSilentRefresh()}
        />
      )}
      onSuccess={() => <CardList cardForm={cardForm} />}
    />
  );
}

/** The company's cards, the main card, and adding, deleting and choosing the main card. */
export function CreditCardScreen({
  route,
  createRepository = createCreditCardRepository,
  cardForm = platformCardForm(),
}: {
  /**
   * Without a route, onBack is undefined and the frame gets no back handler.
   */
  readonly route?: RouteHandle<boolean>;
  readonly createRepository?: (ref: Ref) => ICreditCardRepository;
  readonly cardForm?: ICardForm;
}) {
  // The initializer runs on the first render only, so the override list keeps its identity across
  // renders. A createRepository passed later has no effect until the screen is mounted again,
  // whereas cardForm is passed down on each render.
  const [overrides] = useState(() => [
    creditCardRepositoryProvider.overrideWith(createRepository),
    creditCardScreenControllerProvider.overrideWith(createController),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={CreditCardTexts.title} onBack={route && (() => route.pop())}>
        <Content cardForm={cardForm} />
      </ScreenFrame>
      <CardFormHost />
    </ProviderScope>
  );
}
