import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

/**
 * Puts the home and others screens in place of their placeholders; their code loads when one is
 * first shown (a start that finds a stored sign-in fetches it early, see src/main.tsx). Returns
 * the undo.
 */
export function registerHomeScreens(): () => void {
  return registerLazyScreenBuilders(['HomeScreen', 'OthersScreen'], async () =>
    (await import('./home-screen-builders')).homeScreenBuilders(),
  );
}
