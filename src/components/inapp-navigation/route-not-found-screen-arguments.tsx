import { AlertDialog, DialogTextButton } from '@/components/dialog/alert-dialog';
import { DialogRoute } from '@/components/dialog/dialog-route';

import { rem } from '../view/rem';
import { type ScreenRoute, useRouteHandle } from './route';
import { notFoundScreenName, ScreenArguments } from './screen-arguments';

/** Medium title: 16 px, weight 600. */
const okButtonStyle = { fontSize: rem(16), fontWeight: 600, letterSpacing: rem(0.15) } as const;

function RouteNotFoundDialog() {
  const route = useRouteHandle();
  return (
    <AlertDialog
      title="エラー"
      borderRadius={8}
      actions={<DialogTextButton label="OK" style={okButtonStyle} onClick={() => route.pop()} />}
    >
      お探しのページは見つかりませんでした
    </AlertDialog>
  );
}

/** The record of a link that matches nothing known: an error dialog named "/404". */
export class RouteNotFoundScreenArguments extends ScreenArguments {
  readonly screenNameFormat = notFoundScreenName;

  generateRoute(): ScreenRoute<void> {
    return new DialogRoute<void>({
      settings: { name: notFoundScreenName, arguments: null },
      build: () => <RouteNotFoundDialog />,
    });
  }
}

/** The one not-found record. */
export const routeNotFoundScreenArguments = new RouteNotFoundScreenArguments();

/**
 * The record of a link to a known screen whose parameter has the wrong form (say "campaigns/abc"):
 * not found as well, but an error on every host, so the web host's link never leaves for the browser.
 */
export class LinkFormatErrorScreenArguments extends RouteNotFoundScreenArguments {}

/** The one format-error record. */
export const linkFormatErrorScreenArguments = new LinkFormatErrorScreenArguments();
