import { platformWebViewCookies } from '@/app/platform/web-view';
import type { AppFirebase } from '@/app/kit/services/app-controller';
import type { SessionAuth, SessionFirebase, WebViewStorage } from '@/app/features/session/public';

/** What the session controller and its repository need of the Firebase service holder. */
export interface SessionFirebaseHolder extends SessionFirebase {
  readonly auth: SessionAuth & SessionFirebase['auth'];
}

export const NOT_OFFERED_MESSAGE = 'is not offered by this Firebase holder';

/**
 * The session's view of a holder that offers only what the application controller uses (the
 * holders of tests): the stored user and sign-out work, every other operation fails.
 */
export function sessionFirebaseOf(firebase: AppFirebase): SessionFirebaseHolder {
  const notOffered = (what: string) => () => Promise.reject(new Error(`${what} ${NOT_OFFERED_MESSAGE}`));
  return {
    auth: {
      get currentUser() {
        return firebase.auth.currentUser.then((user) => {
          if (user === null) return null;
          const email: unknown = 'email' in user ? user.email : null;
          return { email: typeof email === 'string' ? email : null };
        });
      },
      signout: () => firebase.auth.signout(),
      fetchSignInMethods: notOffered('fetchSignInMethods'),
      signInWithCredential: notOffered('signInWithCredential'),
      createUserWithEmailAndPassword: notOffered('createUserWithEmailAndPassword'),
      sendPasswordResetToEmail: notOffered('sendPasswordResetToEmail'),
    },
    dynamicLink: { createPasswordResetCallbackUrl: notOffered('createPasswordResetCallbackUrl') },
    setUserId: notOffered('setUserId'),
  };
}

/**
 * What the in-app web views keep. The web build shows the service's pages without a web-view
 * store of its own, so there is no script data to delete; the native build must clear its web
 * views' storage (WKWebsiteDataStore, Android's WebStorage) through a plugin of its own. Their
 * cookies are the web-view layer's to clear.
 */
export const webViewStorage: WebViewStorage = Object.freeze({
  deleteAllData: () => Promise.resolve(),
  clearCookies: () => platformWebViewCookies().clearAll(),
});
