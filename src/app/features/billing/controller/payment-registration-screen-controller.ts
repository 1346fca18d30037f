/*
 * Holds the texts of the payment settings screen and registers the card whose token the card form
 * produced. The token is posted through settledChange, which also gets a way to look for the card
 * in the stored list. Success shows a snack bar, runs the caller's callback and answers the form
 * with success. A CreditCardPostError is recorded, shown in a dialog and answered as a failure,
 * while any other error goes on to the caller.
 */
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { settledChange } from '@/app/core/rest/repository-guard';
import { type CardFormToken, CardFormTokenAnswer } from '@/app/platform/card-form';
import type { AppController } from '@/app/kit/services/app-controller';

import { PayjpCard } from '../entity/payjp-card';
import type { ICreditCardRepository } from '../repository/credit-card-repository';
import { CreditCardPostError } from '../repository/credit-card-results';
import { CreditCardTexts } from './credit-card-screen-controller';

export const PaymentRegistrationTexts = Object.freeze({
  title: 'お支払いに関する設定',
  info: 'キャンペーンの公開には、お支払い方法の設定が必要です。',
  registerCard: 'クレジットカードを登録する',
  applyInvoice: '請求書での支払いを申請する',
  mfkessaiKeyword: 'マネーフォワードケッサイ',
  labelMfkessaiDescription:
    '・請求書支払いの場合\n請求書発行手数料1,000円(税抜)が発生します。\nお支払い方法は銀行振り込みとなります。\nマネーフォワードケッサイを介してご請求いたします。',
});

export const MFKESSAI_GUIDE_PATH = '/pdf/mfkessai_guide_new.pdf';

export interface PaymentRegistrationScreenControllerDependencies {
  readonly repository: Pick<ICreditCardRepository, 'postCreditCard' | 'getCreditCards'>;
  readonly app: Pick<AppController, 'showErrorDialog' | 'showSnackBar'>;
  /**
   * Optional: without it the errors go to the application's own recordError.
   */
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** Sends the first card's token; its state never changes. */
export class PaymentRegistrationScreenController {
  constructor(private readonly deps: PaymentRegistrationScreenControllerDependencies) {}

  async onCardFormProducedToken(afterSuccess: () => void, token: CardFormToken): Promise<CardFormTokenAnswer> {
    try {
      const { repository } = this.deps;
      // The card is read from the token first, because its id is what the list check below
      // compares.
      const card = PayjpCard.fromToken(token);
      await settledChange(
        () => repository.postCreditCard(token),
        async () => (await repository.getCreditCards()).cards.some((c) => c.id === card.id),
      );
    } catch (e) {
      // Only a failed post is turned into an answer for the form; other errors are neither
      // recorded nor shown here.
      if (!(e instanceof CreditCardPostError)) throw e;
      (this.deps.recordError ?? defaultRecordError)(e, e.stack);
      await this.deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CreditCardTexts.registerFailed }),
      );
      return CardFormTokenAnswer.failure('');
    }
    // These steps stand outside the try block, so an error thrown by afterSuccess is not reported
    // as a failed registration.
    this.deps.app.showSnackBar(CreditCardTexts.registered);
    afterSuccess();
    return CardFormTokenAnswer.success();
  }
}
