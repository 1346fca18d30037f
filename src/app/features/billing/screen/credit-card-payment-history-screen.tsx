/*
 * Shows past card charges and loads further ones by offset. The screen opens a provider scope
 * holding its own repository and refresh controller; the controller starts the first load as it is
 * created, and Content draws either the list or an error with a retry from the controller's state.
 * User actions flow back the other way: loading more goes to the controller, while opening the
 * cards or a failure reason goes to the app controller. The item and list components take
 * everything through props and do not touch the providers.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader } from '@/components/providers/provider-scope';
import { OffsetRefreshController, PaginationIndicator, RefreshSelector } from '@/components/refresh-provider';
import { toCommaString } from '@/components/utility/int-helper';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { CreditCardScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { MessageCard } from '@/app/kit/views/message-card';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { PayJpFailureCodeEx, type PaymentHistoryChargeData } from '../entity/payjp-card';
import {
  createCreditCardRepository,
  creditCardRepositoryProvider,
  type ICreditCardRepository,
} from '../repository/credit-card-repository';
import { PaymentHistoryGetError, type PaymentHistoryGetSuccess } from '../repository/credit-card-results';
import { BrandImage } from './credit-card-screen';

import './billing-screens.css';

export const PaymentHistoryTexts = Object.freeze({
  title: '支払い履歴',
  cards: 'クレジットカード情報',
  empty: 'クレジットカードの支払い履歴はありません',
  loadFailed: '支払い履歴の読み込みに失敗しました',
  paid: '支払い完了',
  failed: '支払い失敗',
  // Expects the last four digits already cut out: '4242' gives '下4桁4242'.
  last4: (last4: string) => `下4桁${last4}`,
  yen: '円',
});

/**
 * One charge as a list row. A failed charge gets a button in place of a plain label, since tapping
 * it is how the user learns the reason.
 */
export function PaymentHistoryItem({
  charge,
  onFailedTap,
}: {
  readonly charge: PaymentHistoryChargeData;
  /**
   * Receives the readable text for the failure, not the code, so the parent needs no knowledge of
   * failure codes.
   */
  readonly onFailedTap: (text: string) => void;
}) {
  // Null is the mark of a paid charge. The comparison below is strict, so any other value is drawn
  // as a failure and translated by PayJpFailureCodeEx when tapped.
  const code = charge.failureCode;
  return (
    <li className="bil-panel bil-history-item">
      <div className="bil-history-card">
        <BrandImage card={charge.card} />
        <span>{PaymentHistoryTexts.last4(charge.card.last4)}</span>
      </div>
      <div className="bil-history-main">
        <time dateTime={charge.createdAt.toISOString()}>{toFormatString(charge.createdAt, 'yMdHm')}</time>
        <div className="bil-history-bottom">
          {code === null ? (
            <span className="bil-pill bil-pill-done">{PaymentHistoryTexts.paid}</span>
          ) : (
            <button
              type="button"
              className="bil-pill bil-pill-failed"
              onClick={() => onFailedTap(PayJpFailureCodeEx.text(code))}
            >
              <IonIcon icon={informationCircle} aria-hidden="true" />
              {PaymentHistoryTexts.failed}
            </button>
          )}
          <span className="bil-history-amount">
            {toCommaString(charge.amount)}
            <small>{PaymentHistoryTexts.yen}</small>
          </span>
        </div>
      </div>
    </li>
  );
}

export interface PaymentHistoryListViewProps {
  readonly value: PaymentHistoryGetSuccess;
  /**
   * May return a promise or nothing useful; the list view wraps the result in Promise.resolve, so
   * the pagination indicator gets a promise either way.
   */
  readonly onLoadMore: () => Promise<unknown> | unknown;
  readonly onOpenCards: () => unknown;
  readonly onFailedTap: (text: string) => void;
}

/**
 * The button to the cards stays above both the list and the empty message, so the card list can be
 * reached before any charge exists.
 */
export function PaymentHistoryListView({ value, onLoadMore, onOpenCards, onFailedTap }: PaymentHistoryListViewProps) {
  return (
    <PaginationIndicator hasNext={value.hasMore} onLoadMore={() => Promise.resolve(onLoadMore())}>
      <div className="bil-scroll">
        <MarketingButton variant="primary" onPressed={onOpenCards}>
          {PaymentHistoryTexts.cards}
        </MarketingButton>
        {value.charges.length === 0 ? (
          <div className="bil-stack">
            <MessageCard kind="Info" message={PaymentHistoryTexts.empty} />
          </div>
        ) : (
          <ul className="bil-list">
            {value.charges.map((charge, i) => (
              <PaymentHistoryItem key={i} charge={charge} onFailedTap={onFailedTap} />
            ))}
          </ul>
        )}
      </div>
    </PaginationIndicator>
  );
}

type HistoryController = OffsetRefreshController<PaymentHistoryGetSuccess, PaymentHistoryGetError>;

/**
 * Takes the repository as a plain argument, so a controller can be built without a provider scope.
 * It starts no load itself; createController does that.
 */
export function createPaymentHistoryController(repository: ICreditCardRepository): HistoryController {
  // The controller supplies the offset for each page. Only PaymentHistoryGetError counts as
  // expected, which is what lets the error view below read error.error.
  return new OffsetRefreshController<PaymentHistoryGetSuccess, PaymentHistoryGetError>(
    (offset) => repository.getPaymentHistory(offset),
    {
      isExpectedError: (e): e is PaymentHistoryGetError => e instanceof PaymentHistoryGetError,
    },
  );
}

/**
 * A placeholder that carries the type and the disposal. It throws if read outside the screen's
 * scope, because a usable controller needs the repository that the scope supplies.
 */
const historyControllerProvider = new Provider<HistoryController>(
  () => {
    throw new Error('historyControllerProvider is made by CreditCardPaymentHistoryScreen');
  },
  { name: 'paymentHistoryControllerProvider', dispose: (c) => c.dispose() },
);

/**
 * Watches the repository provider instead of taking the repository directly, so the controller
 * uses the one overridden in the same scope.
 */
function createController(ref: Ref): HistoryController {
  const controller = createPaymentHistoryController(ref.watch(creditCardRepositoryProvider));
  // Not awaited: the controller is returned at once, and the first page reaches the view through
  // the controller's state. Without this call nothing in this screen would ask for the first page.
  void controller.requestCleanRefresh();
  return controller;
}

/**
 * Has to be a separate component below ProviderScope, since hooks called in the screen itself
 * would run outside the scope it creates.
 */
function Content() {
  const controller = useRead(historyControllerProvider);
  const read = useReader();
  // Three kinds of refresh are in play: clean for the first load, silent for a retry after an
  // error, and more for the next page. The app controller is looked up inside the tap handlers, so
  // it is read when needed and not during rendering.
  return (
    <RefreshSelector<PaymentHistoryGetSuccess, PaymentHistoryGetError>
      controller={() => controller}
      onError={(error) => (
        <ErrorShutter
          message={ApiErrorHelper.resolveErrorMessage(error.error, { fallback: PaymentHistoryTexts.loadFailed })}
          onRetry={() => controller.requestSilentRefresh()}
        />
      )}
      onSuccess={(value) => (
        <PaymentHistoryListView
          value={value}
          onLoadMore={() => controller.requestMoreRefresh()}
          onOpenCards={() => read(appControllerProvider).showScreen(new CreditCardScreenArguments())}
          onFailedTap={(text) => void read(appControllerProvider).showErrorDialog(text)}
        />
      )}
    />
  );
}

/** The charges on the company's cards, page by page, and the way to the card list. */
export function CreditCardPaymentHistoryScreen({
  route,
  createRepository = createCreditCardRepository,
}: {
  /**
   * Without a route the frame gets no back handler; with one, going back pops it without a result.
   */
  readonly route?: RouteHandle<boolean>;
  readonly createRepository?: (ref: Ref) => ICreditCardRepository;
}) {
  // The lazy initialiser builds the overrides once per mounted screen, so a re-render hands
  // ProviderScope the same array. A createRepository passed later is therefore ignored until the
  // screen is mounted again.
  const [overrides] = useState(() => [
    creditCardRepositoryProvider.overrideWith(createRepository),
    historyControllerProvider.overrideWith(createController),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={PaymentHistoryTexts.title} onBack={route && (() => route.pop())}>
        <Content />
      </ScreenFrame>
    </ProviderScope>
  );
}
