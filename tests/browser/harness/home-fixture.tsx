// The home screen inside a provider scope with fakes: an advertiser that has loaded and a usable ticket.
import { useState } from 'react';
import { localEnvironment } from '@/app/core/environment/environment';
import { AdvAccount, UserAdv } from '@/app/features/account/public';
import { appControllerProvider, environmentProvider, type AppController } from '@/app/shell/app/app-controller';
import { HomeScreen } from '@/app/shell/home/home-screen';
import { TicketAvailabilityNotifier, hasAvailableTicketProvider } from '@/app/shell/home/home-screen-controller';
import { ProviderContainer } from '@/app/shell/providers/provider';
import { ProviderScope } from '@/app/shell/providers/provider-scope';
import { HomeScreenArguments } from '@/app/shell/screens/screen-arguments-app';
import { AdvGetSuccess, AdvState, advRefreshControllerProvider, advViewModelProvider, type AdvGetError, type AdvViewModel } from '@/app/features/account/public';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { StateNotifier } from '@/components/state/state-notifier';

const user = new UserAdv({ id: 7, email: 'tanaka@example.jp', name: '田中 太郎', nameFurigana: 'タナカ タロウ', tel: '0312345678', authority: 'Member' });
const account = new AdvAccount({
  id: 42, companyName: 'ブリスベイン商店', companyNameFurigana: 'ブリスベインショウテン', representativeName: '山田 花子', campaignsCount: 3, campaignsEndCount: 1,
  paymentType: 'CreditCard', isRetrievePayjpCustomer: true, postalcode: '1500001', pref: 'Tokyo', city: '渋谷区', address1: '神宮前1-2-3', address2: null, companyUrl: 'https://shop.example.jp',
});

/**
 * Holds the loaded state from its construction on and has no methods of its own to change it. It
 * stands in for the view model through a cast, so a view model method that the home calls would
 * have to be added here.
 */
class FixedAdv extends StateNotifier<AdvState> {
  constructor() {
    super(new AdvState(user, account));
  }
}

/**
 * The container is built in a state initializer, so later renders keep the same fakes and their
 * state.
 */
export function HomeFixture() {
  const [container] = useState(() => {
    const shown: string[] = [];
    // Opening a screen or dialog resolves at once with undefined, as if it had been closed without
    // a result, and nothing is drawn. The cast hides that only these two methods exist.
    const app = { showScreen: (args: { screenName: string }) => (shown.push(args.screenName), Promise.resolve(undefined)), showCustomDialog: () => Promise.resolve(undefined) } as unknown as AppController;
    // Answers with the same user and account as FixedAdv, so the refresh controller and the view
    // model never disagree about who is signed in. No error counts as expected.
    const refresh = new SimpleRefreshController<AdvGetSuccess, AdvGetError>(() => Promise.resolve(new AdvGetSuccess(user, account)), { isExpectedError: (_e): _e is AdvGetError => false });
    // Started before the container exists, so the load is already under way when the home first
    // reads the controller.
    void refresh.requestLifetimeRefresh();
    return new ProviderContainer({
      overrides: [
        appControllerProvider.overrideWithValue(app),
        environmentProvider.overrideWithValue(localEnvironment(location.host)),
        advRefreshControllerProvider.overrideWithValue(refresh),
        advViewModelProvider.overrideWithValue(new FixedAdv() as unknown as AdvViewModel),
        hasAvailableTicketProvider.overrideWithValue(new TicketAvailabilityNotifier(true)),
      ],
    });
  });
  return (
    <ProviderScope container={container}>
      <HomeScreen record={new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false })} />
    </ProviderScope>
  );
}
