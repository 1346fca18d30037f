import { registerScreenBuilders } from '@/app/shell/screens/screen-builders';

import { CursorPagingSampleScreen } from './cursor-paging-sample-screen';

/** Puts the sample screen in place of its placeholder; development builds only. Returns the undo. */
export function registerCursorPagingSampleScreen(): () => void {
  return registerScreenBuilders({ CursorPagingSampleScreen: (_record, route) => <CursorPagingSampleScreen route={route} /> });
}
