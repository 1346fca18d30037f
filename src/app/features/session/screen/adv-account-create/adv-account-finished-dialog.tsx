/*
 * Thanks the user after registration and offers the LINE account, leaving both actions to the
 * caller. The dialog's own closing and the close button share one callback, while the LINE button
 * calls only its own and leaves the dialog open.
 */
import { useRef } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import { useShrinkToFit } from '@/components/view/shrink-to-fit';
import { textRoleClass } from '@/app/kit/resources/theme';
import { MarketingButton } from '@/app/kit/views/buttons';

import './account-form.css';

const LINE_BUTTON_LABEL = '公式LINEアカウントを追加する';

export interface AdvAccountFinishedDialogProps {
  readonly onAddLine: () => Promise<unknown>;
  readonly onClose: () => void;
}

/**
 * Keeps the button text on one line by adjusting the font size instead of wrapping.
 */
function OneLineLabel({ text }: { readonly text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The hook gets the span by its ref and the text it shows, and the size it returns goes straight
  // back to that span. With nowrap and hidden overflow, a label that is still too wide is cut off
  // and does not break into a second line.
  const size = useShrinkToFit(ref, text, 16, 10);
  return (
    <span ref={ref} style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: size }}>
      {text}
    </span>
  );
}

/** Shown after the company was registered: thanks, and the invitation to the official LINE account. */
export function AdvAccountFinishedDialog({ onAddLine, onClose }: AdvAccountFinishedDialogProps) {
  return (
    <FloatingDialog title="登録が完了しました" widthFactor={0.8} onClose={onClose}>
      <div className="acf-finished">
        <p className={textRoleClass('bodyMedium')} style={{ margin: 0 }}>
          brisvane marketing へのご登録ありがとうございます。
        </p>
        <p className={textRoleClass('bodyMedium')} style={{ margin: 0 }}>
          今後の流れや運用に関してのお問い合わせを<strong>brisvane marketing 公式LINEアカウント</strong>
          で承っておりますので、追加をお願いします。
        </p>
        <MarketingButton.line onPressed={onAddLine}>
          <OneLineLabel text={LINE_BUTTON_LABEL} />
        </MarketingButton.line>
        <button type="button" className={`acf-finished-close ${textRoleClass('labelLarge')}`} onClick={onClose}>
          閉じる
        </button>
      </div>
    </FloatingDialog>
  );
}
