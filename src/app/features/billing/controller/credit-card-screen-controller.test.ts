/*
 * Tests the card list screen and the first-card registration against mocked repositories and a
 * mocked app. The harness builds a controller whose constructor already starts the first load, so
 * the tests wait for the two starting cards before acting. Refused changes check the error dialog
 * and the untouched state, while successful ones check the local update and the snack bar. A
 * second group makes the answer to a change unreadable and expects the controller to read the list
 * again and report what that list shows.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpHeaders, JsonFormatError, UnsuccessfulStatusError } from '@/components/api-client';

import { PayjpCard } from '../entity/payjp-card';
import type { ICreditCardRepository } from '../repository/credit-card-repository';
import {
  CreditCardAddError,
  CreditCardDeleteError,
  CreditCardGetSuccess,
  CreditCardPatchError,
} from '../repository/credit-card-results';
import { CreditCardScreenController } from './credit-card-screen-controller';
import { PaymentRegistrationScreenController } from './payment-registration-screen-controller';

/**
 * The starting list holds these two, with car_a as the main card; the tests change or delete car_b
 * so that the main card stays distinguishable.
 */
const a = new PayjpCard('car_a', '4242', 'Visa', 3, 2027);
const b = new PayjpCard('car_b', '0000', 'JCB', 11, 2028);
/**
 * The token id and the card id differ on purpose: the list is keyed by the card id, so an added
 * card shows up as car_new and not as tok_1.
 */
const token = { id: 'tok_1', card: { id: 'car_new', last4: '1111', brand: 'MasterCard', expMonth: 5, expYear: 2031 } };

/**
 * Builds a readable 422 answer. Its messages are what the error dialog shows; with an empty list
 * the controller's own fallback text appears instead.
 */
const refusal = (messages: string[]) =>
  new UnsuccessfulStatusError({
    status: 422,
    headers: new HttpHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ error: { code: 'E', messages } }),
    request: { method: 'PATCH', url: 'https://api.example.jp/v1/creditcard' },
  });

/**
 * Overrides are spread last, so a test replaces just the repository calls it cares about and the
 * others keep succeeding.
 */
function harness(overrides: Partial<ICreditCardRepository> = {}) {
  const repository: ICreditCardRepository = {
    getCreditCards: vi.fn(() => Promise.resolve(new CreditCardGetSuccess([a, b], 'car_a'))),
    postCreditCard: vi.fn(() => Promise.resolve({})),
    addCreditCard: vi.fn(() => Promise.resolve({})),
    deleteCreditCard: vi.fn(() => Promise.resolve({})),
    changeMainCard: vi.fn(() => Promise.resolve({})),
    getPaymentHistory: vi.fn(),
    ...overrides,
  };
  // showLoadingDialog hands back the promise it was given, so results and rejections reach the
  // controller unchanged.
  const app = {
    showErrorDialog: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(),
    showLoadingDialog: vi.fn(<T>(p: Promise<T>) => p),
  };
  const recordError = vi.fn();
  const controller = new CreditCardScreenController({ repository, app: app as never, recordError });
  return { controller, repository, app, recordError };
}

/**
 * The constructor does not await its first load, so acting straight away would work on the empty
 * initial state. The wait needs exactly two cards: a harness whose first load gives another number
 * would time out here.
 */
const loaded = async (h: ReturnType<typeof harness>) => {
  await vi.waitFor(() => expect(h.controller.state.cards).toHaveLength(2));
  return h;
};

describe('CreditCardScreenController', () => {
  it('fills the state from the first load', async () => {
    const { controller } = await loaded(harness());
    expect(controller.state.defaultCardId).toBe('car_a');
  });

  // The repository answers with an object, not null, so the controller itself puts the new card in
  // front. One getCreditCards call in total, the one from the constructor, proves that nothing was
  // reloaded.
  it('puts an added card first and keeps the main card, without reloading', async () => {
    const h = await loaded(harness());
    await expect(h.controller.onCardFormProducedToken(token)).resolves.toEqual({ kind: 'success' });
    expect(h.controller.state.cards.map((c) => c.id)).toEqual(['car_new', 'car_a', 'car_b']);
    expect(h.controller.state.defaultCardId).toBe('car_a');
    expect(h.app.showSnackBar).toHaveBeenCalledWith('クレジットカードを登録しました');
    expect(h.repository.getCreditCards).toHaveBeenCalledTimes(1);
  });

  // The refusal is readable, so the add counts as failed without another read: the error is
  // recorded once, the dialog has been shown by the time the failure answer returns, and both
  // cards remain.
  it('keeps the form open and the list as it was when adding fails', async () => {
    const h = await loaded(harness({ addCreditCard: () => Promise.reject(new CreditCardAddError(refusal([]))) }));
    await expect(h.controller.onCardFormProducedToken(token)).resolves.toEqual({ kind: 'failure', message: '' });
    expect(h.app.showErrorDialog).toHaveBeenCalledWith('クレジットカードの登録に失敗しました');
    expect(h.recordError).toHaveBeenCalledOnce();
    expect(h.controller.state.cards).toHaveLength(2);
  });

  // A TypeError is not wrapped in CreditCardAddError, so the controller rethrows it instead of
  // turning it into a failure answer for the form.
  it('passes on a failure that is not the add error', async () => {
    const h = await loaded(harness({ addCreditCard: () => Promise.reject(new TypeError('bug')) }));
    await expect(h.controller.onCardFormProducedToken(token)).rejects.toThrow('bug');
  });

  it('makes a card main locally after the change succeeds', async () => {
    const h = await loaded(harness());
    await h.controller.onChangeToMainButtonTap('car_b');
    expect(h.controller.state.defaultCardId).toBe('car_b');
    expect(h.app.showSnackBar).toHaveBeenCalledWith('メインカードを変更しました');
  });

  // The first row carries a message from the back end, which wins; the second has none, so the
  // fallback text for a failed main-card change is shown.
  it.each([
    [['カードが見つかりません'], 'カードが見つかりません'],
    [[], 'メインカードの変更に失敗しました'],
  ])('keeps the main card and shows %j when the change fails', async (messages, shown) => {
    const h = await loaded(
      harness({ changeMainCard: () => Promise.reject(new CreditCardPatchError(refusal(messages))) }),
    );
    // The refusal is handled inside the method, so this await resolves; the unchanged id and the
    // dialog are the only signs of the failure.
    await h.controller.onChangeToMainButtonTap('car_b');
    expect(h.controller.state.defaultCardId).toBe('car_a');
    expect(h.app.showErrorDialog).toHaveBeenCalledWith(shown);
  });

  it('drops a deleted card and keeps it when deleting fails', async () => {
    const h = await loaded(harness());
    await h.controller.onDeleteButtonTap('car_b');
    expect(h.controller.state.cards.map((c) => c.id)).toEqual(['car_a']);
    expect(h.app.showSnackBar).toHaveBeenCalledWith('カードを削除しました');

    // A fresh harness is needed because the first one has already lost car_b.
    const f = await loaded(harness({ deleteCreditCard: () => Promise.reject(new CreditCardDeleteError(refusal([]))) }));
    await f.controller.onDeleteButtonTap('car_b');
    expect(f.controller.state.cards).toHaveLength(2);
    expect(f.app.showErrorDialog).toHaveBeenCalledWith('カードの削除に失敗しました');
  });
});

describe('CreditCardScreenController after an answer that cannot be read', () => {
  // A JsonFormatError leaves open whether the change was made, unlike a 422 refusal. That doubt is
  // what makes the controller read the list again.
  const broken = new JsonFormatError('the answer is not JSON', new SyntaxError('Unexpected token'));
  // Built from the same token as the add, so its id is car_new, the id the controller looks for in
  // the list it reads again.
  const newCard = PayjpCard.fromToken(token);
  // Each change, the list the back end holds afterwards, and what the user is told.
  it.each([
    {
      change: 'add, made',
      run: (c: CreditCardScreenController) => c.onCardFormProducedToken(token),
      fail: { addCreditCard: () => Promise.reject(new CreditCardAddError(broken)) },
      after: new CreditCardGetSuccess([newCard, a, b], 'car_a'),
      cards: ['car_new', 'car_a', 'car_b'],
      main: 'car_a',
      told: 'snack:クレジットカードを登録しました',
    },
    {
      change: 'add, not made',
      // The list read afterwards lacks car_new, so the add counts as failed. The dialog text is
      // the communication error, not the fallback for a failed registration.
      run: (c: CreditCardScreenController) => c.onCardFormProducedToken(token),
      fail: { addCreditCard: () => Promise.reject(new CreditCardAddError(broken)) },
      after: new CreditCardGetSuccess([a, b], 'car_a'),
      cards: ['car_a', 'car_b'],
      main: 'car_a',
      told: 'error:通信に失敗しました',
    },
    {
      change: 'delete, made',
      // For a delete the check is reversed: the change was made when car_b is missing from the
      // list.
      run: (c: CreditCardScreenController) => c.onDeleteButtonTap('car_b'),
      fail: { deleteCreditCard: () => Promise.reject(new CreditCardDeleteError(broken)) },
      after: new CreditCardGetSuccess([a], 'car_a'),
      cards: ['car_a'],
      main: 'car_a',
      told: 'snack:カードを削除しました',
    },
    {
      change: 'delete, not made',
      run: (c: CreditCardScreenController) => c.onDeleteButtonTap('car_b'),
      fail: { deleteCreditCard: () => Promise.reject(new CreditCardDeleteError(broken)) },
      after: new CreditCardGetSuccess([a, b], 'car_a'),
      cards: ['car_a', 'car_b'],
      main: 'car_a',
      told: 'error:通信に失敗しました',
    },
    {
      change: 'main card, made',
      // Both outcomes of a main-card change hold the same two cards, so the default id alone
      // decides between them.
      run: (c: CreditCardScreenController) => c.onChangeToMainButtonTap('car_b'),
      fail: { changeMainCard: () => Promise.reject(new CreditCardPatchError(broken)) },
      after: new CreditCardGetSuccess([a, b], 'car_b'),
      cards: ['car_a', 'car_b'],
      main: 'car_b',
      told: 'snack:メインカードを変更しました',
    },
    {
      change: 'main card, not made',
      run: (c: CreditCardScreenController) => c.onChangeToMainButtonTap('car_b'),
      fail: { changeMainCard: () => Promise.reject(new CreditCardPatchError(broken)) },
      after: new CreditCardGetSuccess([a, b], 'car_a'),
      cards: ['car_a', 'car_b'],
      main: 'car_a',
      told: 'error:通信に失敗しました',
    },
  ])(
    '$change: reads the list again and shows what the back end holds',
    async ({ run, fail, after, cards, main, told }) => {
      const first = new CreditCardGetSuccess([a, b], 'car_a');
      // The first answer feeds the load started by the constructor; later reads get the list as it
      // stands after the change.
      const getCreditCards = vi.fn().mockResolvedValueOnce(first).mockResolvedValue(after);
      const h = await loaded(harness({ getCreditCards, ...fail }));
      await run(h.controller);
      // One call is the first load and the other is the read that settles the change, so a further
      // reload would fail here.
      expect(getCreditCards).toHaveBeenCalledTimes(2);
      // For the add that was made, this also guards against a duplicate: the list read again
      // already holds car_new, and prepending it locally would give four cards.
      expect(h.controller.state.cards.map((c) => c.id)).toEqual(cards);
      expect(h.controller.state.defaultCardId).toBe(main);
      // Both kinds of message go into one list, so the comparison below demands exactly one
      // message and rules out a snack bar together with an error dialog.
      const shown = [
        ...h.app.showSnackBar.mock.calls.map(([t]) => `snack:${String(t)}`),
        ...h.app.showErrorDialog.mock.calls.map((args: unknown[]) => `error:${String(args[0])}`),
      ];
      expect(shown).toEqual([told]);
    },
  );

  it('keeps the card form open when the list cannot be read again either', async () => {
    const { CreditCardGetError } = await import('../repository/credit-card-results');
    // The first read must succeed, or the wait for two cards would never end; the reads after it
    // reject.
    const getCreditCards = vi
      .fn()
      .mockResolvedValueOnce(new CreditCardGetSuccess([a, b], 'car_a'))
      .mockRejectedValue(new CreditCardGetError(broken));
    const h = await loaded(
      harness({ getCreditCards, addCreditCard: () => Promise.reject(new CreditCardAddError(broken)) }),
    );
    // With the list unreadable too, nothing shows that the card was added, so the add ends as a
    // failure and no success message appears.
    await expect(h.controller.onCardFormProducedToken(token)).resolves.toEqual({ kind: 'failure', message: '' });
    expect(h.app.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('PaymentRegistrationScreenController', () => {
  // Both controllers share the same callback and app mocks, so the call count carries over from
  // the successful case to the refused one.
  it('runs the after-success action only when the first card is registered', async () => {
    const after = vi.fn();
    const app = { showErrorDialog: vi.fn(() => Promise.resolve()), showSnackBar: vi.fn() };
    const ok = new PaymentRegistrationScreenController({
      repository: { postCreditCard: () => Promise.resolve({}), getCreditCards: vi.fn() },
      app: app as never,
    });
    await expect(ok.onCardFormProducedToken(after, token)).resolves.toEqual({ kind: 'success' });
    expect(after).toHaveBeenCalledOnce();

    const { CreditCardPostError } = await import('../repository/credit-card-results');
    const refused = new PaymentRegistrationScreenController({
      repository: {
        postCreditCard: () =>
          Promise.reject(
            new CreditCardPostError(refusal(['カード情報を確認できませんでした', '別のカードをお試しください'])),
          ),
        getCreditCards: vi.fn(),
      },
      app: app as never,
      recordError: vi.fn(),
    });
    await expect(refused.onCardFormProducedToken(after, token)).resolves.toEqual({ kind: 'failure', message: '' });
    // Still one call, the one from the successful registration: the refused card did not run the
    // action.
    expect(after).toHaveBeenCalledOnce();
    // Two messages from the back end are joined with a line break into one dialog text.
    expect(app.showErrorDialog).toHaveBeenCalledWith('カード情報を確認できませんでした\n別のカードをお試しください');
  });
});
