// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { RecordReadError } from '@/app/core/entity/record-read';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { mswServerForFile } from '@/test/msw-server';
import { answer, clientFailures, signedInAs, testClient, testEnvironment } from '@/test/msw-test-kit';

import { AnnouncementListNotifier, announcementListProvider } from '../../notifier/announcement-list-state';
import { AdvAnnouncementsGetError } from './adv-announcements-get';
import { AdvAnnouncementsRepository } from './adv-announcements-repository';

const server = mswServerForFile();
let reporter: MemoryCrashReporter;
const PATH = 'v1/adv_announcements';

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => {
  setCrashReporter(undefined);
});

const repository = (options: Parameters<typeof testClient>[0] = {}) =>
  new AdvAnnouncementsRepository(testClient(options).client);

describe('AdvAnnouncementsRepository.get', () => {
  it('reads the announcements in the order received', async () => {
    answer(server, 'get', PATH, () =>
      HttpResponse.json({
        adv_announcements: [
          { id: 3, title: 'b', url: null, is_emphasized: true },
          { id: 1, title: 'a' },
        ],
      }),
    );
    const result = await repository().get();
    expect(result.announcements.map((a) => [a.id, a.isEmphasized])).toEqual([
      [3, true],
      [1, false],
    ]);
  });

  it.each([
    ['no key', {}],
    ['a null list', { adv_announcements: null }],
  ])('gives an empty list for %s', async (_name, body) => {
    answer(server, 'get', PATH, () => HttpResponse.json(body));
    expect((await repository().get()).announcements).toEqual([]);
  });

  it.each([
    ['an element without a title', { adv_announcements: [{ id: 1 }] }],
    ['an element that is not an object', { adv_announcements: [1] }],
    ['a list that is not a list', { adv_announcements: 'x' }],
  ])('records %s and fails with the error record of a broken answer', async (_name, body) => {
    answer(server, 'get', PATH, () => HttpResponse.json(body));
    await expect(repository().get()).rejects.toMatchObject({
      name: 'AdvAnnouncementsGetError',
      error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
    });
    expect(reporter.reports).toHaveLength(1);
  });

  it.each(clientFailures.map((f) => [f.name, f] as const))(
    'turns %s into AdvAnnouncementsGetError',
    async (_name, failure) => {
      const arranged = failure.arrange(server, 'get', PATH);
      const t = testClient({ tokens: arranged.tokens, transport: arranged.transport });
      if (arranged.close === true) t.client.close();
      const error = await new AdvAnnouncementsRepository(t.client).get().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AdvAnnouncementsGetError);
      expect((error as AdvAnnouncementsGetError).error).toBeInstanceOf(failure.error);
    },
  );
});

describe('announcementListProvider', () => {
  function container() {
    return new ProviderContainer({
      overrides: [
        backendAccessProvider.overrideWithValue({
          environment: testEnvironment,
          signInToken: signedInAs(),
          userAgent: () => Promise.resolve('ua'),
        }),
      ],
    });
  }

  it('loads the list, keeps a failure as its error state and loads again on refresh', async () => {
    let fail = true;
    answer(server, 'get', PATH, () =>
      fail
        ? HttpResponse.json({ error: { code: 'x', messages: [] } }, { status: 503 })
        : HttpResponse.json({ adv_announcements: [{ id: 1, title: 'お知らせ' }] }),
    );
    const c = container();
    const stop = c.listen(announcementListProvider);
    const notifier = c.read(announcementListProvider);
    expect(notifier).toBeInstanceOf(AnnouncementListNotifier);
    notifier.start();
    await notifier.settled;
    expect(notifier.state).toMatchObject({ kind: 'error', error: expect.any(AdvAnnouncementsGetError) });
    fail = false;
    await notifier.refresh();
    expect(notifier.state.kind).toBe('data');
    expect(notifier.state.kind === 'data' && notifier.state.value.map((a) => a.title)).toEqual(['お知らせ']);
    stop();
    c.dispose();
  });
});
