import type { Observable } from 'rxjs';

import { unimplementedProvider } from '@/components/providers/provider';

import type { Database } from './database';
import { type MessageTemplate, MessageTemplateTableCompanion } from './message-template-table';

/** The most templates a user may keep; callers ask `checkCanSave` before saving. */
export const MESSAGE_TEMPLATE_LIMIT = 20;

export interface IMessageTemplateRepository {
  watchTemplates(): Observable<readonly MessageTemplate[]>;
  /** Saves without checking the limit: the caller asks `checkCanSave` first. */
  addTemplate(content: string, name: string): Promise<void>;
  /** True while fewer than the limit are stored. */
  checkCanSave(): Promise<boolean>;
  deleteTemplate(id: number): Promise<void>;
  /** Forgets every template: they are the signed-in user's, and sign-out leaves none for the next. */
  deleteAllTemplates(): Promise<void>;
}

export class MessageTemplateRepository implements IMessageTemplateRepository {
  constructor(private readonly database: Database) {}

  watchTemplates(): Observable<readonly MessageTemplate[]> {
    return this.database.watchTemplates();
  }

  async addTemplate(content: string, name: string): Promise<void> {
    await this.database.addTemplate(MessageTemplateTableCompanion.insert({ name, content }));
  }

  async checkCanSave(): Promise<boolean> {
    return (await this.database.countTemplate()) < MESSAGE_TEMPLATE_LIMIT;
  }

  async deleteTemplate(id: number): Promise<void> {
    await this.database.deleteTemplate(id);
  }

  async deleteAllTemplates(): Promise<void> {
    await this.database.deleteAllTemplates();
  }
}

export function createMessageTemplateRepository(database: Database): IMessageTemplateRepository {
  return new MessageTemplateRepository(database);
}

/** The templates of the app's local database; start-up overrides it with one over the tree's database. */
export const messageTemplateRepositoryProvider = unimplementedProvider<IMessageTemplateRepository>(
  'messageTemplateRepositoryProvider',
);
