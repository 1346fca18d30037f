/*
 * Maps three screen names to functions that render the beginner guide and FAQ screens. The static
 * imports tie their code to this module, so whoever imports it dynamically delays loading all
 * three together.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { BeginnerDashboardScreen } from './beginner/screen/beginner-dashboard-screen';
import { BeginnerDetailScreen } from './beginner/screen/beginner-detail-screen';
import { FaqScreen } from './faq/faq-screen';

export function supportScreenBuilders(): Pick<
  ScreenBuilders,
  'BeginnerDashboardScreen' | 'BeginnerDetailScreen' | 'FaqScreen'
> {
  return {
    // The dashboard needs nothing from its record; the other two pass theirs on.
    BeginnerDashboardScreen: (_record, route) => <BeginnerDashboardScreen route={route} />,
    BeginnerDetailScreen: (record, route) => <BeginnerDetailScreen record={record} route={route} />,
    FaqScreen: (record, route) => <FaqScreen record={record} route={route} />,
  };
}
