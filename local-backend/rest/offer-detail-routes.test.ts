// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import {
  InfluencerPenaltyReportsError,
  InfluencerPenaltyReportsRepository,
  OfferGetError,
  OfferRepository,
  OfferUpdateError,
  OfferUpdateSuccess,
} from '@/app/features/offers/repository/offer/offer-repository';
import {
  OfferMessagePostError,
  OfferMessageRepository,
} from '@/app/features/offers/repository/offer-message/offer-message-repository';

import { routeTestKit, SEEDED_USERS } from './route-test-kit';

/**
 * Drives the offer routes through the app's own repositories, so that requests, answers and error
 * classes are tested together against seeded offers. The kit supplies the server, the clients and
 * the store; a client is made per token, where 'demo' acts for the company owning most of the
 * offers used here and 'other' for a different one. Results are read back through the repositories
 * or straight from the store. Several tests move the same offers, so each one needs the seeded
 * state back before it starts.
 */
const kit = routeTestKit({ users: SEEDED_USERS, quiet: true });
const { store } = kit;
const clientFor = (token: string, broker = new InAppMessageBroker()) => kit.multipartClient(token, broker);

function repositoryFor(token: string) {
  // Client and repository share one broker, and the subscription comes before the first call, so
  // posted collects the messages of each move in order.
  const broker = new InAppMessageBroker();
  const posted: IInAppMessage[] = [];
  broker.messages.subscribe((m) => posted.push(m));
  return { repository: new OfferRepository(clientFor(token, broker), broker), posted };
}

async function failureOf(
  promise: Promise<unknown>,
): Promise<{ readonly name?: string; readonly status?: number; readonly messages?: unknown }> {
  const failure: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  // A call that succeeds and one that fails with another error class both give {}, so an
  // expectation naming an error fails in either case instead of passing by accident.
  if (!(
    failure instanceof OfferUpdateError ||
    failure instanceof OfferGetError ||
    failure instanceof InfluencerPenaltyReportsError
  ))
    return {};
  const cause = failure.error;
  return { name: failure.name, status: cause instanceof UnsuccessfulStatusError ? cause.response.status : undefined };
}

/**
 * Uses a fresh repository for the read, which keeps its broker apart from the posted list a test
 * is watching.
 */
const latestOf = async (token: string, offerId: number) =>
  (await repositoryFor(token).repository.get(offerId)).offer.latestTransition;

/** A PNG's signature and header chunk declaring a square of the side, with a little data after it. */
function pngDeclaring(side: number): Uint8Array {
  const bytes = new Uint8Array(36);
  // DataView writes big-endian by default, the byte order PNG uses. The sixteen bytes set first
  // fill offsets 0 to 15, so width goes to 16, height to 20 and the rest starts at 24; the last
  // four bytes stay zero.
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  view.setUint32(16, side);
  view.setUint32(20, side);
  bytes.set([8, 2, 0, 0, 0, 1, 2, 3], 24);
  return bytes;
}

describe('one offer of the local back end, moved by the app', () => {
  it("reads the own offer and answers another company's as not found", async () => {
    const { repository } = repositoryFor('demo');
    const { offer } = await repository.get(1001);
    expect(offer.id).toBe(1001);
    expect(offer.latestTransition.state).toBe('AdvScheduling');
    // The app shows the deadline text as it comes, so the text carries the date (in Tokyo time).
    const deadline = offer.latestTransition.deadline!;
    // Shifting by nine hours and then reading the UTC fields gives Tokyo time whatever zone the
    // test machine is in. A deadline of 2030-01-10T16:30Z becomes 1/11(金) 01:30.
    const tokyo = new Date(deadline.getTime() + 9 * 60 * 60 * 1000);
    const day = `${tokyo.getUTCMonth() + 1}/${tokyo.getUTCDate()}(${'日月火水木金土'[tokyo.getUTCDay()]})`;
    const time = `${String(tokyo.getUTCHours()).padStart(2, '0')}:${String(tokyo.getUTCMinutes()).padStart(2, '0')}`;
    expect(offer.latestTransition.deadlineDescription).toBe(`日程の回答期限：${day} ${time}`);
    expect(await failureOf(repositoryFor('other').repository.get(1001))).toEqual({
      name: 'OfferGetError',
      status: 404,
    });
    // The refusal holds in the other direction too, with the same 404.
    expect(await failureOf(repository.get(2001))).toEqual({ name: 'OfferGetError', status: 404 });
  });

  it('walks an offer from the proposed dates through the visit to the accepted report', async () => {
    const { repository, posted } = repositoryFor('demo');
    const proposed = (await repository.get(1001)).offer.latestTransition.proposedSchedules ?? [];
    // Takes the second proposed date, so a server that simply accepted the first one would fail
    // the id check below.
    expect(await repository.acceptSchedule(1001, proposed[1]?.id ?? -1)).toBe(OfferUpdateSuccess.instance);
    const confirming = await latestOf('demo', 1001);
    expect(confirming.state).toBe('ConfirmingVisit');
    expect(confirming.acceptedSchedule?.id).toBe(proposed[1]?.id);
    await repository.informVisit(1001);
    expect((await latestOf('demo', 1001)).state).toBe('SubmittingReport');
    // One message for the accepted date and one for the visit; the reads in between add none.
    expect(posted.map(String)).toEqual([
      'OfferFlowChangedMessage(offerId: 1001)',
      'OfferFlowChangedMessage(offerId: 1001)',
    ]);
    // The report itself comes from the influencer; offer 1003 waits for its acceptance.
    await repository.acceptReport(1003);
    // The rating comes after acceptance has completed the offer: its route does not go through the
    // flow, so a finished offer can still be rated.
    await repository.rateSatisfaction(1003, 1);
    const completed = (await repository.get(1003)).offer;
    expect(completed.latestTransition.state).toBe('Completed');
    expect(completed.messageUnavailable).toBe(true);
    expect(store.data.offers.find((o) => o.id === 1003)?.satisfaction).toBe(1);
  });

  it('refuses a move the latest step does not offer, and a second rewrite request', async () => {
    const { repository, posted } = repositoryFor('demo');
    expect(await failureOf(repository.informVisit(1001))).toEqual({ name: 'OfferUpdateError', status: 422 });
    // The id is a well-formed integer and passes the route's body check, so this 422 comes from
    // the flow, which finds no such date.
    expect(await failureOf(repository.acceptSchedule(1001, 999_999))).toEqual({
      name: 'OfferUpdateError',
      status: 422,
    });
    // Refused moves must not tell the app that the flow changed.
    expect(posted).toEqual([]);
    // A blank comment is still a string, so the route hands it on and the flow refuses it.
    expect(await failureOf(repository.declineReport(1003, '   '))).toEqual({ name: 'OfferUpdateError', status: 422 });
    await repository.declineReport(1003, 'ハッシュタグを追加してください');
    const rewrite = (await latestOf('demo', 1003)).offerReport;
    expect(rewrite?.rewriteComment).toBe('ハッシュタグを追加してください');
  });

  it('requests and withdraws a cancellation, returning to the step before it', async () => {
    const { repository } = repositoryFor('demo');
    await repository.requestCancel(1002);
    expect((await latestOf('demo', 1002)).state).toBe('InfluencerConfirmingCancel');
    // Withdrawing appends a step instead of removing one: the state is the earlier one again,
    // while the action records the withdrawal.
    await repository.withdrawCancel(1002);
    const restored = await latestOf('demo', 1002);
    expect(restored.state).toBe('ConfirmingVisit');
    expect(restored.action).toBe('AdvWithdrawCancel');
    // The company's next steps must return with the state, or the offer would be stuck in it.
    expect(restored.advNextActions).toContain('AdvInformVisit');
  });

  it("answers the influencer's cancellation request", async () => {
    const { repository } = repositoryFor('demo');
    await repository.declineCancel(1006);
    expect((await latestOf('demo', 1006)).state).toBe('StaffConfirmingCancel');
    // Declining has moved offer 1006 on, so the seeded request is restored before the other answer
    // is tried.
    store.reset();
    await repository.acceptCancel(1006);
    expect((await latestOf('demo', 1006)).state).toBe('Canceled');
  });

  it('proposes new dates and sets the marks without moving the flow', async () => {
    const { repository, posted } = repositoryFor('demo');
    await repository.reschedule(1002, [new Date('2030-01-10T05:00:00Z'), new Date('2030-01-11T06:00:00Z')]);
    const proposed = await latestOf('demo', 1002);
    expect(proposed.state).toBe('InfluencerScheduling');
    // The dates come back in the order sent and as the same instants.
    expect(proposed.proposedSchedules?.map((d) => d.visitDate.toISOString())).toEqual([
      '2030-01-10T05:00:00.000Z',
      '2030-01-11T06:00:00.000Z',
    ]);
    // Drops the message of the reschedule. The array is emptied in place because the subscription
    // keeps pushing to this same one.
    posted.length = 0;
    await repository.updateDelivered(1005);
    await repository.updateReplayTodo(false, 1005);
    const offer = (await repository.get(1005)).offer;
    expect([offer.delivered, offer.hasReplyTodo]).toEqual([true, false]);
    // The shipped mark posts no message, so the one left belongs to the reply to-do mark.
    expect(posted.map(String)).toEqual(['OfferReplyTodoChangedMessage()']);
    expect(await failureOf(repositoryFor('other').repository.updateDelivered(1002))).toEqual({
      name: 'OfferUpdateError',
      status: 404,
    });
  });

  it('keeps posted pictures and serves their addresses, pages the long thread and refuses what is no picture', async () => {
    const png = pngDeclaring(16);
    // Takes the place of the app's picture preparation: it ignores the bytes it is given and sends
    // the chosen data labelled as image/png, so a test decides exactly what reaches the server.
    const prepared = (data: Uint8Array) => (_bytes: Uint8Array | null, name: string) =>
      Promise.resolve({ file: { field: 'images[]', contentType: 'image/png', fileName: `${name}.png`, data } });
    const messages = new OfferMessageRepository(clientFor('demo'), new InAppMessageBroker(), prepared(png));
    const posted = await messages.post('写真です', 1002, { images: [{ name: 'IMG_0001.PNG', bytes: png }] });
    const url = posted.message?.images[0]?.url ?? '';
    expect(url).toMatch(/^\/uploads\/messages\/[0-9a-f]{32}\.png$/);
    // Both sides are spread into plain arrays so that the bytes are compared and not the kinds of
    // buffer.
    expect([...(store.uploads.get(url)?.bytes ?? [])]).toEqual([...png]);
    const pages = await Promise.all([1, 2, 3, 4].map((page) => messages.getMessages(1002, page)));
    // 47 messages, the one just posted included, make pages of 20, 20 and 7; a page past the end
    // is empty, not an error.
    expect(pages.map((p) => p.messages.length)).toEqual([20, 20, 7, 0]);
    expect(pages[0]?.messages[0]?.body).toBe('写真です');
    // The name and content type claim a picture but the bytes do not, so the 400 shows that the
    // server judges the content.
    const html = new TextEncoder().encode('<html><script>alert(1)</script></html>');
    const refusing = new OfferMessageRepository(clientFor('demo'), new InAppMessageBroker(), prepared(html));
    // The catch turns the rejection into a value; a post that went through would fail the class
    // check.
    const refused: unknown = await refusing
      .post('x', 1002, { images: [{ name: 'a.png', bytes: html }] })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(OfferMessagePostError);
    expect(
      refused instanceof OfferMessagePostError && refused.error instanceof UnsuccessfulStatusError
        ? refused.error.response.status
        : 0,
    ).toBe(400);
    // A few bytes that declare 60,000 pixels a side: refused before anyone has to decode them.
    const huge = pngDeclaring(60_000);
    const tooLarge: unknown = await new OfferMessageRepository(
      clientFor('demo'),
      new InAppMessageBroker(),
      prepared(huge),
    )
      .post('x', 1002, { images: [{ name: 'b.png', bytes: huge }] })
      .catch((e: unknown) => e);
    expect(
      tooLarge instanceof OfferMessagePostError && tooLarge.error instanceof UnsuccessfulStatusError
        ? tooLarge.error.response.status
        : 0,
    ).toBe(400);
    // The first picture post is still the newest message, so neither refused post was stored.
    expect((await messages.getMessages(1002, 1)).messages[0]?.body).toBe('写真です');
  });

  it('posts and reads messages, and reports an influencer of an own offer only', async () => {
    const messages = new OfferMessageRepository(clientFor('demo'));
    const posted = await messages.post('ご来店をお待ちしております。', 1002);
    expect(posted.message?.body).toBe('ご来店をお待ちしております。');
    const page = await messages.getMessages(1002, 1);
    // Page 1 starts with the newest message, so the one just posted must lead it.
    expect(page.messages[0]?.id).toBe(posted.message?.id);
    await expect(messages.post('x', 1024)).rejects.toMatchObject({ name: 'OfferMessagePostError' });
    const reports = new InfluencerPenaltyReportsRepository(clientFor('demo'));
    await reports.report('不適切なメッセージが届きました', 1002);
    expect(store.data.offers.find((o) => o.id === 1002)?.penaltyReports?.map((r) => r.body)).toEqual([
      '不適切なメッセージが届きました',
    ]);
    // Another company gets 404 for the same offer, and not a hint that it exists.
    expect(await failureOf(new InfluencerPenaltyReportsRepository(clientFor('other')).report('x', 1002))).toEqual({
      name: 'InfluencerPenaltyReportsError',
      status: 404,
    });
  });
});
