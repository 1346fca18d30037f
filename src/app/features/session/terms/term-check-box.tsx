import { IonCheckbox } from '@ionic/react';
import { type MouseEvent, useMemo } from 'react';

import { useRead, useWatch } from '@/components/providers/provider-scope';
import { TextSpanBuilder } from '@/components/utility/text-span-builder';
import { fittedFontSize } from '@/components/view/fitted-font-size';
import { rem } from '@/components/view/rem';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import { fittedLineContainer, fittedLineText } from './fitted-line';
import { termViewModelProvider } from './term-view-model';

import './terms.css';

export const TERM_CHECK_LABEL = '利用規約とプライバシーポリシーに同意します';
export const TERM_WORD = '利用規約';
export const PRIVACY_POLICY_WORD = 'プライバシーポリシー';

const BODY_SIZE = 14;
const bodyStyle = { color: ColorSchemeEx.cssVar('dark54'), fontWeight: 400, letterSpacing: rem(0.25) } as const;
// The small title style in the dark text colour, underlined.
const linkStyle = {
  color: ColorSchemeEx.cssVar('dark87'),
  fontWeight: 600,
  letterSpacing: rem(0.1),
  textDecoration: 'underline',
} as const;
const MIN_SIZE = 8;
/** The check box with its padding and the gap after it. */
const BOX_WIDTH = 46;

export interface TermCheckBoxViewProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The addresses of the two pages; a link word does nothing while its address is none. */
  readonly termUrl: string | null;
  readonly privacyUrl: string | null;
  /** Opens an address outside the app. */
  readonly openUrl: (url: string) => void;
}

/** The check box row with the two link words, from plain values. */
export function TermCheckBoxView({ value, onChanged, termUrl, privacyUrl, openUrl }: TermCheckBoxViewProps) {
  const label = useMemo(
    () =>
      new TextSpanBuilder({
        keywords: [TERM_WORD, PRIVACY_POLICY_WORD],
        // No font size of their own: the row's shrunk size applies to both kinds of span.
        style: bodyStyle,
        keywordStyle: linkStyle,
        onTap: (word) => {
          const url = word === TERM_WORD ? termUrl : privacyUrl;
          if (url !== null) openUrl(url);
        },
      }).build(TERM_CHECK_LABEL),
    [termUrl, privacyUrl, openUrl],
  );
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    // The link words open their pages and leave the box as it is.
    if (event.target instanceof Element && event.target.closest('[role="link"]')) return;
    onChanged(!value);
  };
  return (
    <div className="mk-term-check-box" data-testid="term-check-box" style={fittedLineContainer} onClick={onRowClick}>
      <IonCheckbox
        className="mk-term-check-box__box"
        checked={value}
        aria-label={TERM_CHECK_LABEL}
        // The row handles taps; the box's own click must not toggle twice.
        onClick={(event) => event.stopPropagation()}
        onIonChange={(event) => {
          // Stay controlled: the box shows what the owner passes back.
          event.target.checked = value;
          onChanged(event.detail.checked);
        }}
      />
      <span
        className="mk-term-check-box__label"
        style={{
          ...fittedLineText,
          fontSize: fittedFontSize(TERM_CHECK_LABEL, BODY_SIZE, MIN_SIZE, `100cqi - ${String(BOX_WIDTH)}px`),
        }}
      >
        {label}
      </span>
    </div>
  );
}

export interface TermCheckBoxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The terms check box of the sign-in and consent screens; its links open the pages of the current terms. */
export function TermCheckBox({ value, onChanged }: TermCheckBoxProps) {
  const termUrl = useWatch(termViewModelProvider, (s) => s.termUrl);
  const privacyUrl = useWatch(termViewModelProvider, (s) => s.privacyUrl);
  const app = useRead(appControllerProvider);
  const openUrl = useMemo(() => (url: string) => void app.openUrl(url), [app]);
  return (
    <TermCheckBoxView value={value} onChanged={onChanged} termUrl={termUrl} privacyUrl={privacyUrl} openUrl={openUrl} />
  );
}
