import { IonCheckbox } from '@ionic/react';
import type { ReactNode } from 'react';

import { rem } from './rem';

export type ControlAffinity = 'leading' | 'trailing' | 'platform';

export interface CheckBoxTextProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The label; `label` is used when no children are given. */
  readonly children?: ReactNode;
  readonly label?: string;
  /** Where the box sits; the platform choice on Material is leading. */
  readonly controlAffinity?: ControlAffinity;
}

const labelStyle = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textAlign: 'left',
  whiteSpace: 'normal',
  fontSize: rem(14),
  paddingBottom: 2,
} as const;

/** A checkbox with a label; a tap anywhere on the row toggles it. */
export function CheckBoxText({ checked, onChange, children, label, controlAffinity = 'leading' }: CheckBoxTextProps) {
  const trailing = controlAffinity === 'trailing';
  return (
    <IonCheckbox
      checked={checked}
      labelPlacement={trailing ? 'start' : 'end'}
      justify={trailing ? 'space-between' : 'start'}
      style={{ width: '100%' }}
      onIonChange={(e) => {
        // Stay controlled: the box shows what the owner passes back, not its own toggle.
        e.target.checked = checked;
        onChange(e.detail.checked);
      }}
    >
      <span style={labelStyle}>{children ?? label}</span>
    </IonCheckbox>
  );
}
