/*
 * Builds a three-page tutorial about reposts for one particular post. The exported screen puts the
 * post's address into a provider scope, and the page with the open button reads it from there, so
 * the address isn't passed down through the pager. One page controller links the app bar and the
 * pager. The tutorial pictures form a single list split over the second and third pages, with
 * captions matched by index.
 */
import { IonPage } from '@ionic/react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { type Provider, unimplementedProvider } from '@/components/providers/provider';
import { ProviderScope, useRead } from '@/components/providers/provider-scope';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { BeginnerDetailScreenArguments, type RepostTutorialScreenArguments } from '@/app/kit/screens/screen-arguments';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import { TutorialAppBar } from '@/app/domain/tutorial/view/tutorial-app-bar';
import { TutorialImage } from '@/app/domain/tutorial/view/tutorial-image';
import { useTutorialPageController } from '@/app/domain/tutorial/view/tutorial-page-controller';
import { TutorialView } from '@/app/domain/tutorial/view/tutorial-view';

import './tutorial-screens.css';

/** The beginner guide's article about reposts. */
export const REPOST_BEGINNER_POST_ID = 8;

// The address of the post the screen was opened for; only the screen's scope gives it a value.
const _postUrlProvider: Provider<string> = unimplementedProvider<string>('_postUrlProvider');

/**
 * The link turns the plain article number into a GraphQL id before opening the detail screen;
 * number 8 becomes the encoded form of "BeginnerPost:8".
 */
function AboutPage() {
  const app = useRead(appControllerProvider);
  return (
    <>
      <div style={{ height: 64 }} />
      <AssetImage asset={MarketingAssets.repostIcon} width={120} className="onb-repost-icon" />
      <div style={{ height: 128 }} />
      <p className={`onb-text-block ${textRoleClass('titleMedium')}`}>{I18n.messageRepostAbout1}</p>
      <div style={{ height: 8 }} />
      <p className={`onb-text-block ${textRoleClass('bodyMedium')}`}>{I18n.messageRepostAbout2}</p>
      <div style={{ height: 8 }} />
      <ForwardNavigationText
        text={I18n.labelRepostBeginnerArticle}
        onTap={() =>
          app.showScreen(
            new BeginnerDetailScreenArguments({
              postId: toGraphqlId(REPOST_BEGINNER_POST_ID, GraphqlIdType.BeginnerPost),
            }),
          )
        }
      />
    </>
  );
}

function AddToStoriesPage() {
  const app = useRead(appControllerProvider);
  // This page must be rendered beneath the scope set up in RepostTutorialScreen, because the
  // provider has no value elsewhere.
  const postUrl = useRead(_postUrlProvider);
  // Takes pictures 0 to 2; ShareAsPostPage shows those from 3 on. They are unpacked by hand
  // because the button goes between the first and the second. A list with fewer pictures just
  // leaves out the missing ones, as each is checked before it is drawn.
  const [first, second, third] = MarketingAssets.repostTutorial;
  const captions = I18n.repostTutorialCaptions;
  return (
    <>
      {first && <TutorialImage image={first} caption={captions[0]} bottomSpace={8} />}
      <MarketingButton variant="secondary" onPressed={() => app.openUrl(postUrl)}>
        {I18n.labelOpenPrPost}
      </MarketingButton>
      <div style={{ height: 32 }} />
      {second && <TutorialImage image={second} caption={captions[1]} />}
      {third && <TutorialImage image={third} caption={captions[2]} />}
    </>
  );
}

/**
 * After the slice the index starts again at 0, so 3 is added to reach the matching caption: the
 * fourth picture has i = 0 and takes caption 3. Both threes must change together with the number
 * of pictures that AddToStoriesPage unpacks.
 */
function ShareAsPostPage() {
  return (
    <>
      {MarketingAssets.repostTutorial.slice(3).map((image, i) => (
        <TutorialImage key={image.path} image={image} caption={I18n.repostTutorialCaptions[i + 3]} />
      ))}
    </>
  );
}

function Scaffold({ route }: { readonly route: RouteHandle<void> }) {
  const controller = useTutorialPageController();
  const titles = I18n.repostTutorialTitles;
  // The order here must match the order of the titles, since the app bar and the pager know a page
  // only by its index.
  const pages = [<AboutPage key="about" />, <AddToStoriesPage key="stories" />, <ShareAsPostPage key="share" />];
  return (
    <IonPage className="onb-tutorial-screen">
      <TutorialAppBar controller={controller} titles={titles} onBack={() => route.pop()} />
      <div className="onb-tutorial-screen-body">
        <TutorialView controller={controller} pages={pages} titles={titles} />
      </div>
    </IonPage>
  );
}

/** How to repost an influencer's PR post to the company's stories. */
export function RepostTutorialScreen({
  record,
  route,
}: {
  readonly record: RepostTutorialScreenArguments;
  readonly route: RouteHandle<void>;
}) {
  // The override applies only to what is rendered inside this scope, so each opened tutorial keeps
  // the address from its own record.
  return (
    <ProviderScope overrides={[_postUrlProvider.overrideWithValue(record.postUrl)]}>
      <Scaffold route={route} />
    </ProviderScope>
  );
}
