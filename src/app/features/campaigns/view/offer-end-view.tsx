/*
 * Shows a dialog that asks for a reason before recruiting for a campaign is ended. The typed text
 * lives in local state and leaves the dialog through handle.pop: OK passes it wrapped in a result,
 * cancel pops with nothing. The caller tells the two apart by whether a result arrived, not by its
 * text, as OK with an empty field is a valid answer. No request is sent from here.
 */
import { IonRippleEffect } from '@ionic/react';
import { useId, useState } from 'react';

import { AlertDialog } from '@/components/dialog/alert-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { textRoleClass } from '@/app/kit/resources/theme';

import './offer-end-view.css';

export const OfferEndViewTexts = Object.freeze({
  title: 'インフルエンサーへのキャンペーンの公開を終了し、新規の応募を受け付けないようにします。',
  notes:
    '・募集の終了は、ご契約プランの解約とは異なります。\n・募集を終了すると、同じキャンペーンの再掲載はできませんのでご注意ください。',
  hint: '終了理由をご記入ください',
  cancel: 'キャンセル',
  ok: 'OK',
});

/** The reason typed in the end-of-recruiting dialog, possibly empty. */
export class OfferEndViewResult {
  constructor(readonly endedReason: string) {
    Object.freeze(this);
  }
}

/**
 * Bounds the growing reason field: 7 × 1.5 gives a maximum height of 10.5em plus 24px.
 */
const MAX_LINES = 7;

/** The end-of-recruiting dialog: OK closes with the typed reason (possibly empty), cancel with none. */
export function OfferEndView({ handle }: { readonly handle: Pick<RouteHandle<OfferEndViewResult>, 'pop'> }) {
  const [reason, setReason] = useState('');
  const fieldId = useId();
  return (
    <AlertDialog
      title={OfferEndViewTexts.title}
      actions={
        <>
          <button type="button" className="cl-dialog-button ion-activatable" onClick={() => handle.pop()}>
            {OfferEndViewTexts.cancel}
            <IonRippleEffect />
          </button>
          <button
            type="button"
            className="cl-dialog-button ion-activatable"
            onClick={() => handle.pop(new OfferEndViewResult(reason))}
          >
            {OfferEndViewTexts.ok}
            <IonRippleEffect />
          </button>
        </>
      }
    >
      <p className={`ofr-end-notes ${textRoleClass('bodyMedium')}`}>{OfferEndViewTexts.notes}</p>
      <label htmlFor={fieldId} className="ofr-visually-hidden">
        {OfferEndViewTexts.hint}
      </label>
      <textarea
        id={fieldId}
        className={`mkv-text-input ofr-end-reason ${textRoleClass('bodyLarge')}`}
        rows={1}
        value={reason}
        placeholder={OfferEndViewTexts.hint}
        style={{ maxHeight: `calc(${MAX_LINES * 1.5}em + 24px)` }}
        onChange={(e) => {
          setReason(e.target.value);
          // Height goes back to auto before measuring, since scrollHeight is never less than the
          // box's current inner height; without this the field would grow with new lines but not
          // shrink when they are deleted.
          e.target.style.height = 'auto';
          e.target.style.height = `${e.target.scrollHeight}px`;
        }}
      />
    </AlertDialog>
  );
}
