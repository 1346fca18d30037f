/*
 * Shows the updated-terms message, the terms check box and the button that stores the consent. The
 * screen holds the ticked state and gives it, with the repository, the app controller and a close
 * function, to agreeAndContinue, which decides between an error dialog and closing. Popping the
 * route with true is how the opener learns that the consent was stored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useProviderContainer, useRead } from '@/components/providers/provider-scope';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';

import { agreeAndContinue } from './consent-agreement';
import { TermCheckBox } from './term-check-box';
import { termRepositoryProviderOf } from './term-repository-provider';

import './terms.css';

export const CONSENT_MESSAGE =
  '利用規約とプライバシーポリシーが更新されました。アプリの利用を続けるにはこれらに同意する必要があります';

/** Route "/consent": asks to agree to the updated terms; closes with true once the consent is stored. */
export function ConsentScreen({ route }: { readonly route: RouteHandle<boolean> }) {
  const container = useProviderContainer();
  // The screen's own repository over its own client, released with the screen.
  const [repositoryProvider] = useState(() =>
    termRepositoryProviderOf({ name: 'consentScreenTermRepository', autoDispose: true }),
  );
  // The provider above is created in a state initializer, so re-renders keep the same one;
  // creating it in the render body would give a new provider, and with it a new repository, on
  // each tick of the box.
  const repository = useRead(repositoryProvider);
  const app = container.read(appControllerProvider);
  // Starts unticked whenever the screen is mounted. The button does not depend on it: a press
  // without the tick reaches agreeAndContinue, which answers with the agreement error and sends
  // nothing.
  const [agreed, setAgreed] = useState(false);
  // Selects the logo variant that matches the light or dark appearance.
  const brightness = useBrightness();
  return (
    <IonPage className="mk-authentication-theme" data-testid="consent-screen">
      <IonContent scrollY={false}>
        <ScrollableAlign alignment="center" padding="24px 16px">
          <div className="mk-consent-screen__body">
            <AssetImage
              asset={MarketingAssets.logoHeaderFor(brightness)}
              className="mk-consent-screen__logo"
              alt="brisvane marketing"
            />
            <p className={`mk-consent-screen__message ${textRoleClass('bodyLarge')}`}>{CONSENT_MESSAGE}</p>
            <TermCheckBox value={agreed} onChanged={(value) => setAgreed(value)} />
            <MarketingButton.primary
              className="mk-consent-screen__button"
              onPressed={() => agreeAndContinue({ agreed, repository, app, close: (result) => route.pop(result) })}
            >
              同意して続ける
            </MarketingButton.primary>
          </div>
        </ScrollableAlign>
      </IonContent>
    </IonPage>
  );
}
