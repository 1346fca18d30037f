import { FirebaseAppUnAvailableException } from '@/app/platform/firebase/firebase-component';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { proxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';
import { SessionGetErrorReason, SessionState } from './session-state';

/** What the session needs of the Firebase authentication wrapper. */
export interface SessionAuth {
  /** The signed-in user, null when signed out; fails when the Firebase app is unavailable. */
  readonly currentUser: Promise<{ readonly uid: string } | null>;
  signout(): Promise<void>;
}

export class SignoutSuccess {
  static readonly instance = new SignoutSuccess();
}

/** The stored sign-in, read from Firebase authentication. */
export class SessionRepository {
  constructor(readonly auth: SessionAuth) {}

  async restore(): Promise<SessionState> {
    try {
      const user = await this.auth.currentUser;
      return user ? SessionState.ofSession({ uid: user.uid }) : SessionState.ofError(SessionGetErrorReason.NotFound);
    } catch (error) {
      if (error instanceof FirebaseAppUnAvailableException) return SessionState.ofError(SessionGetErrorReason.FirebaseAppUnavailable);
      throw error;
    }
  }

  /** Web views keep no data of their own in this build, so there is nothing else to delete. */
  async signout(): Promise<SignoutSuccess> {
    await this.auth.signout();
    proxySignInCookie.clear();
    proxySignInCompanyId.clear();
    return SignoutSuccess.instance;
  }
}
