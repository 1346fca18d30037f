// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { Database } from './database';
import { createMemorySqlDriver } from './memory-sql-driver';
import { MESSAGE_TEMPLATE_LIMIT, MessageTemplateRepository } from './message-template-repository';

/**
 * The templates are added one after another, so "name 0" is stored before "name 1". Each call gets
 * its own in-memory database, which the calling test has to close.
 */
async function repositoryWith(count: number) {
  const database = new Database(await createMemorySqlDriver());
  const repository = new MessageTemplateRepository(database);
  for (let i = 0; i < count; i++) await repository.addTemplate(`content ${i}`, `name ${i}`);
  return { database, repository };
}

describe('MessageTemplateRepository', () => {
  // The comparison is a strict less-than: with the limit at 20, 19 stored templates still leave
  // room for one and 20 leave none.
  it.each([
    [0, true],
    [MESSAGE_TEMPLATE_LIMIT - 1, true],
    [MESSAGE_TEMPLATE_LIMIT, false],
  ])('with %i templates stored, checkCanSave answers %s', async (count, expected) => {
    const { repository, database } = await repositoryWith(count);
    expect(await repository.checkCanSave()).toBe(expected);
    await database.close();
  });

  it('stores the content and the name in their places, and still inserts past the limit', async () => {
    const { repository, database } = await repositoryWith(MESSAGE_TEMPLATE_LIMIT);
    // Content comes first and both arguments are strings, so the compiler would accept them
    // swapped; two different texts make a swap show up.
    await repository.addTemplate('本文', '名前');
    expect(await database.countTemplate()).toBe(MESSAGE_TEMPLATE_LIMIT + 1);
    const [newest] = await firstValueFrom(repository.watchTemplates());
    expect(newest).toMatchObject({ name: '名前', content: '本文' });
    await database.close();
  });

  it('deletes by id', async () => {
    const { repository, database } = await repositoryWith(2);
    // Relies on the list starting with the latest insert: "name 1" is deleted and "name 0" stays.
    const [newest] = await firstValueFrom(repository.watchTemplates());
    await repository.deleteTemplate(newest?.id ?? -1);
    expect((await firstValueFrom(repository.watchTemplates())).map((t) => t.name)).toEqual(['name 0']);
    await database.close();
  });
});
