/*
 * Checks when and to whom the broker delivers: after the posting code has run, in posting order,
 * and to those who were subscribed at the time of the post.
 */
import { describe, expect, it } from 'vitest';

import {
  InAppMessageBroker,
  OfferFlowChangedMessage,
  ReadStatusChangedMessage,
  UserAdvNotExistMessage,
} from './in-app-message';

/**
 * A zero timer fires in a later task, after the current code and its queued microtasks, which
 * gives deferred deliveries time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('InAppMessageBroker', () => {
  it('delivers after the posting task, in order, to typed and untyped listeners', async () => {
    const broker = new InAppMessageBroker();
    const offers: number[] = [];
    const all: string[] = [];
    broker.offerFlowChanged.subscribe((m) => offers.push(m.offerId));
    broker.messages.subscribe((m) => all.push(m.kind));
    broker.post(new OfferFlowChangedMessage(1));
    broker.post(new ReadStatusChangedMessage(1, false));
    broker.post(new OfferFlowChangedMessage(2));
    // Still empty right after three posts: delivery must not run inside post.
    expect(offers).toEqual([]);
    await settle();
    expect(offers).toEqual([1, 2]);
    expect(all).toEqual(['OfferFlowChangedMessage', 'ReadStatusChangedMessage', 'OfferFlowChangedMessage']);
  });

  it('does not give a message to a listener that came after it was posted', async () => {
    const broker = new InAppMessageBroker();
    broker.post(UserAdvNotExistMessage.instance);
    const late: unknown[] = [];
    // Subscribes after the post but before its delivery, so a broker that looked up its listeners
    // only on delivery would fail here.
    broker.userAdvNotExist.subscribe((m) => late.push(m));
    await settle();
    expect(late).toEqual([]);
  });
});
