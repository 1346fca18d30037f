import { provider } from '@/components/providers/provider';
import { capacitorPreferencesStore, type PreferencesStore } from '@/components/review/preferences-store';

/** The device preferences the surveys remember what they showed in; tests put a memory store here. */
export const surveyPreferencesProvider = provider<PreferencesStore>(() => capacitorPreferencesStore, {
  name: 'surveyPreferencesProvider',
});
