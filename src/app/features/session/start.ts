// The sign-in method and consent screens, built into the start (a signed-out start shows them first).
// Only the shell's start-up imports this file, so importing the feature's public file pulls in no screen.
export { registerSessionScreens } from './screen/login/session-screens';
