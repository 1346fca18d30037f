/*
 * Tests the PAY.JP form in three layers: reading the answer of `createToken`, loading the script,
 * and the whole form rendered with a fake factory. The rendered tests go through `openForm`, which
 * returns only once the fake element is mounted, and then press the sheet's buttons. They check
 * both what the screen's callbacks receive and whether the dialog stays.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { cardFormSettings, type CardFormToken, CardFormTokenAnswer } from './card-form';
import { LocalCardFormTexts } from './local-card-form';
import {
  PayjpCardForm,
  type PayjpElement,
  type PayjpFactory,
  readPayjpToken,
  scriptPayjpLoader,
} from './payjp-card-form';
import { PayjpCardFormHost } from './payjp-card-form-host';

/**
 * `cvc_check` is an extra on purpose: the expected token below lacks it, which shows that only the
 * named card fields are copied.
 */
const TOKEN = {
  id: 'tok_5ca06b51685e001723a2c3b4aeb4',
  card: {
    id: 'car_f7d9fa98594dc7c2e42bfcd641ff',
    last4: '4242',
    brand: 'Visa',
    exp_month: 12,
    exp_year: 2030,
    cvc_check: 'passed',
  },
};

describe('the answer of payjp.js createToken', () => {
  // A null problem means that there is no text to show. The altered tokens each break one rule:
  // "car_1" lacks the `tok_` prefix, and "42" is not four digits.
  it.each([
    [
      'a token',
      TOKEN,
      {
        token: { id: TOKEN.id, card: { id: TOKEN.card.id, last4: '4242', brand: 'Visa', expMonth: 12, expYear: 2030 } },
      },
    ],
    [
      'PAY.JP’s error',
      { error: { message: 'カード番号が不正です', code: 'invalid_number', status: 402 } },
      { problem: 'カード番号が不正です' },
    ],
    ['an error without text', { error: {} }, { problem: null }],
    ['a token of another kind', { ...TOKEN, id: 'car_1' }, { problem: null }],
    ['a card without its last four digits', { ...TOKEN, card: { ...TOKEN.card, last4: '42' } }, { problem: null }],
    ['no answer', undefined, { problem: null }],
  ])('reads %s', (_name, answer, read) => {
    expect(readPayjpToken(answer)).toEqual(read);
  });
});

describe('loading payjp.js', () => {
  // The script never really loads here; the test dispatches the `error` and `load` events itself.
  it('adds the script of its address once, answers the factory it defines, and tries again after a failure', async () => {
    const load = scriptPayjpLoader('https://js.pay.jp/v2/pay.js');
    const first = load();
    const scripts = () =>
      [...document.head.querySelectorAll('script')].filter((s) => s.src === 'https://js.pay.jp/v2/pay.js');
    expect(scripts()).toHaveLength(1);
    scripts()[0]?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    // The failed load cleared the kept promise, so this call appends a second script tag, found
    // below as `scripts()[1]`.
    const second = load();
    // While a load is pending, callers get the very same promise, so no third tag is added.
    expect(load()).toBe(second);
    const factory: PayjpFactory = vi.fn();
    // Has to be set before the `load` event, because the handler looks for the factory at that
    // moment and rejects when it is absent.
    (window as Window & { Payjp?: PayjpFactory }).Payjp = factory;
    scripts()[1]?.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe(factory);
    // The window and document outlast this test; a factory left behind would make a later loader
    // resolve without adding a script.
    delete (window as Window & { Payjp?: PayjpFactory }).Payjp;
    for (const s of scripts()) s.remove();
  });
});

/** payjp.js as documented: Payjp(key) → elements().create('card') mounted in a node; createToken(element). */
function fakePayjp(createToken: () => Promise<unknown>) {
  // `mount` records its target so that a test can check where in the page the element went.
  const element: PayjpElement & { mountedIn?: HTMLElement } = {
    mount: vi.fn((target: HTMLElement) => void (element.mountedIn = target)),
    unmount: vi.fn(),
    on: vi.fn(),
  };
  const instance = { elements: () => ({ create: vi.fn(() => element) }), createToken: vi.fn(createToken) };
  const factory = vi.fn<PayjpFactory>(() => instance);
  return { element, instance, factory };
}

/**
 * Renders the host before any session exists, then configures and starts the form, so the sheet
 * appears through the subscription. `configure` goes first because the sheet reads the key as it
 * mounts.
 */
async function openForm(
  createToken: () => Promise<unknown>,
  answer: (token: CardFormToken) => Promise<CardFormTokenAnswer>,
) {
  const payjp = fakePayjp(createToken);
  const form = new PayjpCardForm(() => Promise.resolve(payjp.factory));
  const callbacks = { onCancelled: vi.fn(), onTokenProduced: vi.fn(answer) };
  render(<PayjpCardFormHost form={form} />);
  await act(async () => {
    await form.configure(cardFormSettings('pk_live_0123456789abcdef'));
    await form.start('multiLine', callbacks);
  });
  // Mounting follows a promise. A submit before it would find no element and answer `tokenFailed`
  // without calling `createToken`.
  await waitFor(() => expect(payjp.element.mount).toHaveBeenCalled());
  return { ...payjp, form, callbacks };
}

describe('the PAY.JP card form', () => {
  it('mounts PAY.JP’s card element with the publishable key, hands its token to the screen and closes on success', async () => {
    const { factory, element, instance, callbacks } = await openForm(
      () => Promise.resolve(TOKEN),
      () => Promise.resolve(CardFormTokenAnswer.success()),
    );
    expect(factory).toHaveBeenCalledWith('pk_live_0123456789abcdef', { locale: 'ja' });
    // `contains(null)` is false, so an element that was never mounted fails here too.
    expect(screen.getByRole('dialog').contains(element.mountedIn ?? null)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: LocalCardFormTexts.submit }));
    // The dialog closes only after the token and the screen's answer have both resolved, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(instance.createToken).toHaveBeenCalledWith(element);
    expect(callbacks.onTokenProduced).toHaveBeenCalledWith({
      id: TOKEN.id,
      card: { id: TOKEN.card.id, last4: '4242', brand: 'Visa', expMonth: 12, expYear: 2030 },
    });
    expect(element.unmount).toHaveBeenCalled();
  });

  // The last column tells whether the token reached the screen. In the first two cases
  // `createToken` gives none, so the callback must not run; in the third it runs once and its
  // refusal text is shown.
  it.each([
    [
      'PAY.JP refuses the card',
      () => Promise.resolve({ error: { message: 'カードの有効期限が切れています' } }),
      'カードの有効期限が切れています',
      false,
    ],
    ['PAY.JP cannot be reached', () => Promise.reject(new Error('network')), LocalCardFormTexts.tokenFailed, false],
    ['the screen refuses the token', () => Promise.resolve(TOKEN), '登録できないカードです', true],
  ])('stays open with the message when %s', async (_name, createToken, message, handedOver) => {
    // This refusal matters only for the third case; the other two fail before the screen is asked.
    const { callbacks } = await openForm(createToken, () =>
      Promise.resolve(CardFormTokenAnswer.failure('登録できないカードです')),
    );
    fireEvent.click(screen.getByRole('button', { name: LocalCardFormTexts.submit }));
    await screen.findByText(message);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(callbacks.onTokenProduced).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  // Nothing is awaited after the click: the callback and the closing both happen within the event.
  it('tells the screen of a cancel', async () => {
    const { callbacks } = await openForm(
      () => Promise.resolve(TOKEN),
      () => Promise.resolve(CardFormTokenAnswer.success()),
    );
    fireEvent.click(screen.getByRole('button', { name: LocalCardFormTexts.cancel }));
    expect(callbacks.onCancelled).toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
