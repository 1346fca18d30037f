/*
 * Builds a paged tutorial: a text page first, then one captioned picture per page. The screen
 * makes a single page controller and hands it to both the app bar and the pager, so a step chosen
 * in the bar moves the pages, and the bar's title follows the page shown. Pages, titles and
 * captions are matched by position alone.
 */
import { IonPage } from '@ionic/react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ItemizedText } from '@/components/view/itemized-text';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { TutorialAppBar } from '@/app/domain/tutorial/view/tutorial-app-bar';
import { TutorialImage } from '@/app/domain/tutorial/view/tutorial-image';
import { useTutorialPageController } from '@/app/domain/tutorial/view/tutorial-page-controller';
import { TutorialView } from '@/app/domain/tutorial/view/tutorial-view';

import './tutorial-screens.css';

/**
 * Each note serves as its own React key, so the notes must differ from one another.
 */
function IntroPage() {
  return (
    <>
      <TutorialImage image={MarketingAssets.homepageSettingIntro} />
      <p className={`onb-text-block ${textRoleClass('titleMedium')}`}>{I18n.messageHomepageSettingIntro1}</p>
      <div style={{ height: 16 }} />
      <p className={`onb-text-block ${textRoleClass('bodyLarge')}`}>{I18n.messageHomepageSettingIntro2}</p>
      <div style={{ height: 8 }} />
      <ItemizedText
        items={I18n.homepageSettingIntroNotes.map((note) => (
          <span key={note} role="listitem" className={textRoleClass('bodyMedium')}>
            {note}
          </span>
        ))}
        gap={<div style={{ height: 4 }} />}
      />
    </>
  );
}

/** How to put the company's website on its Instagram profile. */
export function HomepageSettingTutorialScreen({ route }: { readonly route: RouteHandle<void> }) {
  const controller = useTutorialPageController();
  const titles = I18n.homepageSettingTitles;
  // The intro takes index 0, which shifts the pictures by one against the titles but not against
  // the captions: picture 0 has caption 0, yet sits on page 1 under title 1. A picture added to
  // the assets therefore needs a caption at its own index and a title one further on.
  const pages = [
    <IntroPage key="intro" />,
    ...MarketingAssets.homepageSetting.map((image, i) => (
      <TutorialImage key={image.path} image={image} caption={I18n.homepageSettingCaptions[i]} />
    )),
  ];
  return (
    <IonPage className="onb-tutorial-screen">
      <TutorialAppBar controller={controller} titles={titles} onBack={() => route.pop()} />
      <div className="onb-tutorial-screen-body">
        <TutorialView controller={controller} pages={pages} titles={titles} />
      </div>
    </IonPage>
  );
}
