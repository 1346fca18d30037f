/*
 * Ties each home tab's label and icon to the function that builds its screen, as one frozen list.
 * Because the views are functions, loading the list creates no screen element until a view is
 * called.
 */
import { home } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { MarketingIconName } from '@/app/kit/resources/icons';
import { CampaignsScreen } from '@/app/features/campaigns/home';
import { MessagesScreen, ReportsScreen } from '@/app/features/offers/home';

import { TodoScreen } from './tabs/todo/todo-screen';

export interface HomeTabSpec {
  readonly label: string;
  /**
   * `kind` decides which field to read: an ionicon carries the icon data itself in `icon`, while a
   * marketing icon carries only a `name`.
   */
  readonly icon:
    | { readonly kind: 'ionicon'; readonly icon: string }
    | { readonly kind: 'marketing'; readonly name: MarketingIconName };
  /** The tab's view; built once with the screen and kept for its whole life. */
  readonly view: () => ReactNode;
}

/** The four tabs in bottom-bar order. */
export const HOME_TABS: readonly HomeTabSpec[] = Object.freeze([
  { label: 'ホーム', icon: { kind: 'ionicon', icon: home }, view: () => <TodoScreen /> },
  { label: 'キャンペーン', icon: { kind: 'marketing', name: 'campaign' }, view: () => <CampaignsScreen /> },
  { label: 'メッセージ', icon: { kind: 'marketing', name: 'message' }, view: () => <MessagesScreen /> },
  { label: '完了報告', icon: { kind: 'marketing', name: 'report' }, view: () => <ReportsScreen /> },
] satisfies HomeTabSpec[]);
