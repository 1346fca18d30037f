/*
 * Renders the guideline agreement page and wires it to the services behind it. The outer screen
 * owns the ticked state and takes the date and address from its route arguments; the inner view
 * only displays values and reports events upward. Pressing the button hands the current ticked
 * state to the submit function, which decides between a reminder, an error dialog and closing the
 * route. The label text is measured after mounting to choose a font size that fits its box.
 */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { TextSpanBuilder } from '@/components/utility/text-span-builder';
import { rem } from '@/components/view/rem';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import { fitFontSize } from '@/components/view/shrink-to-fit';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { formatText } from '@/app/kit/resources/format-text';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import type { AdGuidelineScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { MarketingButton } from '@/app/kit/views/buttons';

import { adGuidelineRepositoryProvider } from '../repository/ad-guideline-repository';
import { submitAdGuideline } from './ad-guideline-submit';

import './ad-guideline-screen.css';

/**
 * Both sizes are plain numbers that pass through `rem` before they reach a style; the first is
 * also the size used for the first render.
 */
const LABEL_SIZE = 14;
const LABEL_MIN_SIZE = 8;

/** Shrinks the label's font, down to the minimum, until it fits in its two lines. */
function useTwoLineFit(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(LABEL_SIZE);
  // A layout effect, because the element must exist to be measured and the trial sizes must not be
  // painted. The empty dependency list makes it run once per mount.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fitted = fitFontSize(LABEL_SIZE, LABEL_MIN_SIZE, (s) => {
      // Written straight to the element, since a state update would not change the layout in time
      // for the measurement on the next line.
      el.style.fontSize = rem(s);
      // Both heights are rounded to whole pixels, so one pixel of slack is allowed: 41 against 40
      // fits, 42 does not. The test relies on the stylesheet limiting the label's height; a box
      // free to grow with its text would pass at the first size.
      return el.scrollHeight <= el.clientHeight + 1;
    });
    el.style.fontSize = '';
    setSize(fitted);
  }, []);
  return [ref, size];
}

export interface AdGuidelineViewProps {
  readonly updatedAt: Date;
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  readonly onOpenGuideline: () => void;
  /**
   * Returns the promise so that the button receives the outcome, including a rejection.
   */
  readonly onSubmit: () => Promise<void>;
}

/** The agreement page from plain values. */
export function AdGuidelineView({
  updatedAt,
  checked,
  onCheckedChange,
  onOpenGuideline,
  onSubmit,
}: AdGuidelineViewProps) {
  const brightness = useBrightness();
  const [labelRef, labelSize] = useTwoLineFit();
  // Rebuilt only when the link handler changes, so the caller should pass a handler with a stable
  // identity; an inline arrow would rebuild the spans on each render.
  const label = useMemo(
    () =>
      new TextSpanBuilder({
        keywords: [I18n.labelAdGuidelineLink],
        style: { color: ColorSchemeEx.cssVar('dark54') },
        keywordStyle: { color: ColorSchemeEx.cssVar('dark87'), fontWeight: 600, textDecoration: 'underline' },
        onTap: () => onOpenGuideline(),
      }).build(I18n.labelAdGuidelineAgree),
    [onOpenGuideline],
  );
  // The label is a plain div beside the checkbox, not tied to it, so that its link can be tapped
  // without ticking the box. The checkbox therefore needs its own `aria-label`, and only its own
  // change event reports a new ticked state.
  return (
    <IonPage data-testid="ad-guideline-screen">
      <IonContent scrollY={false}>
        <ScrollableAlign alignment="center" padding="24px 16px">
          <div className="mk-ad-guideline">
            <AssetImage
              asset={MarketingAssets.logoHeaderFor(brightness)}
              className="mk-ad-guideline__logo"
              alt="brisvane marketing"
            />
            <p className={`mk-ad-guideline__request ${textRoleClass('bodyLarge')}`}>
              {I18n.messageAdGuidelineAgreeRequest}
            </p>
            <div className="mk-ad-guideline__row">
              <IonCheckbox
                checked={checked}
                aria-label={I18n.labelAdGuidelineAgree}
                onIonChange={(e) => onCheckedChange(e.detail.checked)}
              />
              <div ref={labelRef} className="mk-ad-guideline__label" style={{ fontSize: rem(labelSize) }}>
                {label}
              </div>
            </div>
            <p className={`mk-ad-guideline__updated ${textRoleClass('bodySmall')}`}>
              {formatText(I18n.labelAdGuidelineLastUpdated, toFormatString(updatedAt, 'yMd'))}
            </p>
            <MarketingButton.primary className="mk-ad-guideline__submit" onPressed={onSubmit}>
              {I18n.labelAgreeAndContinue}
            </MarketingButton.primary>
          </div>
        </ScrollableAlign>
      </IonContent>
    </IonPage>
  );
}

/**
 * Route "/ad_guideline": asks for agreement to the latest advertising guideline. It has no back
 * button and closes with true only after a successful agreement; any other way out closes it
 * without a value, and the running check shows it again.
 */
export function AdGuidelineScreen({
  record,
  route,
}: {
  readonly record: AdGuidelineScreenArguments;
  readonly route: RouteHandle<boolean>;
}) {
  const read = useReader();
  // Starts unticked each time the screen mounts; a refused agreement does not touch it, so the
  // user can press again.
  const [checked, setChecked] = useState(false);
  const app = read(appControllerProvider);
  const url = record.url;
  // The memo returns the handler itself, keeping its identity until the service or address
  // changes, which in turn keeps the view's label memo valid.
  const onOpenGuideline = useMemo(() => () => void app.openUrl(url), [app, url]);
  return (
    <AdGuidelineView
      updatedAt={record.updatedAt}
      checked={checked}
      onCheckedChange={setChecked}
      onOpenGuideline={onOpenGuideline}
      onSubmit={() =>
        submitAdGuideline({
          checked,
          // Read through a function, so the repository is not looked up until a submit with the
          // box ticked needs it.
          repository: () => read(adGuidelineRepositoryProvider),
          app,
          close: (v) => route.pop(v),
        })
      }
    />
  );
}
