import { Capacitor } from '@capacitor/core';

import type { ICardForm } from './card-form';
import { LocalCardFormHost } from './local-card-form-host';
import { localCardForm } from './local-card-form';
import { NativeCardForm } from './native-card-form';

export { CardFormTokenAnswer, cardFormSettings, type CardFormBrand, type CardFormCallbacks, type CardFormSettings, type CardFormToken, type ICardForm } from './card-form';
export { LocalCardForm, localCardForm, checkCardFields, localTokenOf, brandOfNumber, LocalCardFormTexts } from './local-card-form';

let native: NativeCardForm | undefined;

/** The card form of this build: the device plugin in the apps, our local form in the browser. */
export function platformCardForm(): ICardForm {
  if (Capacitor.isNativePlatform()) return (native ??= new NativeCardForm());
  return localCardForm;
}

/** Where the browser's card form is drawn; nothing on a device. */
export function CardFormHost() {
  return Capacitor.isNativePlatform() ? null : <LocalCardFormHost />;
}
