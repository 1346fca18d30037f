/*
 * Lays out the company identifier field and the submit button in the page footer. The text is
 * owned by the parent: each change goes up and comes back as `companyId`.
 */
import { IonContent } from '@ionic/react';

import { MarketingButton } from '@/app/kit/views/buttons';
import { PageFooter } from '@/app/kit/views/page-footer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { FormColumn, FormTextField } from '../adv-account-create/account-form-views';

export interface ProxyLoginViewProps {
  readonly companyId: string;
  readonly onCompanyIdChange: (value: string) => void;
  readonly onSubmit: () => Promise<unknown>;
}

/**
 * `inputMode` only suggests a numeric keypad and filters nothing. Letters can still be typed or
 * pasted, so the check on submit remains necessary.
 */
export function ProxyLoginView({ companyId, onCompanyIdChange, onSubmit }: ProxyLoginViewProps) {
  return (
    <ScreenFrame title="代理ログイン" className="mk-authentication-theme" body="none">
      <IonContent>
        <FormColumn>
          <FormTextField label="広告会社ID" inputMode="numeric" value={companyId} onChange={onCompanyIdChange} />
        </FormColumn>
      </IonContent>
      <PageFooter className="ion-no-border">
        <div className="acf-footer">
          <MarketingButton.primary onPressed={onSubmit}>代理ログインする</MarketingButton.primary>
        </div>
      </PageFooter>
    </ScreenFrame>
  );
}
