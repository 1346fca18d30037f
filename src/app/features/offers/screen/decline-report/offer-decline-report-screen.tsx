/*
 * Shows a form with one comment field and sends its text as a request to rewrite an offer's
 * report. The outer component builds a provider scope holding the controller, and the inner one
 * reads and writes through that scope. Typing goes to the controller, whose state comes back as
 * the field's value and decides, together with a local busy flag, whether the button is enabled.
 * Sending also goes to the controller, which leaves the screen through the callback it was given.
 */
import { useId, useMemo, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { notifierProvider } from '@/components/providers/provider';
import { useReader, useWatch } from '@/components/providers/provider-scope';
import { ProviderScope } from '@/components/providers/provider-scope';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { OfferDeclineReportScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { MarketingButton } from '@/app/kit/views/buttons';
import { PageFooter } from '@/app/kit/views/page-footer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import { offerRepositoryProvider, screenOfferRepositoryProvider } from '../../repository/offer/offer-repository';
import { DeclineReportTexts, OfferReportRejectionScreenController } from './offer-report-rejection-screen-controller';

import './offer-decline-report-screen.css';

/**
 * The factory only throws, so reading this provider outside the screen's scope fails at once: the
 * controller needs arguments and a route that the screen alone can give it.
 */
const controllerProvider = notifierProvider<OfferReportRejectionScreenController>(
  () => {
    throw new Error('the decline-report controller is made by its screen');
  },
  { name: 'offerReportRejectionScreenControllerProvider' },
);

/** Asks the influencer to rewrite the post, with what to change. */
export function OfferDeclineReportScreen({
  args,
  route,
}: {
  readonly args: OfferDeclineReportScreenArguments;
  readonly route?: RouteHandle<void>;
}) {
  // Memoized so that a redraw with the same args and route passes on the same overrides. Without a
  // route, the close callback does nothing.
  const overrides = useMemo(
    () => [
      offerRepositoryProvider.overrideWith(screenOfferRepositoryProvider.create),
      controllerProvider.overrideWith(
        (ref) =>
          new OfferReportRejectionScreenController(
            args,
            ref.read(offerRepositoryProvider),
            ref.read(appControllerProvider),
            () => route?.pop(),
          ),
      ),
    ],
    [args, route],
  );
  return (
    <ProviderScope overrides={overrides}>
      <Content route={route} />
    </ProviderScope>
  );
}

function Content({ route }: { readonly route?: RouteHandle<void> }) {
  const read = useReader();
  const isValid = useWatch(controllerProvider, (s) => s.isValid);
  // The body is null until the first edit; the empty string keeps the textarea controlled from the
  // first render.
  const body = useWatch(controllerProvider, (s) => s.body ?? '');
  const [busy, setBusy] = useState(false);
  const id = useId();
  // The flag is cleared in finally, so a failed send leaves the button usable again, with the
  // typed text still in the controller's state.
  const send = async () => {
    setBusy(true);
    try {
      await read(controllerProvider).send();
    } finally {
      setBusy(false);
    }
  };
  return (
    <ScreenFrame title={DeclineReportTexts.title} route={route} closes className="odr-screen" body="none">
      <main className="odr-body">
        <label htmlFor={`${id}-field`} className={textRoleClass('titleSmall')}>
          {DeclineReportTexts.label}
        </label>
        <textarea
          id={`${id}-field`}
          className="odr-field"
          rows={3}
          value={body}
          aria-describedby={`${id}-help`}
          onChange={(e) => read(controllerProvider).setBody(e.target.value)}
        />
        <p id={`${id}-help`} className={textRoleClass('bodySmall')}>
          {DeclineReportTexts.explanation}
        </p>
      </main>
      <PageFooter className="odr-footer">
        <MarketingButton variant="primary" className="odr-send" disabled={!isValid || busy} onPressed={send}>
          {DeclineReportTexts.send}
        </MarketingButton>
      </PageFooter>
    </ScreenFrame>
  );
}
