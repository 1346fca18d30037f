import { type CardFormCallbacks, cardFormSettings, type ICardForm } from '@/app/platform/card-form';

/** Opens the card form with the settings every card screen passes (debugging off, no locale, no 3-D Secure redirect). */
export async function launchCardForm(
  form: ICardForm,
  publishableKey: string,
  callbacks: CardFormCallbacks,
): Promise<void> {
  await form.configure(cardFormSettings(publishableKey));
  await form.start('multiLine', callbacks);
}
