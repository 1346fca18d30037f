/*
 * Offers two ways to register a payment method and hands each to other code: the card button opens
 * the card form, whose token goes to a controller, and the invoice button opens the
 * deferred-payment application screen. The screen component overrides the repository and
 * controller providers for its own subtree, and the body inside that subtree connects them to a
 * view that takes plain callbacks. After a card succeeds, the flow marks the payment customer for
 * another fetch, leaves this screen and shows the card screen.
 */
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader } from '@/components/providers/provider-scope';
import { CardFormHost, type ICardForm, platformCardForm } from '@/app/platform/card-form';
import {
  CreditCardScreenArguments,
  MfkessaiRegistrationScreenArguments,
} from '@/app/kit/screens/screen-arguments-billing';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import { MessageCard } from '@/app/kit/views/message-card';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { advViewModelProvider } from '@/app/features/account/public';

import { launchCardForm } from '../controller/card-form-launcher';
import { CreditCardTexts } from '../controller/credit-card-screen-controller';
import {
  MFKESSAI_GUIDE_PATH,
  PaymentRegistrationScreenController,
  PaymentRegistrationTexts,
} from '../controller/payment-registration-screen-controller';
import {
  createCreditCardRepository,
  creditCardRepositoryProvider,
  type ICreditCardRepository,
} from '../repository/credit-card-repository';

import './billing-screens.css';

/** The note, with each occurrence of the keyword as a link to the guide. */
export function MfkessaiDescription({ onKeywordTap }: { readonly onKeywordTap: () => void }) {
  // Splitting drops the keyword itself, so it is put back as a button after each part but the
  // last. A note with the keyword twice gives three parts and two buttons; a note without it gives
  // one part and no button. A keyword at the very start or end leaves an empty part there, which
  // renders as an empty span.
  const parts = PaymentRegistrationTexts.labelMfkessaiDescription.split(PaymentRegistrationTexts.mfkessaiKeyword);
  return (
    <p className="bil-note">
      {parts.map((part, i) => (
        <span key={i}>
          {part}
          {i < parts.length - 1 && (
            <button type="button" className="bil-keyword" onClick={onKeywordTap}>
              {PaymentRegistrationTexts.mfkessaiKeyword}
            </button>
          )}
        </span>
      ))}
    </p>
  );
}

/**
 * Reads no provider itself: the three actions come in as callbacks, so the layout can be rendered
 * without the screen's scope.
 */
export function PaymentRegistrationView({
  onRegisterCard,
  onApplyInvoice,
  onGuideTap,
}: {
  readonly onRegisterCard: () => Promise<unknown> | unknown;
  readonly onApplyInvoice: () => unknown;
  readonly onGuideTap: () => void;
}) {
  return (
    <div className="bil-scroll">
      <MessageCard kind="Info" margin={0} message={PaymentRegistrationTexts.info} />
      <div className="bil-stack">
        <MarketingButton variant="primary" onPressed={onRegisterCard}>
          {PaymentRegistrationTexts.registerCard}
        </MarketingButton>
        <MarketingButton variant="secondary" onPressed={onApplyInvoice}>
          {PaymentRegistrationTexts.applyInvoice}
        </MarketingButton>
      </div>
      <MfkessaiDescription onKeywordTap={onGuideTap} />
    </div>
  );
}

const controllerProvider = new Provider<PaymentRegistrationScreenController>(
  () => {
    // There is no default controller, so a read outside the scope that overrides this provider
    // fails at once.
    throw new Error('controllerProvider is made by PaymentRegistrationScreen');
  },
  { name: 'paymentRegistrationScreenControllerProvider' },
);

/**
 * The repository is taken through its provider, which the same scope overrides, so a repository
 * passed to the screen reaches the controller too.
 */
function createController(ref: Ref): PaymentRegistrationScreenController {
  return new PaymentRegistrationScreenController({
    repository: ref.watch(creditCardRepositoryProvider),
    app: ref.read(appControllerProvider),
  });
}

function guideUrl(host: string): string {
  const local = /^(127(?:\.\d{1,3}){3}|localhost)(?::\d+)?$/i.test(host);
  return `${local ? 'http' : 'https'}://${host}${MFKESSAI_GUIDE_PATH}`;
}

function Body({ route, cardForm }: { readonly route?: RouteHandle<boolean>; readonly cardForm: ICardForm }) {
  const controller = useRead(controllerProvider);
  const read = useReader();
  const app = read(appControllerProvider);
  // Handed to the controller together with the token. The order matters: the flag is set through
  // this screen's scope before the route is popped, and the pop comes before the card screen
  // opens, so it removes this screen and not the new one.
  const afterSuccess = () => {
    read(advViewModelProvider).changeIsRetrievePayjpCustomerTrue();
    route?.pop();
    void app.showScreen(new CreditCardScreenArguments());
  };
  return (
    <PaymentRegistrationView
      onRegisterCard={() =>
        launchCardForm(cardForm, read(environmentProvider).payjpPublicKey, {
          onCancelled: () => void app.showSnackBar(CreditCardTexts.cancelled),
          onTokenProduced: (token) => controller.onCardFormProducedToken(afterSuccess, token),
        })
      }
      onApplyInvoice={() => {
        // Pops first for the same reason as after a card success: the application screen takes the
        // place of this one.
        route?.pop();
        void app.showScreen(new MfkessaiRegistrationScreenArguments());
      }}
      onGuideTap={() => void app.openUrl(guideUrl(read(environmentProvider).mfkessaiHost))}
    />
  );
}

/** The first payment method: a card through the card form, or the deferred-payment application. */
export function PaymentRegistrationScreen({
  route,
  createRepository = createCreditCardRepository,
  cardForm = platformCardForm(),
}: {
  readonly route?: RouteHandle<boolean>;
  readonly createRepository?: (ref: Ref) => ICreditCardRepository;
  readonly cardForm?: ICardForm;
}) {
  // The initializer runs once, so the overrides keep their identity over re-renders. A different
  // createRepository passed later has no effect on a mounted screen.
  const [overrides] = useState(() => [
    creditCardRepositoryProvider.overrideWith(createRepository),
    controllerProvider.overrideWith(createController),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <ScreenFrame title={PaymentRegistrationTexts.title} onBack={route && (() => route.pop())}>
        <Body route={route} cardForm={cardForm} />
      </ScreenFrame>
      <CardFormHost />
    </ProviderScope>
  );
}
