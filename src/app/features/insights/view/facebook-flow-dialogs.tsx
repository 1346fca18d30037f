/*
 * Supplies the dialogs that the Facebook flows call, so those flows depend on an interface and not
 * on the app controller. Each entry forwards to the controller or its dialog builder. Some entries
 * hand back a promise the flow can wait on, others return at once.
 */
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { ItemizedText } from '@/components/view/itemized-text';
import { recordError } from '@/app/core/errors/record-error';
import {
  attDeniedDialogRoute,
  attNotDeterminedDialogRoute,
  attRestrictedDialogRoute,
} from '@/app/kit/dialogs/att-dialogs';
import { textRoleClass } from '@/app/kit/resources/theme';
import { FacebookPickupAccountScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import type { AppController } from '@/app/kit/services/app-controller';

import type { FacebookFlowDialogs } from '../notifier/facebook-flow-services';

import './facebook-views.css';

/** A floating dialog with a close button: a title, a lead and a bulleted list 8 apart. */
export function BulletListDialog({
  title,
  lead,
  items,
}: {
  readonly title: string;
  readonly lead: string | null;
  /**
   * Each text is also its React key, so the items should differ from one another.
   */
  readonly items: readonly string[];
}) {
  return (
    <FloatingDialog showCloseButton title={title}>
      <div className="fb-list-dialog">
        {lead !== null && <p className={textRoleClass('bodyMedium')}>{lead}</p>}
        <ItemizedText
          items={items.map((item) => (
            <span key={item} role="listitem" className={`fb-list-dialog-item ${textRoleClass('bodyMedium')}`}>
              {item}
            </span>
          ))}
          gap={<div style={{ height: 8 }} />}
        />
      </div>
    </FloatingDialog>
  );
}

/** The Facebook flows' dialogs over the application controller. */
export function appFacebookFlowDialogs(app: AppController): FacebookFlowDialogs {
  return {
    // Resolves to true only when the dialog's result is exactly true; any other result counts as a
    // no.
    attNotDetermined: async () => (await app.state.dialogBuilder.show(attNotDeterminedDialogRoute())) === true,
    // Returns without waiting, so the flow goes on while the dialog is still open; the restricted
    // notice works the same way.
    attDenied: () => void app.state.dialogBuilder.show(attDeniedDialogRoute()),
    attRestricted: () => void app.state.dialogBuilder.show(attRestrictedDialogRoute()),
    error: (message) => app.showErrorDialog(message),
    loading: (operation) => app.showLoadingDialog(operation),
    list: async (title, lead, items) => {
      await app.showCustomDialog<void>(() => <BulletListDialog title={title} lead={lead} items={items} />);
    },
    // Also returns at once, so a failure to open the screen cannot reach the flow and is recorded
    // here instead. A thrown value that is not an Error is recorded without a stack.
    openPickup: (result) =>
      void app
        .showScreen(new FacebookPickupAccountScreenArguments({ loginResult: result }))
        .catch((e: unknown) => recordError(e, e instanceof Error ? e.stack : undefined)),
  };
}
