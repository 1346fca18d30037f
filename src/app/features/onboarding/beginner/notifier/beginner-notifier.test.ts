/*
 * Drives the beginner guide notifier against a controllable connection source and a mocked
 * repository. Each case puts the source in a starting state, builds the notifier, waits for its
 * load to settle and then inspects the state and the repository calls. Changes pushed through the
 * source reach the notifier's listener and start reloads, so the cases wait again before they look
 * at the state.
 */
import { describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/components/async/async-value';
import { StateNotifier } from '@/components/state/state-notifier';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { CompanySnsConnectionsGetSuccess } from '@/app/features/insights/public';

import type { BeginnerCategory, BeginnerPost } from '../entity/beginner-state';
import type { IBeginnerRepository } from '../repository/beginner-repository';
import { BeginnerNotifier, BeginnerNotifierTexts } from './beginner-notifier';

const connection = (id: string): CompanySnsConnection => ({
  __typename: 'CompanySnsConnection',
  id,
  name: `account_${id}`,
  uid: id,
  provider: 'INSTAGRAM',
  imageUrl: null,
  needTokenUpdate: false,
});
const lesson = (id: string, done = false): BeginnerPost => ({
  __typename: 'BeginnerPost',
  id,
  snsType: 'INSTAGRAM',
  title: `lesson ${id}`,
  description: null,
  content: '<p>x</p>',
  done,
});
const category = (id: string, posts: BeginnerPost[] | null): BeginnerCategory => ({
  __typename: 'BeginnerCategory',
  id,
  title: `category ${id}`,
  description: null,
  posts,
});

class Connections extends StateNotifier<AsyncValue<CompanySnsConnectionsGetSuccess>> {
  /**
   * Publishes `next` as data before its promise resolves, so the notifier finds a settled list
   * right after awaiting the refresh. The arrow reads `next` when called, so a test may assign it
   * after construction.
   */
  readonly refresh = vi.fn(() => {
    this.set(asyncData(new CompanySnsConnectionsGetSuccess(this.next)));
    return Promise.resolve();
  });
  next: CompanySnsConnection[] = [];
  constructor(initial: AsyncValue<CompanySnsConnectionsGetSuccess>) {
    super(initial);
  }
  /**
   * Lets a test push a connection state from outside, as a real source would when its list
   * changes.
   */
  set(value: AsyncValue<CompanySnsConnectionsGetSuccess>) {
    this.state = value;
  }
}

const listOf = (...connections: CompanySnsConnection[]) => asyncData(new CompanySnsConnectionsGetSuccess(connections));

function setUp(
  connections: Connections,
  categories: () => BeginnerCategory[] = () => [category('c1', [lesson('p1'), lesson('p2')])],
) {
  // `satisfies` checks the object against the interface but keeps the mock types, so cases can
  // still queue single answers. By default an update echoes the lesson with the requested done
  // flag.
  const repository = {
    get: vi.fn((_id?: string) => Promise.resolve(categories())),
    updatePostStatus: vi.fn((id: string, _connection: string, done: boolean): Promise<BeginnerPost | null> =>
      Promise.resolve(lesson(id, done)),
    ),
  } satisfies IBeginnerRepository;
  const showErrorDialog = vi.fn(() => Promise.resolve());
  const notifier = new BeginnerNotifier({ connections, repository: () => repository, showErrorDialog });
  return { notifier, repository, showErrorDialog };
}

/**
 * The second await reads `settled` afresh: if a reload put another promise there during the first
 * wait, that one is awaited too. The throw narrows the state to data and names the kind it found
 * instead.
 */
async function loaded(notifier: BeginnerNotifier) {
  await notifier.settled;
  await notifier.settled;
  if (notifier.state.kind !== 'data') throw new Error(`not loaded: ${notifier.state.kind}`);
  return notifier.state.value;
}

describe('BeginnerNotifier', () => {
  it('loads without a connection when the company has none, sending no key', async () => {
    const { notifier, repository } = setUp(new Connections(listOf()));
    const state = await loaded(notifier);
    // Expects an empty argument list, which differs from a call with an explicit undefined.
    expect(repository.get).toHaveBeenCalledWith();
    expect(state.connections).toEqual([]);
    expect(state.selectedConnection).toBeNull();
  });

  it('selects the first connection, keeps a pick through reloads, and reloads even for the same pick', async () => {
    const a = connection('A');
    const b = connection('B');
    // Starts in loading, so the notifier's build has to wait until the list is pushed two lines
    // further on.
    const connections = new Connections(asyncLoading());
    const { notifier, repository } = setUp(connections);
    connections.set(listOf(a, b));
    expect((await loaded(notifier)).selectedConnection).toBe(a);
    expect(repository.get).toHaveBeenLastCalledWith('A');

    // This resolves once the pick is stored, without waiting for the reload it starts; `loaded`
    // covers that wait.
    await notifier.selectConnection(b);
    expect((await loaded(notifier)).selectedConnection).toBe(b);
    expect(repository.get).toHaveBeenLastCalledWith('B');

    // A new list (a connection was added) keeps the pick.
    connections.set(listOf(connection('C'), a, b));
    // C now heads the list, yet B stays selected, because the build prefers the connection held in
    // its previous value and falls back to the first one only without it.
    expect((await loaded(notifier)).selectedConnection).toBe(b);

    // Counted just before the repeated pick, so the check stays independent of how many loads came
    // earlier: n calls must become n + 1.
    const calls = repository.get.mock.calls.length;
    await notifier.selectConnection(b);
    await loaded(notifier);
    expect(repository.get.mock.calls.length).toBe(calls + 1);
  });

  it('fetches failed connections again on a retry', async () => {
    const connections = new Connections(asyncError(new Error('offline')));
    // Assigned before the notifier exists, so the list is ready whenever its build asks for the
    // refresh.
    connections.next = [connection('A')];
    const { notifier } = setUp(connections);
    await notifier.settled;
    // The refresh pushes a list through the same listener that triggers reloads; the notifier
    // ignores it while its own build is waiting.
    expect(connections.refresh).toHaveBeenCalledTimes(1);
    expect((await loaded(notifier)).selectedConnection?.id).toBe('A');
  });

  it('replaces a marked lesson in every category that holds it', async () => {
    // The same lesson sits in c1 and c3, with c2 holding none, so the update must reach both
    // copies and pass over the null list.
    const shared = lesson('p1');
    const { notifier, repository } = setUp(new Connections(listOf(connection('A'))), () => [
      category('c1', [shared, lesson('p2')]),
      category('c2', null),
      category('c3', [shared]),
    ]);
    await loaded(notifier);
    await expect(notifier.donePost('p1', 'A')).resolves.toBe(true);
    expect(repository.updatePostStatus).toHaveBeenCalledWith('p1', 'A', true);
    const state = await loaded(notifier);
    expect(state.categoryList.map((c) => c.posts?.map((p) => p.done) ?? null)).toEqual([[true, false], null, [true]]);
    expect(state.findCategoryByPostId('p2')?.id).toBe('c1');
    expect(state.findCategoryByPostId('nothing')).toBeUndefined();

    await notifier.unDonePost('p1', 'A');
    expect((await loaded(notifier)).categoryList[2]?.posts?.[0]?.done).toBe(false);
  });

  it('changes nothing when the back end returns no lesson, and shows the error dialog when it fails', async () => {
    const { notifier, repository, showErrorDialog } = setUp(new Connections(listOf(connection('A'))));
    const before = await loaded(notifier);
    // A null answer means no lesson to put in place: the call reports false but is not treated as
    // an error.
    repository.updatePostStatus.mockResolvedValueOnce(null);
    await expect(notifier.donePost('p1', 'A')).resolves.toBe(false);
    expect(showErrorDialog).not.toHaveBeenCalled();

    repository.updatePostStatus.mockRejectedValueOnce(new Error('boom'));
    await expect(notifier.donePost('p1', 'A')).resolves.toBe(false);
    expect(showErrorDialog).toHaveBeenCalledWith(BeginnerNotifierTexts.updateFailed);
    // Checked by identity, so even an equal but newly built state would fail: neither unsuccessful
    // update may replace it.
    expect(await loaded(notifier)).toBe(before);
  });
});
