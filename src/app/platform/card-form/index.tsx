import { Capacitor } from '@capacitor/core';

import { buildSettings } from '@/app/core/environment/build-settings';
import { payjpJsUrl } from '@/app/core/environment/environment';

import type { ICardForm } from './card-form';
import { localCardForm } from './local-card-form';
import { LocalCardFormHost } from './local-card-form-host';
import { PayjpCardForm, scriptPayjpLoader } from './payjp-card-form';
import { PayjpCardFormHost } from './payjp-card-form-host';

export {
  CardFormTokenAnswer,
  cardFormSettings,
  type CardFormBrand,
  type CardFormCallbacks,
  type CardFormSettings,
  type CardFormToken,
  type ICardForm,
} from './card-form';
export {
  LocalCardForm,
  localCardForm,
  checkCardFields,
  localTokenOf,
  brandOfNumber,
  LocalCardFormTexts,
} from './local-card-form';
export { PayjpCardForm, readPayjpToken, scriptPayjpLoader, type PayjpFactory } from './payjp-card-form';

let payjp: PayjpCardForm | undefined;

/** PAY.JP's form on devices and in production web builds; the local run and the tests keep our local form. */
export function usesPayjp(native: boolean = Capacitor.isNativePlatform()): boolean {
  return !__LOCAL_RUN__ || native;
}

function payjpCardForm(): PayjpCardForm {
  return (payjp ??= new PayjpCardForm(scriptPayjpLoader(payjpJsUrl(buildSettings()))));
}

/** The card form of this build. */
export function platformCardForm(): ICardForm {
  // The flag first, so that a production build drops the local form and its token maker.
  return !__LOCAL_RUN__ || usesPayjp() ? payjpCardForm() : localCardForm;
}

/** Where the card form is drawn; the card screens place it. */
export function CardFormHost() {
  return !__LOCAL_RUN__ || usesPayjp() ? <PayjpCardFormHost form={payjpCardForm()} /> : <LocalCardFormHost />;
}
