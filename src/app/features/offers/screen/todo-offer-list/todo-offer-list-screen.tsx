import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import { PullToRefresh, whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { CommonScrollableEmptyView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import type { TodoOfferListState } from '../../controller/todo-offer/todo-offer-list-state';
import { todoOfferListProvider } from '../../controller/todo-offer/todo-providers';
import { TodoOfferItem } from './todo-offer-item';

import './todo-offer-list.css';

export const TodoOfferListTexts = Object.freeze({
  title: '要対応なやりとり',
  empty: '要対応なやりとりはありません',
  back: '戻る',
  error: 'エラー',
});

/** Every offer on which the company has something to do, the nearest deadline first. */
export function TodoOfferListScreen({ route }: { readonly route?: RouteHandle<void> }) {
  const notifier = useRead(todoOfferListProvider);
  const value = useWatch(todoOfferListProvider);
  return (
    <ScreenFrame title={TodoOfferListTexts.title} route={route} className="tdo-screen" body="none">
      <div className="tdo-body">
        {whenDefaultFullScreen(
          value,
          (state) => (
            <PullToRefresh onRefresh={() => notifier.refresh()}>
              <TodoOfferListContent state={state} />
            </PullToRefresh>
          ),
          () => notifier.refresh(),
          { defaultMessage: TodoOfferListTexts.error },
        )}
      </div>
    </ScreenFrame>
  );
}

export function TodoOfferListContent({ state }: { readonly state: TodoOfferListState }) {
  // This view is also rendered inside PullToRefresh on the screen, so an empty list can still be
  // refreshed by pulling.
  if (state.todoOffers.length === 0) return <CommonScrollableEmptyView message={TodoOfferListTexts.empty} />;
  return (
    <div className="tdo-list">
      {state.todoOffers.map((item) => (
        <TodoOfferItem key={item.id} item={item} />
      ))}
    </div>
  );
}
