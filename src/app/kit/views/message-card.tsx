import { type ReactNode, useEffect } from 'react';

import { currentStack, recordError } from '@/app/core/errors';
import { ColorSchemeEx, type MarketingColorName } from '@/app/kit/resources/colors';
import { iconNameOfCodePoint, type MarketingIconName } from '@/app/kit/resources/icons';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { TEXT_ROLES, textRoleClass } from '@/app/kit/resources/theme';

import './message-card.css';

export const MessageCardKind = Object.freeze({ Success: 'Success', Info: 'Info', Warn: 'Warn' } as const);
export type MessageCardKind = (typeof MessageCardKind)[keyof typeof MessageCardKind];

interface KindStyle {
  readonly background: MarketingColorName;
  readonly icon: MarketingIconName;
  readonly iconColor: MarketingColorName;
}

/** Recorded when a card is given neither a text nor a child: a caller's mistake. */
const WITHOUT_TEXT = 'messageとmessageChildのどちらもnullです';

const iconOf = (codePoint: number): MarketingIconName => iconNameOfCodePoint(codePoint) ?? 'report';

const KIND_STYLES: Readonly<Record<MessageCardKind, KindStyle>> = Object.freeze({
  Success: { background: 'main10', icon: iconOf(59407), iconColor: 'main50' },
  // The colour of the medium title text.
  Info: { background: 'alto20', icon: iconOf(59432), iconColor: TEXT_ROLES.titleMedium.color ?? 'dark54' },
  Warn: { background: 'alto20', icon: iconOf(59394), iconColor: 'red50' },
});

/** The theme's card margin, used when no margin is given. */
const CARD_MARGIN = 4;

export interface MessageCardProps {
  readonly message?: string | null;
  /** Used only when `message` is absent. */
  readonly messageChild?: ReactNode;
  /** An action or link shown under the text. */
  readonly child?: ReactNode;
  readonly kind: MessageCardKind;
  /** Square corners and no margin. */
  readonly flat?: boolean;
  /** A CSS margin; the theme's card margin when not given. */
  readonly margin?: string | number;
}

/** The notice card of empty lists, hints and warnings. */
export function MessageCard({ message, messageChild, child, kind, flat = false, margin }: MessageCardProps) {
  const hasMessage = message !== undefined && message !== null;
  const hasChild = messageChild !== undefined && messageChild !== null;
  useEffect(() => {
    if (!hasMessage && !hasChild) recordError(new Error(WITHOUT_TEXT), currentStack(0));
  }, [hasMessage, hasChild]);
  if (!hasMessage && !hasChild) return <div data-testid="message-card-empty" />;
  const style = KIND_STYLES[kind];
  return (
    <div
      className="ofr-message-card"
      data-kind={kind}
      data-flat={flat}
      style={{ background: ColorSchemeEx.cssVar(style.background), margin: flat ? 0 : (margin ?? CARD_MARGIN) }}
    >
      <span className="ofr-message-card-icon">
        <MarketingIcon name={style.icon} size={20} color={style.iconColor} />
      </span>
      <div className="ofr-message-card-body">
        {hasMessage ? (
          <p className={`ofr-message-card-text ${textRoleClass('titleSmall')}`}>{message}</p>
        ) : (
          messageChild
        )}
        {child}
      </div>
    </div>
  );
}
