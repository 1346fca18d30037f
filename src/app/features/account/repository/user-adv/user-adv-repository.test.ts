// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClientClosedError, UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { RecordReadError } from '@/app/core/entity/record-read';
import { UserAdvNotExistMessage } from '@/app/core/messages/in-app-message';
import { mswServerForFile } from '@/test/msw-server';
import { answer, clientFailures, delivered, testClient } from '@/test/msw-test-kit';

import { UserAdvPatchPayload } from './user-adv-patch-payload';
import { UserAdvRepository } from './user-adv-repository';
import {
  AttStatusUpdateError,
  AttStatusUpdateSuccess,
  DeviceTokenPostError,
  DeviceTokenPostSuccess,
  UserAdvGetError,
  UserAdvPatchError,
} from './user-adv-results';

const server = mswServerForFile();
let reporter: MemoryCrashReporter;
const user = {
  id: 1,
  email: 'misaki@example.com',
  name: '佐藤 美咲',
  name_furigana: 'サトウ ミサキ',
  tel: '09012345678',
  authority: 'support',
};

function repository(options: Parameters<typeof testClient>[0] = {}) {
  const t = testClient(options);
  return { ...t, repository: new UserAdvRepository(t.client) };
}

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => {
  setCrashReporter(undefined);
});

describe('get and patchUserAdv', () => {
  it('read the user', async () => {
    answer(server, 'get', 'v1/user_advs/me', () => HttpResponse.json({ user_adv: user }));
    expect((await repository().repository.get()).userAdv).toMatchObject({
      id: 1,
      authority: 'Support',
      tel: '09012345678',
    });
  });

  it('patch only the changed keys under the user id', async () => {
    const seen = answer(server, 'patch', 'v1/user_advs/1', () => HttpResponse.json({ user_adv: { ...user, tel: '' } }));
    const result = await repository().repository.patchUserAdv(1, new UserAdvPatchPayload({ tel: '' }));
    expect(seen[0]?.body).toBe('{"tel":""}');
    expect(result.userAdv.tel).toBe('');
  });

  it.each([
    ['get', (r: UserAdvRepository) => r.get(), 'get', 'v1/user_advs/me'],
    [
      'patch',
      (r: UserAdvRepository) => r.patchUserAdv(1, new UserAdvPatchPayload({ name: 'x' })),
      'patch',
      'v1/user_advs/1',
    ],
  ] as const)(
    '%s: an answer without "user_adv" is recorded and fails as a broken answer',
    async (_name, call, method, path) => {
      answer(server, method, path, () => HttpResponse.json({}));
      await expect(call(repository().repository)).rejects.toMatchObject({
        error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
      });
      expect(reporter.reports).toHaveLength(1);
      expect(reporter.reports[0]?.error).toMatchObject(
        expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
      );
    },
  );

  it('gives UserAdvGetError on 401 after the client announced that the user does not exist', async () => {
    answer(server, 'get', 'v1/user_advs/me', () =>
      HttpResponse.json({ error: { code: 'user_adv_not_found', messages: [] } }, { status: 401 }),
    );
    const t = repository();
    const failure = await t.repository.get().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UserAdvGetError);
    expect((failure as UserAdvGetError).error).toBeInstanceOf(UnsuccessfulStatusError);
    expect(String(failure)).toMatch(/^UserAdvGetError by \(UnsuccessfulStatusError/);
    await delivered();
    expect(t.posted).toEqual([UserAdvNotExistMessage.instance]);
  });
});

describe('device token and tracking status', () => {
  it('post their bodies and answer the constant success', async () => {
    const devices = answer(server, 'post', 'v1/user_advs/me/devices', () => HttpResponse.json({}));
    const statuses = answer(server, 'post', 'v1/user_advs/me/ios_ad_statuses', () => HttpResponse.json({}));
    const { repository: r } = repository();
    expect(await r.postDeviceToken('fcm-token')).toBe(DeviceTokenPostSuccess.instance);
    expect(await r.updateAttStatus('authorized')).toBe(AttStatusUpdateSuccess.instance);
    expect(devices[0]?.body).toBe('{"token":"fcm-token"}');
    expect(statuses[0]?.body).toBe('{"status":"authorized"}');
  });
});

describe("every client failure becomes the operation's error record", () => {
  const operations = [
    {
      name: 'get',
      method: 'get',
      path: 'v1/user_advs/me',
      call: (r: UserAdvRepository) => r.get(),
      record: UserAdvGetError,
    },
    {
      name: 'patchUserAdv',
      method: 'patch',
      path: 'v1/user_advs/1',
      call: (r: UserAdvRepository) => r.patchUserAdv(1, new UserAdvPatchPayload({ name: 'x' })),
      record: UserAdvPatchError,
    },
    {
      name: 'postDeviceToken',
      method: 'post',
      path: 'v1/user_advs/me/devices',
      call: (r: UserAdvRepository) => r.postDeviceToken('t'),
      record: DeviceTokenPostError,
    },
    {
      name: 'updateAttStatus',
      method: 'post',
      path: 'v1/user_advs/me/ios_ad_statuses',
      call: (r: UserAdvRepository) => r.updateAttStatus('denied'),
      record: AttStatusUpdateError,
    },
  ] as const;
  const cases = operations.flatMap((op) => clientFailures.map((f) => [op.name, f.name, op, f] as const));

  it.each(cases)('%s on %s', async (_op, _failure, op, failure) => {
    const arranged = failure.arrange(server, op.method, op.path);
    const t = repository({ tokens: arranged.tokens, transport: arranged.transport });
    if (arranged.close === true) t.repository.dispose();
    const error = await op.call(t.repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(op.record);
    expect((error as InstanceType<(typeof op)['record']>).error).toBeInstanceOf(failure.error);
  });

  it('dispose closes the client', async () => {
    const { repository: r } = repository();
    r.dispose();
    await expect(r.get()).rejects.toMatchObject({ error: ClientClosedError.instance });
  });
});
