// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import {
  CampaignChangedMessage,
  InAppMessageBroker,
  OfferFlowChangedMessage,
  ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';

import { type ProgressCount, progressCountChanges, ProgressCountNotifier } from './campaign-detail-providers';

/**
 * Lets one timer turn pass, so that a reload set off by the message is under way before `settled`
 * is read.
 */
const afterPosting = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the progress counts of one campaign', () => {
  // The figure includes the read made by `start`: 2 is that read plus one reload, 1 is that read
  // alone. Message 102 fails the filter for 101, while an offer step passes whatever its number.
  it.each([
    ['a change of that campaign', new CampaignChangedMessage(101), 2],
    ['a step of any offer', new OfferFlowChangedMessage(9), 2],
    ['a change of another campaign', new CampaignChangedMessage(102), 1],
    ['a read message', new ReadStatusChangedMessage(9, false), 1],
  ] as const)('after %s are read %i times in all, and none after disposal', async (_name, message, reads) => {
    const broker = new InAppMessageBroker();
    const counts: ProgressCount = { searchCounts: [], entriesCountByStatus: null };
    const fetch = vi.fn(() => Promise.resolve(counts));
    const notifier = new ProgressCountNotifier(fetch, progressCountChanges(broker, 101));
    await notifier.start().settled;
    broker.post(message);
    await afterPosting();
    await notifier.settled;
    expect(fetch).toHaveBeenCalledTimes(reads);
    notifier.dispose();
    // An offer step would reload for any campaign, so an unchanged count shows that disposal ended
    // the subscription.
    broker.post(new OfferFlowChangedMessage(9));
    await afterPosting();
    expect(fetch).toHaveBeenCalledTimes(reads);
  });
});
