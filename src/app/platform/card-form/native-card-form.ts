import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import type { CardFormCallbacks, CardFormSettings, CardFormToken, CardFormTokenAnswer, ICardForm } from './card-form';

/**
 * The device card form: a native plugin ("CardForm") of the app's iOS and Android projects that
 * wraps the card-payment service's own form. It reports tokens and cancels as events and waits
 * for the app's answer to each token.
 */
interface CardFormPlugin {
  configure(options: { publishableKey: string; debugEnabled: boolean; locale: string | null }): Promise<void>;
  start(options: { layout: 'multiLine' }): Promise<void>;
  answerToken(options: { tokenId: string; success: boolean; message: string }): Promise<void>;
  addListener(event: 'cancelled', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'tokenProduced', listener: (token: CardFormToken) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

const plugin = registerPlugin<CardFormPlugin>('CardForm');

export class NativeCardForm implements ICardForm {
  configure(settings: CardFormSettings): Promise<void> {
    return plugin.configure({ publishableKey: settings.publishableKey, debugEnabled: settings.debugEnabled, locale: settings.locale });
  }

  async start(layout: 'multiLine', callbacks: CardFormCallbacks): Promise<void> {
    await plugin.removeAllListeners();
    await plugin.addListener('cancelled', () => {
      void plugin.removeAllListeners();
      callbacks.onCancelled();
    });
    await plugin.addListener('tokenProduced', (token) => {
      void callbacks.onTokenProduced(token).then(
        (answer: CardFormTokenAnswer) => {
          if (answer.kind === 'success') void plugin.removeAllListeners();
          return plugin.answerToken({ tokenId: token.id, success: answer.kind === 'success', message: answer.kind === 'failure' ? answer.message : '' });
        },
        () => plugin.answerToken({ tokenId: token.id, success: false, message: '' }),
      );
    });
    await plugin.start({ layout });
  }
}
