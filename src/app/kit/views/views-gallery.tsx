/*
 * Renders one scrolling page of sample views from fixed data, so their states can be looked at
 * without a server. `ViewsGallery` puts its own services around everything, turning snack bars and
 * opened links into toasts, and holds the little state the samples share. Those services carry no
 * `showRoute`, so the bottom sheets mount in a root of their own, while the dialogs go through
 * `dialogBuilderKey`. Actions are stood in for by timed promises, which lets buttons and retry
 * handlers run without real work.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  calendarOutline,
  chatbubbleOutline,
  closeCircleOutline,
  megaphoneOutline,
  pauseCircleOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { type ReactNode, useMemo, useState } from 'react';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/components/async/async-value';
import { dialogBuilderKey } from '@/components/dialog/dialog-builder';
import { useRouteHandle } from '@/components/inapp-navigation/route';
import { assetUrl, MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';

import {
  CommonOnTransparentBackgroundError,
  ErrorShutter,
  ErrorText,
  LoadingMark,
  RectangleShimmer,
  whenDefaultSection,
} from './async-value-views';
import {
  CommonActionButtonWithLabel,
  GmailButton,
  MarketingButton,
  type MarketingButtonVariant,
  ShowMoreButton,
  YahooMailButton,
} from './buttons';
import { CommonCard, CommonSection, CommonStatusMark, RequiredIcon } from './cards';
import { CommonCampaignImage, CommonInfluencerImage, InkWellImage, SnsIcon } from './images';
import { CommonEmptyView, ListItemTransition, MarketingSelectableText, ScrollBarView } from './lists';
import { PhotoScreen } from './photo-screen';
import {
  marketingButtonDialogRoute,
  showCommonSelectSheet,
  showCommonSheet,
  textInputDialogRoute,
  useSheetContext,
} from './sheets';
import { defaultShellServices, type ShellServices, ShellServicesProvider } from './shell-services';

import './views-gallery.css';

/**
 * Rows appear in this order, each label being drawn twice: once on a button that can be pressed
 * and once on a disabled one. The variant is also the React key of its row, so a variant may be
 * listed only once.
 */
const variants: readonly [MarketingButtonVariant, string][] = [
  ['primary', '応募を承認する'],
  ['secondary', 'メッセージを送る'],
  ['normal', 'リトライ'],
  ['week', 'あとで'],
  ['line', 'LINEで共有'],
];

/**
 * The promise stays pending for good, so the button given this action is still waiting on it
 * however long one looks. It uses no timer, and each press gets a new promise.
 */
const never = () => new Promise<void>(() => undefined);
/**
 * Resolves without a value after `ms` milliseconds and never rejects, so the samples using it show
 * an action that takes time and then succeeds.
 */
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Addresses that load nothing, so the placeholders show (distinct, so they pick different ones). */
const brokenImage = (n: number) => `data:image/jpeg;base64,${btoa(`broken-${n}`)}`;

/** A gallery page image: a placeholder picture served with the app. */
const photoUrl = assetUrl(MarketingAssets.getCampaignPlaceholder('gallery'));

/**
 * The title serves twice, as the visible heading and as the accessible name. A `section` element
 * with a name is exposed as a region, so a screen reader can jump between the groups.
 */
function Section({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <section className="mkv-gallery-section" aria-label={title}>
      <h2 className={`mkv-gallery-heading ${textRoleClass('titleSmall')}`}>{title}</h2>
      <div className="mkv-gallery-body">{children}</div>
    </section>
  );
}

function Demo({
  label,
  children,
  height,
}: {
  readonly label: string;
  readonly children?: ReactNode;
  /**
   * Pixels, since React adds the unit to a bare number: 140 becomes `height: 140px`. Left out, no
   * inline height is set and the style sheet and content decide. The test is against undefined, so
   * 0 would count as a real height.
   */
  readonly height?: number;
}) {
  return (
    <figure className="mkv-gallery-demo">
      <div className="mkv-gallery-demo-box" style={height === undefined ? undefined : { height }}>
        {children}
      </div>
      <figcaption className={textRoleClass('bodySmall')}>{label}</figcaption>
    </figure>
  );
}

/**
 * A component of its own because `useSheetContext` reads the services from the nearest provider
 * above the caller. `ViewsGallery` renders that provider itself, so the same hook called there
 * would miss the gallery's services and see the ones further up.
 */
function SheetButtons() {
  // Taken while rendering, as hooks require, and kept for the click handlers. The container may be
  // undefined when no provider scope is above. Neither sheet asks to share the scope, so no child
  // container is created: the sheet uses the services' root container or, as here where there is
  // none, the caller's container directly.
  const context = useSheetContext();
  // Holds the text to display. The starting word is also what a sheet closed without a choice
  // leaves behind.
  const [picked, setPicked] = useState('なし');
  // Both handlers give the button a promise that settles only when the sheet has closed, not when
  // it has opened.
  return (
    <div className="mkv-gallery-row">
      <MarketingButton.secondary
        onPressed={() =>
          showCommonSheet(
            () => <p style={{ padding: 16 }}>テンプレートはまだありません</p>,
            context,
            'テンプレートの管理',
          )
        }
      >
        シート
      </MarketingButton.secondary>
      <MarketingButton.secondary
        onPressed={async () => {
          // Tapping a row pops the sheet with that row's string. As the sheet is not a navigator
          // route here, it first slides away for 200 ms, then its root is unmounted and the
          // promise resolves, so the code below runs after the sheet is gone.
          const item = await showCommonSelectSheet(
            context,
            ['渋谷カフェ 新メニュー試食', '表参道サロン 体験'],
            (name) => <SelectRow name={name} />,
            'キャンペーンを選択',
          );
          // A barrier tap, a drag down, Escape or the close button gives undefined, which replaces
          // an earlier choice: pick the first campaign, reopen and dismiss, and the text returns
          // to the starting word.
          setPicked(item ?? 'なし');
        }}
      >
        選択シート
      </MarketingButton.secondary>
      <p className={textRoleClass('bodySmall')} data-testid="picked">
        選択: {picked}
      </p>
    </div>
  );
}

function SelectRow({ name }: { readonly name: string }) {
  // The handle belongs to the sheet the row is shown in, so this works only below a route view.
  // Having the hook in a row component matters: the item builder is called as a plain function
  // inside the list's loop, where a hook would run once per item within the list itself.
  const route = useRouteHandle();
  return (
    <button
      type="button"
      className={`mkv-gallery-select-row ${textRoleClass('bodyLarge')}`}
      onClick={() => route.pop(name)}
    >
      {name}
    </button>
  );
}

/**
 * One fixed value per state, with the first entry used as caption and key. Since the values never
 * change, the retry in the error sample waits its second and the section stays in error.
 */
const sectionValues: readonly [string, AsyncValue<string>][] = [
  ['loading', asyncLoading()],
  ['error', asyncError(new Error('x'))],
  ['content', asyncData('今月の応募 12件')],
];

/** A toast at the bottom, as the app's snack bar stands in for here. */
function showToast(message: string, duration: number): void {
  // The controller creates an `ion-toast` element, which must be registered first. Registering
  // again on later calls does nothing.
  defineToast();
  // Creating only prepares the element; `present` puts it on screen. Nobody waits for the promise,
  // so the function returns before the toast is visible.
  void toastController.create({ message, duration }).then((toast) => toast.present());
}

/** Every shared view in its states (loading, error, content, empty, disabled), for screenshots. */
export function ViewsGallery() {
  // Set by both the sample image and the button below it, and cleared when the photo screen pops
  // its hand-made route. While false the photo screen is not mounted, so each opening starts with
  // fresh state.
  const [photoOpen, setPhotoOpen] = useState(false);
  // Driven by the slider from 0 to 1 in steps of 0.05. The input reports a string, hence the
  // `Number` conversion before it is stored.
  const [rowShown, setRowShown] = useState(0.8);
  // Kept as one object across renders because it is a context value: otherwise each slider move
  // would re-render every view reading the services and rebuild the sheet context. The spread
  // comes first so the two entries after it win, while error reporting and the URL scheme stay the
  // defaults.
  const services: ShellServices = useMemo(
    () => ({
      ...defaultShellServices,
      // The comma expression shows the toast and then yields undefined, the agreed answer of a
      // host without a handle to close. The sample button asks for 5000 ms; a call without a
      // duration gets 4000.
      showSnackBar: (text, options) => (showToast(text, options?.duration ?? 4000), undefined),
      // Only names the address in a toast, so a tapped link leaves the gallery in place. The
      // options are ignored, including the one for links of the app's own scheme.
      openMiscellaneousUrl: (uri) => showToast(`開く: ${uri}`, 2000),
    }),
    [],
  );
  // Built once from a module constant, so the empty dependency list is right and the photo screen
  // gets the same record on every render.
  const photo = useMemo(() => new PhotoScreenArguments({ image: photoUrl, transparentBackground: true }), []);

  // The provider encloses the photo layer as well as the page, so the photo screen reads the
  // gallery's services too.
  return (
    <ShellServicesProvider services={services}>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>共通ビュー</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="mkv-gallery">
          <Section title="ボタン">
            {variants.map(([variant, label]) => (
              <div key={variant} className="mkv-gallery-row">
                <MarketingButton variant={variant} onPressed={() => wait(1500)}>
                  {label}
                </MarketingButton>
                <MarketingButton variant={variant} onPressed={() => undefined} disabled>
                  {label}
                </MarketingButton>
              </div>
            ))}
            <div className="mkv-gallery-row">
              <MarketingButton.primary onPressed={never}>送信中の例</MarketingButton.primary>
            </div>
            <div className="mkv-gallery-actions">
              <CommonActionButtonWithLabel
                icon={<IonIcon icon={calendarOutline} />}
                label="日程調整"
                style="normal"
                onPressed={() => undefined}
              />
              <CommonActionButtonWithLabel
                icon={<IonIcon icon={closeCircleOutline} />}
                label="キャンセル"
                style="warning"
                onPressed={() => undefined}
              />
              <CommonActionButtonWithLabel
                icon={<IonIcon icon={chatbubbleOutline} />}
                label="来店可能な日時"
                style="disabled"
                tooltip="このキャンペーンでは利用できません"
              />
              <CommonActionButtonWithLabel
                icon={<IonIcon icon={pauseCircleOutline} />}
                label="定期公開"
                style="off"
                onPressed={() => undefined}
              />
            </div>
            <GmailButton onPressed={() => undefined} />
            <YahooMailButton onPressed={() => undefined} />
            <div className="mkv-gallery-end">
              <ShowMoreButton onTap={() => undefined} />
            </div>
          </Section>

          <Section title="読み込みとエラー">
            <div className="mkv-gallery-grid">
              <Demo label="LoadingMark" height={140}>
                <LoadingMark />
              </Demo>
              <Demo label="LoadingMark blur" height={140}>
                <div className="mkv-gallery-blur-bg">
                  <LoadingMark sizeRatio={0.08} blur />
                </div>
              </Demo>
            </div>
            <Demo label="ErrorShutter" height={220}>
              <ErrorShutter message="コンテンツの取得に失敗しました" onRetry={() => wait(1200)} />
            </Demo>
            <Demo label="ErrorText">
              <ErrorText
                message="通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください"
                onRetry={() => wait(1500)}
              />
            </Demo>
            <Demo label="透明背景のエラー">
              <CommonOnTransparentBackgroundError message="エラーが発生しました" onRetry={() => wait(1000)} />
            </Demo>
            {sectionValues.map(([label, value]) => (
              <Demo key={label} label={`セクション: ${label}`}>
                {whenDefaultSection(
                  value,
                  (text) => (
                    <CommonCard>
                      <p className={`mkv-gallery-card-text ${textRoleClass('bodyLarge')}`}>{text}</p>
                    </CommonCard>
                  ),
                  () => wait(1000),
                )}
              </Demo>
            ))}
            <Demo label="RectangleShimmer">
              <RectangleShimmer height={48} width={200} radius={24} />
            </Demo>
            <div className="mkv-gallery-row">
              <MarketingButton.normal
                onPressed={() => services.showSnackBar('次のページの読み込みに失敗しました', { duration: 5000 })}
              >
                スナックバー
              </MarketingButton.normal>
            </div>
          </Section>

          <Section title="リストとカード">
            <CommonSection
              icon={<IonIcon icon={megaphoneOutline} style={{ fontSize: 24, color: 'var(--mk-color-main50)' }} />}
              title="お知らせ"
            />
            <CommonCard onTap={() => undefined} label="キャンペーン">
              <div className="mkv-gallery-card">
                <div style={{ width: 64 }}>
                  <CommonCampaignImage url={brokenImage(0)} />
                </div>
                <div className="mkv-gallery-card-lines">
                  <p className={textRoleClass('titleMedium')}>渋谷カフェ 新メニュー試食</p>
                  <div className="mkv-gallery-row-tight">
                    <CommonStatusMark visible text="未読" />
                    <CommonStatusMark visible text="要対応" />
                    <CommonStatusMark visible={false} text="未配送" />
                  </div>
                </div>
              </div>
            </CommonCard>
            <div className="mkv-gallery-field">
              <span className={textRoleClass('bodyLarge')}>会社名</span>
              <RequiredIcon />
            </div>
            <Demo label="CommonEmptyView" height={160}>
              <CommonEmptyView message="応募はありません" />
            </Demo>
            <Demo label="ScrollBarView">
              <ScrollBarView maxHeight={96}>
                {Array.from({ length: 8 }, (_, i) => (
                  <p key={i} className={`mkv-gallery-line ${textRoleClass('bodyMedium')}`}>
                    メッセージテンプレート {i + 1}
                  </p>
                ))}
              </ScrollBarView>
            </Demo>
            <Demo label="MarketingSelectableText">
              <MarketingSelectableText
                text={
                  '詳細はこちら https://brisvane.example/help をご覧ください。\nアプリ内: ruzerivuvidazevuz://offers/12'
                }
              />
            </Demo>
            <Demo label="ListItemTransition">
              <input
                type="range"
                min={0}
                max={1}
                step={0.05}
                value={rowShown}
                aria-label="アニメーション"
                onChange={(e) => setRowShown(Number(e.target.value))}
              />
              <ListItemTransition animation={rowShown}>
                <CommonCard>
                  <p className={`mkv-gallery-card-text ${textRoleClass('bodyMedium')}`}>追加された行</p>
                </CommonCard>
              </ListItemTransition>
            </Demo>
          </Section>

          <Section title="画像">
            <div className="mkv-gallery-images">
              <CommonCampaignImage url={brokenImage(1)} />
              <CommonCampaignImage url={brokenImage(2)} />
              <CommonCampaignImage url={photoUrl} />
              <CommonInfluencerImage url={brokenImage(3)} gender="MAN" />
              <CommonInfluencerImage url={brokenImage(4)} gender="WOMAN" />
            </div>
            <div className="mkv-gallery-row-tight">
              {(['Instagram', 'Twitter', 'Youtube', 'TikTok', 'Unknown'] as const).map((kind) => (
                <SnsIcon key={kind} size={32} kind={kind} />
              ))}
            </div>
            <div style={{ width: 120 }}>
              <InkWellImage
                imageBuilder={() => (
                  <img
                    src={photoUrl}
                    alt=""
                    width={120}
                    height={120}
                    style={{ display: 'block', borderRadius: 8, objectFit: 'cover' }}
                  />
                )}
                onTap={() => setPhotoOpen(true)}
                label="写真を開く"
              />
            </div>
            <div className="mkv-gallery-row">
              <MarketingButton.primary onPressed={() => setPhotoOpen(true)}>写真を開く</MarketingButton.primary>
            </div>
          </Section>

          <Section title="シートとダイアログ">
            <SheetButtons />
            <div className="mkv-gallery-row">
              <MarketingButton.secondary
                onPressed={() =>
                  dialogBuilderKey.state.show(
                    marketingButtonDialogRoute({
                      title: '連携して進捗管理しましょう',
                      message: 'Instagram連携することで、レッスンの進捗を管理することができます。',
                      buttonLabel: 'Instagram連携する',
                      // Does not close the dialog, which is therefore still open once the 800 ms
                      // are over; the close button or a tap beside the card ends it.
                      onPressed: () => wait(800),
                    }),
                  )
                }
              >
                ボタンダイアログ
              </MarketingButton.secondary>
              <MarketingButton.secondary
                onPressed={async () => {
                  // Without an initial text OK starts disabled, turns on with the first character
                  // and off again when the field is emptied. One line at most selects the plain
                  // input instead of the growing text area.
                  const text = await dialogBuilderKey.state.show(
                    textInputDialogRoute({
                      title: 'テンプレート名',
                      hint: 'テンプレート名を入力してください',
                      okText: '保存',
                      maxLines: 1,
                    }),
                  );
                  // OK cannot send an empty text here, so the fallback word appears only when the
                  // dialog ended without one, as after cancel.
                  showToast(`入力: ${text ?? 'なし'}`, 2000);
                }}
              >
                入力ダイアログ
              </MarketingButton.secondary>
            </div>
            <div className="mkv-gallery-row-tight">
              <RibbonNote />
            </div>
          </Section>
        </IonContent>
      </IonPage>
      {photoOpen && (
        <div className="mkv-gallery-photo-layer">
          <PhotoScreen record={photo} route={{ pop: () => setPhotoOpen(false) }} />
        </div>
      )}
    </ShellServicesProvider>
  );
}

/**
 * The icon is hidden from assistive technology, leaving just the sentence to be read out.
 */
function RibbonNote() {
  return (
    <p className={textRoleClass('bodySmall')}>
      <IonIcon icon={ribbonOutline} aria-hidden="true" /> ダイアログは画面の上に重なって表示されます
    </p>
  );
}
