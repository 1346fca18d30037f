/*
 * Gives the mail-sending screens a common base that owns the address field, starts in the form
 * state and opens the mail services; sending is left to the subclasses.
 */
import { StateNotifier } from '@/components/state/state-notifier';

import type { AuthScreenDependencies } from '../email-password/auth-screen-dependencies';
import { FormFieldKey, TextEditingController } from '../email-password/form-field';
import { EmailSentState } from './email-sent-state';
import { MailServiceUrls } from './mail-service-urls';

/** The address form of the screens that have a mail sent: its field, and the mail-service links. */
export abstract class EmailFormController extends StateNotifier<EmailSentState> {
  readonly emailTextController = new TextEditingController();
  readonly emailFieldKey = new FormFieldKey();
  protected readonly deps: AuthScreenDependencies;

  constructor(deps: AuthScreenDependencies) {
    super(EmailSentState.form);
    this.deps = deps;
  }

  override dispose(): void {
    // The text controller is created by this class and so released here, before the notifier
    // itself shuts down. A subclass that overrides dispose must call super.dispose, or the field
    // is never released.
    this.emailTextController.dispose();
    super.dispose();
  }

  openGmail(): Promise<void> {
    return this.deps.app.openUrl(MailServiceUrls.gmail);
  }

  openYahooMail(): Promise<void> {
    return this.deps.app.openUrl(MailServiceUrls.yahooMail);
  }
}
