/*
 * Asks for confirmation and then unlinks one Instagram account from the company. The view sends
 * the removal through the repository, and on success it invalidates the shared connection list,
 * closes itself and opens a second dialog that names the removed account. On failure an error
 * dialog appears and none of those steps run. The dialog wrapper supplies the closing by popping
 * its own route.
 */
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer, useReader } from '@/components/providers/provider-scope';
import { Input__RemoveCompanySnsConnectionInput } from '@/app/core/graphql/generated/enums-and-inputs';
import { textRoleClass } from '@/app/kit/resources/theme';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { ConnectionThumbnail } from '@/app/domain/sns-connection/view/connection-thumbnail';

import { snsConnectionsProvider } from '../notifier/sns-connections-notifier';
import { companySnsConnectionRepositoryProvider } from '../repository/company-sns-connection-repository';

import './facebook-views.css';

export const RemoveSnsConnectionTexts = Object.freeze({
  title: 'Instagramアカウントを解除する',
  lead: 'brisvane marketingと下記のInstagramアカウントとの連携を解除します',
  confirm: '本当に解除しますか ?',
  cancel: 'キャンセル',
  remove: '解除する',
  failed: '連携解除に失敗しました',
  removed: '以下のアカウント連携を解除しました\n',
});

/** The unlink of one connection; the dialog stays open when it fails. */
export function RemoveSnsConnectionView({
  connection,
  onClose,
}: {
  readonly connection: CompanySnsConnection;
  /**
   * Called on cancel and, after a successful removal, before the notice opens.
   */
  readonly onClose: () => void;
}) {
  const read = useReader();
  const container = useProviderContainer();
  const remove = async () => {
    const app = read(appControllerProvider);
    // Only the request is inside the try, so an error thrown by the later steps is not reported as
    // a failed removal.
    try {
      await read(companySnsConnectionRepositoryProvider).removeCompanySnsConnection(
        new Input__RemoveCompanySnsConnectionInput({ id: connection.id }),
      );
    } catch {
      // The GraphQL client has recorded the failure.
      await app.showErrorDialog(RemoveSnsConnectionTexts.failed);
      // Leaves before the invalidation and the closing: the connection still counts as linked, and
      // the user can try again or cancel.
      return;
    }
    // The provider's value was loaded before the removal and may still hold this connection;
    // invalidating makes it load afresh. It has to follow the awaited request, or the list could
    // be read again too early.
    container.invalidate(snsConnectionsProvider);
    onClose();
    // Opened after onClose so that the notice does not lie over the confirmation. It is not
    // awaited, so the button's action ends without waiting for the user to close it. The name
    // comes from the connection passed in, which does not depend on the reloaded list.
    void app.showCustomDialog<void>(() => (
      <FloatingDialog showCloseButton>
        <p className={`fb-removed ${textRoleClass('bodyMedium')}`}>{RemoveSnsConnectionTexts.removed}</p>
        <p className={`fb-removed-name ${textRoleClass('bodyMedium')}`}>{connection.name}</p>
      </FloatingDialog>
    ));
  };
  return (
    <div className="fb-remove">
      <p className={textRoleClass('bodyMedium')}>{RemoveSnsConnectionTexts.lead}</p>
      <div style={{ height: 32 }} />
      <div className="fb-remove-account">
        <ConnectionThumbnail imageUrl={connection.imageUrl} size={38} />
        <strong className={textRoleClass('bodyLarge')}>{connection.name}</strong>
      </div>
      <div style={{ height: 16 }} />
      <p className="fb-remove-confirm">{RemoveSnsConnectionTexts.confirm}</p>
      <div style={{ height: 16 }} />
      <div className="fb-remove-actions">
        <button type="button" className={`fb-muted-text-button ${textRoleClass('labelSmall')}`} onClick={onClose}>
          {RemoveSnsConnectionTexts.cancel}
        </button>
        <MarketingButton.primary onPressed={remove}>{RemoveSnsConnectionTexts.remove}</MarketingButton.primary>
      </div>
    </div>
  );
}

function RemoveSnsConnectionDialog({
  connection,
  route,
}: {
  readonly connection: CompanySnsConnection;
  readonly route: RouteHandle<void>;
}) {
  return (
    <FloatingDialog showCloseButton title={RemoveSnsConnectionTexts.title}>
      <RemoveSnsConnectionView connection={connection} onClose={() => route.pop()} />
    </FloatingDialog>
  );
}

export function showRemoveSnsConnectionDialog(
  app: Pick<AppController, 'showCustomDialog'>,
  connection: CompanySnsConnection,
): Promise<void> {
  // Cancelling and removing end the promise in the same way, so a caller cannot tell them apart by
  // it.
  return app
    .showCustomDialog<void>((route) => <RemoveSnsConnectionDialog connection={connection} route={route} />)
    .then(() => undefined);
}
