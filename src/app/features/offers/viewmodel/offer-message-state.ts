import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';

import type { OfferMessageSenderKind } from '../entity/offer-enums';
import type { OfferMessage } from '../entity/offer-records';

/** One message of an offer's conversation for display; without a source every member fails. */
export class OfferMessageState extends LazyMembers {
  static readonly #m = recordMembers<OfferMessageState>('OfferMessageState', ['source']);

  private constructor(readonly source: OfferMessage | null) {
    super();
  }

  static create({ source }: { readonly source: OfferMessage | null }): OfferMessageState {
    return new OfferMessageState(source);
  }

  private get _source(): OfferMessage {
    if (this.source === null) throw this.noSource();
    return this.source;
  }

  /** The body with runs of line breaks folded into one and no break at the very start. */
  get body(): string {
    return this._source.body.replace(/\n+/g, '\n').replace(/^\n/, '');
  }

  get oneLineBody(): string {
    return this.lazy('oneLineBody', () => this.body.replace(/\n/g, ' '));
  }

  get hasAttachedImage(): boolean {
    return this.lazy('hasAttachedImage', () => this._source.images.length > 0);
  }

  /** Unread means not yet read by the company; an unknown status counts as unread. */
  get isUnread(): boolean {
    return this.lazy('isUnread', () => this._source.readStatus !== 'AdvRead' && this._source.readStatus !== 'AllRead');
  }

  get createdAt(): Date {
    return this._source.createdAt;
  }

  get sender(): OfferMessageSenderKind {
    return this._source.sender;
  }

  /** The addresses of the attached pictures; fails when images are attached but none has an address. */
  get attachedImage(): readonly string[] {
    return this.lazy('attachedImage', () => {
      const urls = this._source.images.flatMap((i) => (i.url === undefined ? [] : [i.url]));
      if (urls.length === 0) throw new Error(`no attached image url ${this.constructor.name}`);
      return Object.freeze(urls);
    });
  }

  equals(other: unknown): boolean {
    return OfferMessageState.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferMessageState.#m.hashCode(this);
  }

  override toString(): string {
    return OfferMessageState.#m.toString(this);
  }
}
