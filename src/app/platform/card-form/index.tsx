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

/**
 * PAY.JP's form in release builds (devices and the web); a local build keeps our local form, in the
 * browser and on a device alike: its back end reads only the local form's tokens.
 */
export function usesPayjp(): boolean {
  return !__LOCAL_RUN__;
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
