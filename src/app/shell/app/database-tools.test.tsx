// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { createDatabase, type Database } from '@/app/core/database/database';
import { createMemorySqlDriver } from '@/app/core/database/memory-sql-driver';
import { createMessageTemplateRepository } from '@/app/core/database/message-template-repository';
import { MessageTemplateTableCompanion } from '@/app/core/database/message-template-table';

import { databaseProvider } from './app-providers';
import { databaseRepositoryProvider } from './database-tools';

/**
 * Held in one constant because the test reads the provider twice: an arrow written inline at each
 * read would be a different key, and the toBe check would fail.
 */
const templates = (db: Database) => createMessageTemplateRepository(db);

describe('databaseRepositoryProvider', () => {
  it('builds one repository per factory over the tree database', async () => {
    const db = createDatabase(await createMemorySqlDriver());
    // The override puts the in-memory database where the provider looks it up.
    const container = new ProviderContainer({ overrides: [databaseProvider.overrideWithValue(db)] });
    const repository = container.read(databaseRepositoryProvider(templates));
    expect(container.read(databaseRepositoryProvider(templates))).toBe(repository);
    // Written through the database and not the repository, so one template exists in the shared
    // database when checkCanSave is asked.
    await db.addTemplate(
      MessageTemplateTableCompanion.insert({ name: '御礼', content: 'ご応募ありがとうございます。' }),
    );
    await expect(repository.checkCanSave()).resolves.toBe(true);
    await db.close();
  });
});
