// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Database } from '@/app/core/database/database';
import { createMemorySqlDriver } from '@/app/core/database/memory-sql-driver';
import { MessageTemplateRepository } from '@/app/core/database/message-template-repository';

import { type MessageTemplateApp, MessageTemplateViewController } from './message-template-view-controller';

const databases: Database[] = [];
// splice(0) empties the list while handing over its databases, so each one is closed after the
// test that opened it and not again after a later one.
afterEach(async () => {
  for (const db of databases.splice(0)) await db.close();
});

/**
 * Builds a controller over a real repository on an in-memory database, with dialogs that answer at
 * once and write to the log. A null name stands for a cancelled input; undefined could not, since
 * it would bring back the default name.
 */
async function sheet(draft: string, { stored = 0, name = '名前' as string | null } = {}) {
  // An object rather than a plain boolean, so a test can change the answer after the controller is
  // built; showAskDialog reads it at each call.
  const answers = { ask: true };
  const database = new Database(await createMemorySqlDriver());
  databases.push(database);
  const repository = new MessageTemplateRepository(database);
  // Added one after another, so the highest number is the newest template.
  for (let i = 0; i < stored; i++) await repository.addTemplate(`本文${i}`, `テンプレート${i}`);
  const log: string[] = [];
  const app: MessageTemplateApp = {
    showErrorDialog: vi.fn((m: string) => {
      log.push(`error:${m}`);
      return Promise.resolve();
    }),
    showTextInputDialog: vi.fn(
      (action: string, hint: string, title: string, options?: { readonly maxLines?: number }) => {
        log.push(`input:${title}/${hint}/${action}/${options?.maxLines ?? ''}`);
        return Promise.resolve(name ?? undefined);
      },
    ),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
    showAskDialog: vi.fn((m: string, o?: { readonly title?: string }) => {
      log.push(`ask:${o?.title ?? ''}:${m}`);
      return Promise.resolve(answers.ask);
    }),
  };
  const controller = new MessageTemplateViewController(draft, repository, app);
  // Each call subscribes anew and takes the first list emitted, so it reads what is stored at that
  // moment.
  const listed = async () => (await firstValueFrom(controller.watchTemplates())).map((t) => `${t.name}=${t.content}`);
  return { controller, log, listed, answers };
}

describe('the message templates', () => {
  it('saves while fewer than twenty are stored, and again after one is deleted', async () => {
    const s = await sheet('下書き', { stored: 19 });
    await s.controller.saveWithName();
    // A single log entry means the name was asked for and no error was shown: the twentieth
    // template still fits.
    expect(s.log).toEqual(['input:テンプレート名/テンプレート名を入力してください/保存/1']);
    expect((await s.listed())[0]).toBe('名前=下書き');
    await s.controller.saveWithName();
    expect(s.log.at(-1)).toBe('error:テンプレート数の上限に達しています');
    expect(await s.listed()).toHaveLength(20);
    const [newest] = await firstValueFrom(s.controller.watchTemplates());
    if (!newest) throw new Error('no template');
    await s.controller.askAndDelete(newest);
    expect(s.log.at(-1)).toBe('ask:テンプレート削除:「名前」を削除します。よろしいですか？');
    await s.controller.saveWithName();
    // The count goes from 20 to 19 by the delete and back to 20, so the last save was let through.
    expect(await s.listed()).toHaveLength(20);
  });

  it('lists the newest first and stores the draft with its blanks, under a name of blanks too', async () => {
    // A name of three blanks is not the empty string, so saveWithName accepts it and it is stored
    // untrimmed.
    const s = await sheet('  前後に空白  ', { stored: 2, name: '   ' });
    await s.controller.saveWithName();
    expect(await s.listed()).toEqual(['   =  前後に空白  ', 'テンプレート1=本文1', 'テンプレート0=本文0']);
  });

  // The exact logs show where each save stops: a blank draft ends before the name is asked for, a
  // cancelled name after it.
  it.each([
    ['a draft of blanks and line breaks', ' \n \n', '名前', ['error:下書きが空です']],
    ['a cancelled name', '下書き', null, ['input:テンプレート名/テンプレート名を入力してください/保存/1']],
  ] as const)('stores nothing for %s', async (_, draft, name, log) => {
    const s = await sheet(draft, { name });
    await s.controller.saveWithName();
    expect(s.log).toEqual(log);
    expect(await s.listed()).toEqual([]);
  });

  it('deletes only the chosen one of two templates of the same name, and only on OK', async () => {
    const s = await sheet('下書き');
    await s.controller.saveWithName();
    await s.controller.saveWithName();
    const [first, second] = await firstValueFrom(s.controller.watchTemplates());
    if (!first || !second) throw new Error('two templates expected');
    s.answers.ask = false;
    await s.controller.askAndDelete(first);
    expect(await s.listed()).toHaveLength(2);
    s.answers.ask = true;
    await s.controller.askAndDelete(first);
    // Both templates have the same name and content, so only the ids can show which one was
    // deleted.
    expect((await firstValueFrom(s.controller.watchTemplates())).map((t) => t.id)).toEqual([second.id]);
  });
});
