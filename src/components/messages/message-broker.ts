import { asapScheduler, filter, type Observable, observeOn, Subject } from 'rxjs';

/** A message between parts of an app: a plain immutable record told apart by its kind. */
export interface BrokerMessage {
  readonly kind: string;
  toString(): string;
}

/**
 * A stream of messages. Each message reaches the listeners present when it was posted, after the
 * posting task has finished, in posting order; nothing is stored for later.
 */
export class MessageBroker<M extends BrokerMessage> {
  readonly subject = new Subject<M>();
  readonly #delivered: Observable<M> = this.subject.pipe(observeOn(asapScheduler));

  /** `onDelivered` hears every message as it is delivered (a log line, say). */
  constructor(onDelivered?: (message: M) => void) {
    if (onDelivered) this.#delivered.subscribe(onDelivered);
  }

  post(message: M): void {
    this.subject.next(message);
  }

  /** All messages, delivered after the posting task. */
  get messages(): Observable<M> {
    return this.#delivered;
  }

  of<K extends M['kind']>(kind: K): Observable<Extract<M, { kind: K }>> {
    return this.#delivered.pipe(filter((m): m is Extract<M, { kind: K }> => m.kind === kind));
  }
}
