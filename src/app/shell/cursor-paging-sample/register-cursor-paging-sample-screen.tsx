/*
 * Maps the sample screen's name to a builder that ignores the screen's record and hands on only
 * the route.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { CursorPagingSampleScreen } from './cursor-paging-sample-screen';

/** The sample screen; development builds only. */
export function cursorPagingSampleScreenBuilders(): Pick<ScreenBuilders, 'CursorPagingSampleScreen'> {
  return { CursorPagingSampleScreen: (_record, route) => <CursorPagingSampleScreen route={route} /> };
}
