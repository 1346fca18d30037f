/*
 * Draws the content of the dialog that asks for a store review. Its three buttons follow one path:
 * tell the restrictor the answer, await the caller's callback, then pop the route that holds the
 * dialog. Rating and postponing start the restrictor's work without waiting and send its failure
 * to the error record, while refusing waits for it. As the pop comes last, a callback that rejects
 * leaves the dialog open.
 */
import { useRouteHandle } from '@/components/inapp-navigation/route';
import type { InAppReviewNavigationKind, InAppReviewRestrictor } from '@/components/review/in-app-review-restrictor';
import { recordError } from '@/app/core/errors/record-error';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';
import { MarketingButton } from '@/app/kit/views/buttons';

import './in-app-navigation.css';

export interface InAppNavigationProps {
  readonly restrictor: InAppReviewRestrictor;
  readonly navigationKind: InAppReviewNavigationKind;
  readonly onReview: () => Promise<unknown>;
  readonly onLater: () => Promise<unknown>;
  readonly onDeny: () => Promise<unknown>;
}

/**
 * Anything can be thrown in JavaScript, so a stack is passed on only when the value is an Error.
 */
function reportLater(error: unknown): void {
  recordError(error, error instanceof Error ? error.stack : undefined);
}

/** The store-review invitation inside its dialog: rate now, later, or never. */
export function InAppNavigation({ restrictor, navigationKind, onReview, onLater, onDeny }: InAppNavigationProps) {
  const route = useRouteHandle();
  return (
    <div className="in-app-navigation">
      <AssetImage asset={MarketingAssets.reviewNavigationHeader} className="in-app-navigation__header" />
      <div style={{ height: 16 }} />
      <p
        className={`in-app-navigation__text ${textRoleClass('titleSmall')}`}
        style={{ color: ColorSchemeEx.cssVar('dark87') }}
      >
        ご利用ありがとうございます！
        <br />
        レビューで星をつけていただけると、サービス改善の励みになります！
      </p>
      <div style={{ height: 24 }} />
      <MarketingButton
        variant="primary"
        className="in-app-navigation__button"
        onPressed={async () => {
          // The store may take long to answer; the dialog closes without waiting for it.
          restrictor.handleNavigationKind(navigationKind).catch(reportLater);
          // The restrictor's call is already under way here and its rejection is caught
          // separately, so a failing store request does not keep the dialog open; a rejected
          // onReview does.
          await onReview();
          route.pop();
        }}
      >
        星をつけて応援する
      </MarketingButton>
      <div style={{ height: 24 }} />
      <div className="in-app-navigation__row">
        <MarketingButton
          variant="normal"
          className="in-app-navigation__button"
          onPressed={async () => {
            // Saving runs beside onLater, so neither may count on the other having finished.
            restrictor.saveNotNow().catch(reportLater);
            await onLater();
            route.pop();
          }}
        >
          あとで
        </MarketingButton>
        <MarketingButton
          variant="normal"
          className="in-app-navigation__button"
          onPressed={async () => {
            // The refusal is awaited, unlike the other two answers: onDeny and the pop run only
            // after denyReview resolves, and if it rejects the dialog stays.
            await restrictor.denyReview();
            await onDeny();
            route.pop();
          }}
        >
          断る
        </MarketingButton>
      </div>
    </div>
  );
}
