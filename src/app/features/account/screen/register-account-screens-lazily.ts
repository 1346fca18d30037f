import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/** Registers the account feature's screens; their code loads with the first one shown. Returns the function that removes them (tests). */
export function registerAccountScreens(): () => void {
  return registerLazyScreenBuilders(['MyPageScreen'], async () =>
    (await import('./register-account-screens')).accountScreenBuilders(),
  );
}
