/*
 * Carries notices of changed or absent data between features through one process-wide broker. A
 * posted record enters a shared subject, is handed on by the asap scheduler, and reaches listeners
 * either as the full stream or narrowed to one kind. The string in kind links both ends: it
 * selects the messages at run time and fixes their type at compile time. Listeners must subscribe
 * before the post they care about.
 */
import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';
import { logger } from '@/app/core/common/logger';

/** Messages between features; plain immutable records. */
export interface IInAppMessage {
  readonly kind: string;
  toString(): string;
}

export class OfferFlowChangedMessage implements IInAppMessage {
  /**
   * The readonly modifier keeps the literal type here. As a plain string field it would widen, and
   * Extract in the broker could no longer pick this class by its kind.
   */
  readonly kind = 'OfferFlowChangedMessage';
  constructor(readonly offerId: number) {}
  toString() {
    return `OfferFlowChangedMessage(offerId: ${this.offerId})`;
  }
}

export class ReadStatusChangedMessage implements IInAppMessage {
  readonly kind = 'ReadStatusChangedMessage';
  constructor(
    readonly offerId: number,
    readonly isUnread: boolean,
  ) {}
  toString() {
    return `ReadStatusChangedMessage(offerId: ${this.offerId}, isUnread: ${this.isUnread})`;
  }
}

export class OfferReplyTodoChangedMessage implements IInAppMessage {
  readonly kind = 'OfferReplyTodoChangedMessage';
  toString() {
    return 'OfferReplyTodoChangedMessage()';
  }
}

export class CampaignChangedMessage implements IInAppMessage {
  readonly kind = 'CampaignChangedMessage';
  constructor(readonly campaignId: number) {}
  toString() {
    return `CampaignChangedMessage(campaignId: ${this.campaignId})`;
  }
}

export class AdvAccountChangedMessage implements IInAppMessage {
  readonly kind = 'AdvAccountChangedMessage';
  toString() {
    return 'AdvAccountChangedMessage()';
  }
}

export class UserAdvNotExistMessage implements IInAppMessage {
  readonly kind = 'UserAdvNotExistMessage';
  /**
   * The private constructor makes this the one instance, which suffices because the message
   * carries no data.
   */
  static readonly instance = new UserAdvNotExistMessage();
  private constructor() {}
  toString() {
    return 'UserAdvNotExistMessage()';
  }
}

export class AdvAccountNotExistMessage implements IInAppMessage {
  readonly kind = 'AdvAccountNotExistMessage';
  static readonly instance = new AdvAccountNotExistMessage();
  private constructor() {}
  toString() {
    return 'AdvAccountNotExistMessage()';
  }
}

export type InAppMessage =
  | OfferFlowChangedMessage
  | ReadStatusChangedMessage
  | OfferReplyTodoChangedMessage
  | CampaignChangedMessage
  | AdvAccountChangedMessage
  | UserAdvNotExistMessage
  | AdvAccountNotExistMessage;

/**
 * Derived from the union, so a new message class must join InAppMessage before its kind is
 * accepted by the broker's of method.
 */
export type InAppMessageKind = InAppMessage['kind'];

/**
 * The app-wide stream of in-app messages. Each message reaches the listeners present when it was
 * posted, after the posting task has finished, in posting order; nothing is stored for later.
 */
export class InAppMessageBroker {
  /**
   * Completing or erroring this subject would end the stream for all listeners, since later next
   * calls are ignored.
   */
  readonly subject = new Subject<IInAppMessage>();
  /**
   * The scheduling applies per subscription, so unsubscribing between a post and its delivery
   * cancels that delivery.
   */
  readonly #delivered: Observable<IInAppMessage> = this.subject.pipe(observeOn(asapScheduler));

  constructor() {
    // Being the first subscriber, the log line for a message comes before the other listeners'
    // handling of it.
    this.#delivered.subscribe((m) => logger.log(`InAppMessage: ${m.toString()}`));
  }

  post(message: IInAppMessage): void {
    this.subject.next(message);
  }

  /** All messages, delivered after the posting task. */
  get messages(): Observable<IInAppMessage> {
    return this.#delivered;
  }

  of<K extends InAppMessageKind>(kind: K): Observable<Extract<InAppMessage, { kind: K }>> {
    // The predicate narrows the type too: after of('ReadStatusChangedMessage') a listener can read
    // isUnread without a cast.
    return this.#delivered.pipe(filter((m): m is Extract<InAppMessage, { kind: K }> => m.kind === kind));
  }

  /**
   * Builds a new filtered observable on each access, so keep the result where a stable reference
   * matters.
   */
  get offerFlowChanged() {
    return this.of('OfferFlowChangedMessage');
  }
  get readStatusChanged() {
    return this.of('ReadStatusChangedMessage');
  }
  get campaignChangedMessage() {
    return this.of('CampaignChangedMessage');
  }
  get advAccountChangedMessage() {
    return this.of('AdvAccountChangedMessage');
  }
  get userAdvNotExist() {
    return this.of('UserAdvNotExistMessage');
  }
  get advAccountNotExistsYet() {
    return this.of('AdvAccountNotExistMessage');
  }
}

let broker: InAppMessageBroker | undefined;

/** The single broker of the process, made on first use. */
export function inAppMessageBroker(): InAppMessageBroker {
  return (broker ??= new InAppMessageBroker());
}
