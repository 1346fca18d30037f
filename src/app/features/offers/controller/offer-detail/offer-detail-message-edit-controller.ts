import { distinctUntilChanged, map, skip, Subscription } from 'rxjs';

import { StateNotifier } from '@/components/state/state-notifier';
import type { MessageTemplate } from '@/app/core/database/message-template-table';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { isUncertainChange } from '@/app/core/rest/repository-guard';
import type { PhotoPicker } from '@/app/platform/photo-picker/photo-picker';
import type { AppController } from '@/app/kit/services/app-controller';

import type { PickedImageFile } from '../../entity/picked-image-file';
import { OfferMessagePostError } from '../../repository/offer-message/offer-message-repository';
import type { OfferDetailScreenController } from './offer-detail-screen-controller';

export const MAX_MESSAGE_IMAGES = 3;
export const PICKER_QUALITY = 30;

export const MessageEditTexts = Object.freeze({
  hint: 'メッセージを入力してください',
  tooManyImages: '選択できるファイルは3つまでです',
  messageUnavailable: '終了したやりとりにメッセージを送信することはできません',
  imageLoading: '画像の読み込み中です',
  emptyText: 'メッセージを入力してください',
  sendingImages: '画像を送信しています。この処理には時間がかかることがあります',
  imageFailed: '画像の読み込みに失敗しました。時間をおいてもう一度お試しください',
  sendFailed: 'メッセージの送信に失敗しました',
  mayHaveBeenSent: ErrorTexts.mayHaveGoneThrough('メッセージ一覧でご確認ください'),
  addImage: '写真を追加',
  templates: 'テンプレートの管理',
  send: '送信',
  removeImage: '画像を削除',
});

/** The composer's state: whether the picker is still reading files, and the attached pictures in pick order. */
export class OfferDetailMessageEditState {
  readonly loadingImage: boolean;
  readonly image: readonly PickedImageFile[];

  constructor({
    loadingImage = false,
    image = [],
  }: { readonly loadingImage?: boolean; readonly image?: readonly PickedImageFile[] } = {}) {
    this.loadingImage = loadingImage;
    this.image = Object.freeze([...image]);
    Object.freeze(this);
  }

  get isAttachableImage(): boolean {
    return this.image.length < MAX_MESSAGE_IMAGES;
  }

  copyWith(fields: {
    readonly loadingImage?: boolean;
    readonly image?: readonly PickedImageFile[];
  }): OfferDetailMessageEditState {
    return new OfferDetailMessageEditState({
      loadingImage: fields.loadingImage ?? this.loadingImage,
      image: fields.image ?? this.image,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OfferDetailMessageEditState &&
      other.loadingImage === this.loadingImage &&
      other.image.length === this.image.length &&
      other.image.every((f, i) => f === this.image[i])
    );
  }

  toString(): string {
    return `OfferDetailMessageEditState(loadingImage: ${String(this.loadingImage)}, image: [${this.image.map((f) => f.name).join(', ')}])`;
  }
}

/**
 * The message field's text and cursor; the view binds a text area to it. A base of -1 means the
 * field has no cursor position yet.
 */
export class MessageTextController {
  #text = '';
  #base = -1;
  #element: { focus(): void; blur(): void } | null = null;
  #hasFocus = false;
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  get selectionBase(): number {
    return this.#base;
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  setValue(text: string, base: number): void {
    this.#text = text;
    this.#base = base;
    for (const listener of this.#listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The view's field, so focus can be taken away; its focus events call `focusChanged`. */
  attach(element: { focus(): void; blur(): void } | null): void {
    this.#element = element;
  }

  focusChanged(focused: boolean): void {
    this.#hasFocus = focused;
  }

  unfocus(): void {
    this.#element?.blur();
    this.#hasFocus = false;
  }
}

export interface MessageEditDependencies {
  readonly screen: Pick<OfferDetailScreenController, 'state' | 'stream' | 'postOfferMessage'>;
  readonly app: Pick<AppController, 'showErrorDialog' | 'showLoadingDialog'>;
  /** The photo-library permission; false when refused (the check has offered the settings). */
  readonly checkGallery: () => Promise<boolean>;
  readonly picker: PhotoPicker;
  /** Resolves once the next frame has been drawn (the keyboard has closed). */
  readonly nextFrame?: () => Promise<void>;
}

const animationFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The composer of the messages page: text, up to three pictures, templates, sending. */
export class OfferDetailMessageEditController extends StateNotifier<OfferDetailMessageEditState> {
  readonly text = new MessageTextController();
  readonly #deps: MessageEditDependencies;
  readonly #subscriptions = new Subscription();

  constructor(deps: MessageEditDependencies) {
    super(new OfferDetailMessageEditState());
    this.#deps = deps;
    // Swiping to another page closes the keyboard.
    this.#subscriptions.add(
      deps.screen.stream
        .pipe(
          map((s) => s.currentPageIndex),
          distinctUntilChanged(),
          skip(1),
        )
        .subscribe(() => this.hideIme()),
    );
  }

  get #messageUnavailable(): boolean {
    const state = this.#deps.screen.state;
    return state.source !== null && state.offer.messageUnavailable;
  }

  async addImage(): Promise<void> {
    const app = this.#deps.app;
    if (!this.state.isAttachableImage) {
      await app.showErrorDialog(MessageEditTexts.tooManyImages);
      return;
    }
    if (!(await this.#deps.checkGallery())) return;
    const picked = await this.#deps.picker.pickImages({
      quality: PICKER_QUALITY,
      onPicking: (picking) => {
        if (this.mounted) this.state = this.state.copyWith({ loadingImage: picking });
      },
    });
    if (picked === null || !this.mounted) return;
    // A pick that would pass the limit is refused whole.
    if (this.state.image.length + picked.length > MAX_MESSAGE_IMAGES) {
      await app.showErrorDialog(MessageEditTexts.tooManyImages);
      return;
    }
    this.state = this.state.copyWith({ image: [...this.state.image, ...picked] });
  }

  removeImage(index: number): void {
    this.state = new OfferDetailMessageEditState({
      loadingImage: false,
      image: this.state.image.filter((_, i) => i !== index),
    });
  }

  /** Inserts at the cursor (a selection is not replaced) and puts the cursor after the insertion; without a cursor, appends. */
  insertTemplateToTextField(template: MessageTemplate): void {
    const { text, selectionBase } = this.text;
    if (selectionBase < 0) {
      this.text.setValue(text + template.content, -1);
      return;
    }
    const base = Math.min(selectionBase, text.length);
    this.text.setValue(text.slice(0, base) + template.content + text.slice(base), base + template.content.length);
  }

  clear(): void {
    this.text.setValue('', this.text.selectionBase < 0 ? -1 : 0);
    this.hideIme();
    this.state = new OfferDetailMessageEditState();
  }

  hideIme(): void {
    if (this.text.hasFocus) this.text.unfocus();
  }

  /** The send button's action; the view runs it so that a tap while it runs does nothing. */
  async send(): Promise<void> {
    const app = this.#deps.app;
    if (this.#messageUnavailable) {
      await app.showErrorDialog(MessageEditTexts.messageUnavailable);
      return;
    }
    if (this.state.loadingImage) {
      await app.showErrorDialog(MessageEditTexts.imageLoading);
      return;
    }
    const body = this.text.text;
    if (body.length === 0) {
      await app.showErrorDialog(MessageEditTexts.emptyText);
      return;
    }
    this.text.unfocus();
    await (this.#deps.nextFrame ?? animationFrame)();
    const image = this.state.image;
    try {
      await app.showLoadingDialog(
        this.#deps.screen.postOfferMessage(body, { image }),
        image.length > 0 ? { message: MessageEditTexts.sendingImages } : {},
      );
    } catch (e) {
      if (!(e instanceof OfferMessagePostError)) throw e;
      // The text and the pictures stay for another try.
      await app.showErrorDialog(
        e.isImageError
          ? MessageEditTexts.imageFailed
          : isUncertainChange(e)
            ? MessageEditTexts.mayHaveBeenSent
            : ApiErrorHelper.resolveErrorMessage(e.error, { fallback: MessageEditTexts.sendFailed }),
      );
      return;
    }
    if (this.mounted) this.clear();
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#subscriptions.unsubscribe();
    this.text.attach(null);
    super.dispose();
  }
}
