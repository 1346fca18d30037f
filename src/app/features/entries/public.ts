export { registerEntryScreens } from './screen/register-entry-screens-lazily';
