/*
 * Defines the messages features send one another and the broker that carries them. A message class
 * has a literal kind, which the broker's getters pass to the inherited of to pick out one stream,
 * and a text form, which the broker's logging callback writes. A poster calls post and a listener
 * subscribes to a getter's stream or to the untyped one, so neither needs to know the other.
 */
import { type BrokerMessage, MessageBroker } from '@/components/messages/message-broker';
import { logger } from '@/app/core/common/logger';
import { processState } from '@/app/core/common/process-state';

/** Messages between features; plain immutable records. */
export type IInAppMessage = BrokerMessage;

export class OfferFlowChangedMessage implements IInAppMessage {
  /**
   * Being readonly with an initializer, the field has the literal type rather than string, so it
   * can tell the members of the union apart. The same text is repeated in the getter below; change
   * both together.
   */
  readonly kind = 'OfferFlowChangedMessage';
  constructor(readonly offerId: number) {}
  /**
   * Without this the log line would read [object Object].
   */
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
   * There is nothing to carry, so one shared instance serves every post; the private constructor
   * keeps other code from making more.
   */
  static readonly instance = new UserAdvNotExistMessage();
  private constructor() {}
  toString() {
    return 'UserAdvNotExistMessage()';
  }
}

/** The Auth server no longer knows the stored sign-in the start went ahead with (a revoked account). */
export class SignInRevokedMessage implements IInAppMessage {
  readonly kind = 'SignInRevokedMessage';
  static readonly instance = new SignInRevokedMessage();
  private constructor() {}
  toString() {
    return 'SignInRevokedMessage()';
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

/**
 * A new message class must be added here before the broker's types accept its kind.
 */
export type InAppMessage =
  | OfferFlowChangedMessage
  | ReadStatusChangedMessage
  | OfferReplyTodoChangedMessage
  | CampaignChangedMessage
  | AdvAccountChangedMessage
  | UserAdvNotExistMessage
  | SignInRevokedMessage
  | AdvAccountNotExistMessage;

/** The app-wide stream of in-app messages, with a stream per kind the features follow. */
export class InAppMessageBroker extends MessageBroker<InAppMessage> {
  constructor() {
    // Hands the base class a callback that logs a message's text form, so the fields shown in
    // toString end up in the log.
    super((m) => logger.log(`InAppMessage: ${m.toString()}`));
  }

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
  get signInRevoked() {
    return this.of('SignInRevokedMessage');
  }
  /**
   * The getter's name differs from the message's: it follows AdvAccountNotExistMessage.
   */
  get advAccountNotExistsYet() {
    return this.of('AdvAccountNotExistMessage');
  }
}

/** The single broker of the process (held by the process state), made on first use. */
export function inAppMessageBroker(): InAppMessageBroker {
  // Posters and listeners must both come through here to meet. A broker made with new, as the
  // tests do, is a separate stream.
  return processState().messageBroker;
}
