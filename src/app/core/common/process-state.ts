import { InAppMessageBroker } from '@/app/core/messages/in-app-message';

/**
 * Everything the app keeps for the life of the process, in one place: the proxy sign-in's session
 * cookie and company (shared by every REST and GraphQL client, memory only), the signed-in work
 * that sign-out ends, and the broker of in-app messages; tests start over with `resetProcessState()`.
 * Lint refuses a module-level `let` elsewhere in src/app but in the files `eslint.config.js` lists,
 * which keep what is the same for the whole process and every session (a service tests replace, a
 * deployment setting, the launch address, a load done once); a screen keeps its own state in its view
 * model or its page's storage (`usePageStorage`).
 */
export class ProcessState {
  /** The "set-cookie" session of a proxy sign-in; undefined when there is none. */
  proxySignInCookie: string | undefined;
  /** The company a proxy sign-in acts for, sent as "company-id" with the token exchange. */
  proxySignInCompanyId: number | undefined;
  /** The signed-in work's controller (`signed-in-work.ts`); aborted once sign-out ends it. */
  signedInWork = new AbortController();
  #broker: InAppMessageBroker | undefined;

  /** The single broker of the process, made on first use. */
  get messageBroker(): InAppMessageBroker {
    return (this.#broker ??= new InAppMessageBroker());
  }
}

let current = new ProcessState();

export function processState(): ProcessState {
  return current;
}

/** A fresh state: no proxy sign-in, a new broker. */
export function resetProcessState(): void {
  current = new ProcessState();
}
