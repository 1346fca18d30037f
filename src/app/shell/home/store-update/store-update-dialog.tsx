import type { CSSProperties, ReactNode } from 'react';

import { AlertDialog, DialogTextButton } from '@/components/dialog/alert-dialog';
import { DialogRoute } from '@/components/dialog/dialog-route';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { AppController } from '@/app/kit/services/app-controller';

import type { StoreUpdateAlert, StoreUpdateChecker } from './store-update-checker';
import { fillUpdateAlertBody, MarketingUpdateAlertMessages } from './store-update-messages';

import './store-update.css';

export interface StoreUpdateDialogProps {
  readonly alert: StoreUpdateAlert;
  readonly onUpdate: () => void;
  readonly onIgnore: () => void;
  readonly updateStyle?: CSSProperties;
  readonly ignoreStyle?: CSSProperties;
}

/** The material alert of a newer store version: notes, update and ignore; there is no "later". */
export function StoreUpdateDialog({ alert, onUpdate, onIgnore, updateStyle, ignoreStyle }: StoreUpdateDialogProps) {
  const m = MarketingUpdateAlertMessages;
  const body = fillUpdateAlertBody(m.body, {
    currentInstalledVersion: alert.installedVersion,
    appName: alert.appName,
    currentAppStoreVersion: alert.storeVersion,
  });
  return (
    <AlertDialog
      title={m.title}
      actions={
        <>
          <DialogTextButton label={m.buttonIgnore} style={ignoreStyle} onClick={onIgnore} />
          <DialogTextButton label={m.buttonUpdate} style={updateStyle} onClick={onUpdate} />
        </>
      }
    >
      <div className="mk-store-update">
        <p className={textRoleClass('bodyMedium')}>{body}</p>
        <p className={textRoleClass('bodyMedium')}>{m.prompt}</p>
        {alert.releaseNotes !== null && (
          <section aria-label={m.releaseNotes}>
            <h3 className={textRoleClass('titleSmall')}>{m.releaseNotes}</h3>
            <p className={`mk-store-update-notes ${textRoleClass('bodySmall')}`}>{alert.releaseNotes}</p>
          </section>
        )}
      </div>
    </AlertDialog>
  );
}

/** A barrier tap (or back) must not close it: the user answers with one of the buttons. */
export function storeUpdateDialogRoute(build: (handle: RouteHandle<void>) => ReactNode): DialogRoute<void> {
  return new DialogRoute<void>({ build, barrierDismissible: false, safeArea: false });
}

/**
 * Shows the alert through the app's dialog presenter. "アップデート" opens the store page through
 * the app's URL opening; "今はしない" remembers the version as ignored. Both close the dialog.
 */
export function showStoreUpdateDialog(
  app: AppController,
  checker: StoreUpdateChecker,
  alert: StoreUpdateAlert,
): Promise<void> {
  const presenter = app.state.dialogBuilder;
  const { confirmButtonStyle, cancelButtonStyle } = presenter.config;
  const route = storeUpdateDialogRoute((handle) => (
    <StoreUpdateDialog
      alert={alert}
      updateStyle={confirmButtonStyle}
      ignoreStyle={cancelButtonStyle}
      onUpdate={() => {
        handle.pop();
        void app.openUrl(alert.storeUrl);
      }}
      onIgnore={() => {
        handle.pop();
        void checker.ignore(alert.storeVersion);
      }}
    />
  ));
  return presenter.show(route).then(() => undefined);
}
