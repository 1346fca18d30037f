export { registerSchedulingScreens } from './screen/register-scheduling-screens-lazily';
