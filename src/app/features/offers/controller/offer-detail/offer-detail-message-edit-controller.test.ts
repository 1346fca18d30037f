/*
 * Exercises the message composer's controller with fakes in place of the screen, the dialogs, the
 * permission check and the photo picker. A builder function makes a new controller for each case,
 * and its fakes write posts, loading dialogs and error dialogs into one log. Comparing that log
 * shows both what happened and in what order, while the controller's text and pictures show what
 * was kept or cleared. Screen changes are simulated by pushing a new state into the subject the
 * controller listens to.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { HttpHeaders, InvalidRequestError, UnknownError, UnsuccessfulStatusError } from '@/components/api-client';
import { settledChange } from '@/app/core/rest/repository-guard';
import type { PhotoPicker, PickedImage } from '@/app/platform/photo-picker/photo-picker';

import { offerOf, transitionJson } from '../../entity/offer-test-fixtures';
import { OfferMessagePostError } from '../../repository/offer-message/offer-message-repository';
import { type MessageEditDependencies, OfferDetailMessageEditController } from './offer-detail-message-edit-controller';
import { OfferDetailScreenState } from './offer-detail-screen-state';

/**
 * The tests tell pictures apart by name; the bytes are filler.
 */
const file = (name: string): PickedImage => ({ name, bytes: new Uint8Array([1, 2, 3]) });

/**
 * Builds a controller with its fakes. closed makes the offer refuse messages, and picks is a queue
 * with one entry for each opening of the picker, null being a cancelled pick.
 */
function composer({ closed = false, picks = [] as (readonly PickedImage[] | null)[] } = {}) {
  const log: string[] = [];
  const screenState = new BehaviorSubject(
    new OfferDetailScreenState({
      showOfferFlow: true,
      source: offerOf({ latest_transition: transitionJson({ message_unavailable: closed }) }),
    }),
  );
  const post = vi.fn((body: string, { image }: { readonly image?: readonly PickedImage[] } = {}) => {
    // Logs the body and the picture names, so 'text only' without pictures becomes 'post:text
    // only:'.
    log.push(`post:${body}:${(image ?? []).map((f) => f.name).join(',')}`);
    return Promise.resolve();
  });
  const picker: PhotoPicker = {
    pickImages: vi.fn(({ onPicking }) => {
      // Reading starts and ends within the call, so loadingImage is false again by the time the
      // pick resolves.
      onPicking?.(true);
      onPicking?.(false);
      // Once the queue is empty, further picks count as cancelled.
      return Promise.resolve(picks.shift() ?? null);
    }),
  };
  const deps: MessageEditDependencies = {
    screen: {
      // A getter, so the controller sees the state last pushed into the subject rather than the
      // one from construction.
      get state() {
        return screenState.value;
      },
      stream: screenState,
      postOfferMessage: post,
    } as unknown as MessageEditDependencies['screen'],
    app: {
      showErrorDialog: vi.fn((m: string) => {
        log.push(`error:${m}`);
        return Promise.resolve();
      }),
      showLoadingDialog: vi.fn(<T>(op: Promise<T>, options?: { readonly message?: string }) => {
        // The post call is evaluated as this function's argument, so its log entry comes before
        // the loading entry.
        log.push(`loading:${options?.message ?? ''}`);
        return op;
      }) as unknown as MessageEditDependencies['app']['showLoadingDialog'],
    },
    checkGallery: vi.fn(() => Promise.resolve(true)),
    picker,
    // Replaces the default wait on requestAnimationFrame, so send needs no drawn frame.
    nextFrame: () => Promise.resolve(),
  };
  const controller = new OfferDetailMessageEditController(deps);
  const blur = vi.fn();
  // Plays the part of the view's text area; blur is the sign that the keyboard was closed.
  controller.text.attach({ focus: () => undefined, blur });
  return { controller, log, post, picker, deps, screenState, blur };
}

const names = (c: OfferDetailMessageEditController) => c.state.image.map((f) => f.name);

describe('the message composer', () => {
  it('attaches up to three pictures and refuses a whole pick that would pass three', async () => {
    // The second pick would make 2 + 2 = 4 pictures and is refused whole, so not even c is added.
    // The third makes 2 + 1 = 3, which just fits.
    const c = composer({ picks: [[file('a'), file('b')], [file('c'), file('d')], [file('c')]] });
    await c.controller.addImage();
    await c.controller.addImage();
    expect(names(c.controller)).toEqual(['a', 'b']);
    expect(c.log).toEqual(['error:選択できるファイルは3つまでです']);
    await c.controller.addImage();
    expect(names(c.controller)).toEqual(['a', 'b', 'c']);
    expect(c.controller.state.isAttachableImage).toBe(false);
    await c.controller.addImage();
    // The fourth addImage stops at the limit before it opens the picker, which explains three
    // picker calls but a second error in the log.
    expect(c.picker.pickImages).toHaveBeenCalledTimes(3);
    expect(c.log).toEqual(['error:選択できるファイルは3つまでです', 'error:選択できるファイルは3つまでです']);
    c.controller.removeImage(1);
    expect(names(c.controller)).toEqual(['a', 'c']);
  });

  it('attaches nothing when the permission is refused or the pick is cancelled', async () => {
    const c = composer({ picks: [null] });
    // Refuses only the first request; the second addImage gets as far as the picker and receives
    // the queued null.
    vi.mocked(c.deps.checkGallery).mockResolvedValueOnce(false);
    await c.controller.addImage();
    expect(c.picker.pickImages).not.toHaveBeenCalled();
    await c.controller.addImage();
    expect(names(c.controller)).toEqual([]);
    expect(c.log).toEqual([]);
  });

  // Columns are the starting text, the cursor, the template, the resulting text and the resulting
  // cursor. With 'abcd' and cursor 2, X goes between b and c and the cursor moves to 2 + 1 = 3.
  it.each([
    ['at the cursor, which then stands after it', 'abcd', 2, 'X', 'abXcd', 3],
    ['at the end without a cursor, which stays unset', 'abcd', -1, 'X', 'abcdX', -1],
    ['into an empty field', '', 0, 'テンプレ', 'テンプレ', 4],
  ])('inserts a template %s', (_, text, base, content, expected, cursor) => {
    const c = composer();
    c.controller.text.setValue(text, base);
    c.controller.insertTemplateToTextField({ id: 1, name: 'n', content });
    expect([c.controller.text.text, c.controller.text.selectionBase]).toEqual([expected, cursor]);
  });

  // Each row removes the problem reported by the row before, which pins the order of the checks:
  // closed offer, loading pictures, empty text.
  it.each([
    [
      'a closed offer first, whatever else is wrong',
      { closed: true, loading: true, text: '' },
      '終了したやりとりにメッセージを送信することはできません',
    ],
    ['pictures still loading before an empty text', { closed: false, loading: true, text: '' }, '画像の読み込み中です'],
    ['an empty text, even with a picture', { closed: false, loading: false, text: '' }, 'メッセージを入力してください'],
  ])('refuses to send: %s', async (_, { closed, loading, text }, message) => {
    const c = composer({ closed, picks: [[file('a')]] });
    // Attaching works on a closed offer too; only send looks at whether messages are accepted.
    await c.controller.addImage();
    if (loading) {
      // A pick whose files are still being read.
      vi.mocked(c.picker.pickImages).mockImplementationOnce(({ onPicking }) => {
        // Reports the start of reading and then never settles, which keeps loadingImage true for
        // the rest of the case.
        onPicking?.(true);
        return new Promise(() => undefined);
      });
      // Must not be awaited, as this pick never finishes. The wait that follows is needed because
      // addImage awaits the permission check before it reaches the picker.
      void c.controller.addImage();
      await vi.waitFor(() => expect(c.controller.state.loadingImage).toBe(true));
    }
    c.controller.text.setValue(text, -1);
    await c.controller.send();
    // Comparing the whole log proves that one dialog appears even when several problems apply.
    expect(c.log).toEqual([`error:${message}`]);
    expect(c.post).not.toHaveBeenCalled();
  });

  it('sends blanks as they are, with the picture notice, and empties the composer after', async () => {
    const c = composer({ picks: [[file('a')]] });
    await c.controller.addImage();
    // Two blanks have length 2 and pass the empty check, since send does not trim.
    c.controller.text.setValue('  ', 2);
    c.controller.text.focusChanged(true);
    await c.controller.send();
    expect(c.log).toEqual(['post:  :a', 'loading:画像を送信しています。この処理には時間がかかることがあります']);
    expect(c.blur).toHaveBeenCalled();
    expect([c.controller.text.text, names(c.controller)]).toEqual(['', []]);
    c.controller.text.setValue('text only', -1);
    await c.controller.send();
    // Skips the two entries of the first send. The pictures were cleared with the text, so this
    // post lists none and the loading dialog has no notice.
    expect(c.log.slice(2)).toEqual(['post:text only:', 'loading:']);
  });

  // The rows cover three sources of the error text: the image flag, which wins over the wrapped
  // error, the message in the response body, and the fallback when the body is empty.
  it.each([
    [
      'a picture that could not be prepared',
      new OfferMessagePostError(new UnknownError(new Error('decode')), true),
      '画像の読み込みに失敗しました。時間をおいてもう一度お試しください',
    ],
    [
      "a refusal with the server's message",
      new OfferMessagePostError(
        new UnsuccessfulStatusError({
          status: 422,
          body: JSON.stringify({ error: { code: 'x', messages: ['送信できません'] } }),
          headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
          request: { method: 'POST', url: 'https://api.example.jp/v1/offers/42/messages' },
        }),
      ),
      '送信できません',
    ],
    [
      'a failure without a message',
      new OfferMessagePostError(
        new UnsuccessfulStatusError({
          status: 500,
          body: '',
          headers: new HttpHeaders({}),
          request: { method: 'POST', url: 'https://api.example.jp/v1/offers/42/messages' },
        }),
      ),
      'メッセージの送信に失敗しました',
    ],
  ])('keeps the text and the pictures after %s', async (_, failure, message) => {
    const c = composer({ picks: [[file('a')]] });
    await c.controller.addImage();
    // Fails only the next post, the one this send makes.
    c.post.mockRejectedValueOnce(failure);
    c.controller.text.setValue('こんにちは', 5);
    await c.controller.send();
    expect(c.log.at(-1)).toBe(`error:${message}`);
    // The composer is cleared only after a successful post, so the draft is still there for
    // another try.
    expect([c.controller.text.text, names(c.controller)]).toEqual(['こんにちは', ['a']]);
  });

  it('says a message whose answer was lost and whose thread could not be read may have been sent', async () => {
    const c = composer();
    // The failure is produced by settledChange instead of being written by hand, so
    // isUncertainChange is tested on what the guard really yields. It must also still be an
    // OfferMessagePostError, or send would rethrow it instead of showing a dialog.
    const lost = new OfferMessagePostError(new InvalidRequestError('/v1/offers/42/messages', new TypeError('offline')));
    // The screen's check of the thread fails as well.
    const failure: unknown = await settledChange(
      () => Promise.reject(lost),
      () => Promise.reject(new Error('offline')),
    ).catch((e: unknown) => e);
    c.post.mockRejectedValueOnce(failure);
    c.controller.text.setValue('こんにちは', 5);
    await c.controller.send();
    expect(c.log.at(-1)).toBe(
      'error:通信が途切れたため、結果を確認できませんでした。処理が完了している可能性があります。メッセージ一覧でご確認ください',
    );
    expect(c.controller.text.text).toBe('こんにちは');
  });

  it('closes the keyboard when the page changes, not before', () => {
    const c = composer();
    // Without focus hideIme does nothing, and the blur expected below would not happen.
    c.controller.text.focusChanged(true);
    // The page index stays the same, so distinctUntilChanged holds this state back. The value the
    // subject replays on subscribing was already dropped by skip(1).
    c.screenState.next(c.screenState.value.copyWith({ showNewMessageTip: true }));
    expect(c.blur).not.toHaveBeenCalled();
    c.screenState.next(c.screenState.value.copyWith({ currentPageIndex: 2 }));
    expect(c.blur).toHaveBeenCalledTimes(1);
  });
});
