/*
 * Shows a paged guide that leads from having no accounts to starting the Facebook login. The
 * screen builds the pages in a fixed order and gives them to the tutorial view, which shares one
 * page controller with the app bar. Small page components lay out text, pictures and buttons; the
 * buttons open the Facebook or Instagram app, and the last page starts the login through a
 * notifier. The app controller is handed down as a function, so it is looked up at the moment it
 * is needed.
 */
import { IonPage } from '@ionic/react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';
import { TutorialAppBar } from '@/app/domain/tutorial/view/tutorial-app-bar';
import { TutorialImage } from '@/app/domain/tutorial/view/tutorial-image';
import { useTutorialPageController } from '@/app/domain/tutorial/view/tutorial-page-controller';
import { TutorialView } from '@/app/domain/tutorial/view/tutorial-view';
import { termViewModelProvider } from '@/app/features/session/public';

import { facebookLoginNotifierProvider } from '../notifier/facebook-login-provider';
import { FacebookButton, InstagramButton } from '../view/brand-buttons';
import { instagramConnectionFaqUrl, openFacebookApp, openInstagramApp } from '../view/facebook-app-links';

import './facebook-screens.css';

/**
 * The freeze is shallow: the caption arrays inside are read-only by usage, not frozen themselves.
 * Captions are matched to pictures by position, so an entry must be added or removed together with
 * its picture. The sixth and seventh link captions are equal on purpose of position: dropping one
 * would shift each later caption by one picture.
 */
export const FacebookIntroduceTexts = Object.freeze({
  intro1: 'Instagramから取得できるデータを利用したさまざまな機能をご利用いただけます。',
  intro2: '複数の手順が必要です。手順をご確認ください',
  facebookAccount:
    'Facebookアカウントをお持ちでない方は、Facebookアカウントをご作成ください。\nInstagram連携にはFacebookアカウントが必要です。',
  createFacebookAccount: 'Facebookアカウントを作成する',
  haveFacebookAccount: '既にFacebookアカウントをお持ちの方は次へお進みください',
  instagramAccount:
    '広告したい店舗やサービスのInstagramアカウントをお持ちでない方は、Instagramアカウントを作成してください。',
  createInstagramAccount: 'Instagramアカウントを作成する',
  haveInstagramAccount: '既にInstagramアカウントをお持ちの方は次へお進みください',
  proAccount: '作成したInstagramアカウントはプロアカウントにする必要があります。以下の手順を参考にしてください',
  openInstagram: 'Instgramアプリを開く',
  createPage:
    'InstagramアカウントとFacebookアカウントを連携するために、Facebookページを作成します。以下の手順を参考にしてください',
  openFacebook: 'Facebookアプリを開く',
  linkPage: 'FacebookページとInstagramアカウントの連携をします。以下の手順を参考にしてください',
  linkPageCaptions: [
    '先ほど作成したページの「切り替える」をタップします',
    'メニュータブを選択し、「設定とプライバシー」をタップします',
    '「設定」をタップします',
    '「リンクするアカウント」をタップします',
    '「Instagram」をタップします',
    '「アカウントをリンク」をタップします',
    '「アカウントをリンク」をタップします',
    'メッセージ設定は任意の設定にし、「確認」をタップします',
    'Instagramのログイン画面が表示されるのでログインします',
    'こちらの画面が表示されればリンクができています',
    'リンクが終了すると、リンクするアカウントページにアカウントが表示されます',
  ],
  login: 'Facebook認証',
  privacy: 'プライバシーポリシー',
  loginLead:
    'ここまでで必要な準備が終わりましたので、最後にこちらのボタンよりFacebook認証をして完了です\nボタン押下後の手順は、以下の画像を参考にしてください',
  faq: 'よくある質問を確認する',
  loginCaptions: [
    'ページを作成したFacebookアカウントでログインして案内に従って進んでいきます',
    '上記のいずれかを選択し、「次へ」をタップします',
    'アクセス許可を確認して保存をタップします',
  ],
});

const T = FacebookIntroduceTexts;
/**
 * Vertical space in pixels, since React reads a bare number for height that way.
 */
const gap = (height: number) => <div style={{ height }} />;

function Intro() {
  return (
    <div className="fb-intro-page">
      <AssetImage asset={MarketingAssets.detaManSimple} className="fb-intro-picture" />
      <p className={textRoleClass('titleMedium')}>{T.intro1}</p>
      {gap(16)}
      <p className={textRoleClass('bodyMedium')}>{T.intro2}</p>
    </div>
  );
}

/**
 * The button comes from the caller, so the same layout serves both the Facebook and the Instagram
 * account step.
 */
function AccountPage({
  text,
  button,
  after,
}: {
  readonly text: string;
  readonly button: React.ReactNode;
  readonly after: string;
}) {
  return (
    <div className="fb-intro-page">
      <p className={textRoleClass('bodyLarge')}>{text}</p>
      {gap(32)}
      {button}
      {gap(8)}
      <p className={textRoleClass('bodyMedium')}>{after}</p>
    </div>
  );
}

/**
 * Pairs picture i with captions[i]; with fewer captions than pictures the remaining ones get
 * undefined. The optional button is drawn inside the loop, after the first picture, so an empty
 * picture list would hide it too. Picture paths serve as keys and must be unique within one list.
 */
function StepsPage({
  lead,
  images,
  captions,
  buttonAfterFirst,
}: {
  readonly lead: string;
  /**
   * The type is taken from the image prop of TutorialImage, so the two cannot drift apart.
   */
  readonly images: readonly Parameters<typeof TutorialImage>[0]['image'][];
  readonly captions: readonly string[];
  readonly buttonAfterFirst?: React.ReactNode;
}) {
  return (
    <div className="fb-intro-page">
      <p className={textRoleClass('bodyLarge')}>{lead}</p>
      {gap(32)}
      {images.map((image, i) => (
        <div key={image.path}>
          <TutorialImage image={image} caption={captions[i]} />
          {i === 0 && buttonAfterFirst && (
            <>
              {buttonAfterFirst}
              {gap(32)}
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Last page of the guide. The login button does not wait for the flow to finish, and this page
 * does no navigation of its own afterwards.
 */
function LoginPage({ app }: { readonly app: () => AppController }) {
  const notifier = useRead(facebookLoginNotifierProvider);
  // The returned value is not used; the call is there for the subscription it holds while this
  // page is mounted.
  useWatch(facebookLoginNotifierProvider);
  // Selects just the address from the terms state. While it is null the privacy button is not
  // drawn, so its handler always has an address to open.
  const privacyUrl = useWatch(termViewModelProvider, (s) => s.privacyUrl);
  // Supplies reportError for a rejected login. The press handler drops the promise, so without
  // that catch a failure would surface as an unhandled rejection.
  const services = useShellServices();
  return (
    <div className="fb-intro-page">
      {/* The flow shows its own dialogs and, on success, the account pick-up. */}
      <FacebookButton label={T.login} onPressed={() => void notifier.startFacebookAuth().catch(services.reportError)} />
      {gap(8)}
      {privacyUrl !== null && (
        <button type="button" className="fb-privacy-button" onClick={() => void app().openUrl(privacyUrl)}>
          {T.privacy}
        </button>
      )}
      {gap(16)}
      <p className={textRoleClass('bodyMedium')}>{T.loginLead}</p>
      {gap(16)}
      <ForwardNavigationText text={T.faq} onTap={() => app().openUrl(instagramConnectionFaqUrl(app().environment))} />
      <div className="fb-divider" role="separator" />
      {MarketingAssets.facebookLogin.map((image, i) => (
        <TutorialImage key={image.path} image={image} caption={T.loginCaptions[i]} />
      ))}
    </div>
  );
}

/** The guide to everything a Facebook login needs before it can find an Instagram professional account. */
export function FacebookIntroduceScreen({ route }: { readonly route: RouteHandle<void> }) {
  // This one controller goes to both the app bar and the tutorial view, which is how they agree on
  // the current page. Creating a second one for either would separate them.
  const controller = useTutorialPageController();
  const read = useReader();
  // Reads the controller when a handler runs, not while rendering, so the screen does not
  // subscribe to it.
  const app = () => read(appControllerProvider);
  // The same titles go to the bar and to the view; keep them in step with the pages below when a
  // page is added, moved or removed.
  const titles = I18n.facebooLoginTitles;
  // The order carries meaning: the link step speaks of the page created just before it, and the
  // login page says that the preparations are done. The elements sit in an array, so each needs
  // its own key.
  const pages = [
    <Intro key="intro" />,
    <AccountPage
      key="facebook"
      text={T.facebookAccount}
      button={<FacebookButton label={T.createFacebookAccount} onPressed={() => void openFacebookApp(app())} />}
      after={T.haveFacebookAccount}
    />,
    <AccountPage
      key="instagram"
      text={T.instagramAccount}
      button={<InstagramButton label={T.createInstagramAccount} onPressed={() => void openInstagramApp(app())} />}
      after={T.haveInstagramAccount}
    />,
    <StepsPage
      key="pro"
      lead={T.proAccount}
      images={MarketingAssets.facebookProAccount}
      captions={I18n.facebookProAccount}
      buttonAfterFirst={<InstagramButton label={T.openInstagram} onPressed={() => void openInstagramApp(app())} />}
    />,
    <StepsPage
      key="page"
      lead={T.createPage}
      images={MarketingAssets.facebookCreatePage}
      captions={I18n.facebookCreatePage}
      buttonAfterFirst={<FacebookButton label={T.openFacebook} onPressed={() => void openFacebookApp(app())} />}
    />,
    <StepsPage key="link" lead={T.linkPage} images={MarketingAssets.facebookLinkPage} captions={T.linkPageCaptions} />,
    <LoginPage key="login" app={app} />,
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
