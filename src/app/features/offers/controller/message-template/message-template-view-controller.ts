/*
 * Lets the user save the current draft as a named message template, and view or delete the stored
 * ones. Saving runs through saveWithName, which first calls checkCanSave, then asks for a name,
 * then adds the draft to the repository. Deleting runs through askAndDelete, which removes the
 * template only after a confirmation. Results reach the view through watchTemplates rather than as
 * return values.
 */
import type { Observable } from 'rxjs';

import type { IMessageTemplateRepository } from '@/app/core/database/message-template-repository';
import type { MessageTemplate } from '@/app/core/database/message-template-table';
import type { AppController } from '@/app/kit/services/app-controller';

export const MessageTemplateTexts = Object.freeze({
  title: 'テンプレートの管理',
  saveHeading: 'テンプレートの保存',
  saveTitle: '次の内容をテンプレートとして保存する',
  insertHeading: 'テンプレートの挿入',
  longPressNote: '※長押しで詳細を確認できます',
  empty: '保存されたテンプレートはありません',
  emptyDraft: '下書きが空です',
  limit: 'テンプレート数の上限に達しています',
  nameTitle: 'テンプレート名',
  nameHint: 'テンプレート名を入力してください',
  save: '保存',
  deleteTitle: 'テンプレート削除',
  deleteMessage: (name: string) => `「${name}」を削除します。よろしいですか？`,
  delete: '削除',
});

/**
 * Narrowed to the four dialogs used here, so a test can pass a plain object with just these
 * methods.
 */
export type MessageTemplateApp = Pick<
  AppController,
  'showErrorDialog' | 'showTextInputDialog' | 'showConfirmDialog' | 'showAskDialog'
>;

/** The template sheet's controller: the draft it may save and the operations on the stored templates. */
export class MessageTemplateViewController {
  constructor(
    readonly draft: string,
    private readonly repository: IMessageTemplateRepository,
    private readonly app: MessageTemplateApp,
  ) {}

  /** Every stored template, newest first, again after each change. */
  watchTemplates(): Observable<readonly MessageTemplate[]> {
    return this.repository.watchTemplates();
  }

  /**
   * Explains a refusal to the user itself, so a caller only has to stop on false. The blank draft
   * is checked first and does not reach the repository; trim serves the check alone, and the draft
   * is not changed.
   */
  async checkCanSave(): Promise<boolean> {
    if (this.draft.trim() === '') {
      await this.app.showErrorDialog(MessageTemplateTexts.emptyDraft);
      return false;
    }
    if (await this.repository.checkCanSave()) return true;
    await this.app.showErrorDialog(MessageTemplateTexts.limit);
    return false;
  }

  /** The draft is stored as it stands, blanks included. */
  saveDraftToTemplate(name: string): Promise<void> {
    return this.repository.addTemplate(this.draft, name);
  }

  deleteTemplate(template: MessageTemplate): Promise<void> {
    return this.repository.deleteTemplate(template.id);
  }

  /** The save row's tap: the checks, the name, then the save; a cancelled name stores nothing. */
  async saveWithName(): Promise<void> {
    if (!(await this.checkCanSave())) return;
    const name = await this.app.showTextInputDialog(
      MessageTemplateTexts.save,
      MessageTemplateTexts.nameHint,
      MessageTemplateTexts.nameTitle,
      { maxLines: 1 },
    );
    // An empty name is dropped silently like a cancelled one, but a name of blanks passes.
    if (name === undefined || name === '') return;
    await this.saveDraftToTemplate(name);
  }

  showDetail(template: MessageTemplate): Promise<void> {
    return this.app.showConfirmDialog(template.content, { title: template.name });
  }

  /**
   * Deletion goes by id, so another template with the same name stays. A false answer leaves the
   * store untouched.
   */
  async askAndDelete(template: MessageTemplate): Promise<void> {
    if (
      await this.app.showAskDialog(MessageTemplateTexts.deleteMessage(template.name), {
        title: MessageTemplateTexts.deleteTitle,
      })
    )
      await this.deleteTemplate(template);
  }
}
