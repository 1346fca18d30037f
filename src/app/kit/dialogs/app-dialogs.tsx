import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';

import { AlertDialog } from '@/components/dialog/alert-dialog';
import { DialogRoute } from '@/components/dialog/dialog-route';

function LoadingDialogContent(props: {
  readonly message: string | undefined;
  readonly done: Promise<unknown>;
  readonly close: () => void;
}) {
  const { message, done, close } = props;
  useEffect(() => {
    let active = true;
    void done.then(() => {
      if (active) close();
    });
    return () => {
      active = false;
    };
  }, [done, close]);
  if (message === undefined) {
    return (
      <div
        role="progressbar"
        aria-label="読み込み中"
        style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}
      >
        <IonSpinner name="circular" color="light" />
      </div>
    );
  }
  return (
    <AlertDialog actions={null}>
      <span role="progressbar" aria-label="読み込み中">
        {message}
      </span>
    </AlertDialog>
  );
}

/**
 * The modal loading dialog: a centred spinner on the barrier, or an alert with the message. The
 * user cannot dismiss it; it closes itself once `done` settles.
 */
export function loadingDialogRoute(message: string | undefined, done: Promise<unknown>): DialogRoute<void> {
  return new DialogRoute<void>({
    barrierDismissible: false,
    safeArea: false,
    build: (handle) => <LoadingDialogContent message={message} done={done} close={() => handle.pop()} />,
  });
}
