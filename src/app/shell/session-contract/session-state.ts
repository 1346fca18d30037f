/**
 * The session state of the session feature, with the names the splash and its tests use. The
 * state itself is the feature's `SessionState`; only these spellings are the
 * shell's.
 */
import {
  SessionGetError,
  SessionGetErrorReason,
  SessionGetSuccess,
  SessionState as FeatureSessionState,
} from '@/app/features/session/public';

export { SessionGetErrorReason };

export type SessionState = FeatureSessionState;

export const SessionState = Object.freeze({
  /** Neither a value nor an error: the stored sign-in has not been read yet. */
  empty: FeatureSessionState.initial,
  /** Signed in; the address when the caller knows it (the feature keeps no user id, so a `uid` is dropped). */
  ofSession: (value: { readonly uid?: string; readonly email?: string | null }): SessionState =>
    FeatureSessionState.success(new SessionGetSuccess(value.email ?? null)),
  ofError: (reason: SessionGetErrorReason): SessionState => FeatureSessionState.failure(new SessionGetError(reason)),
});
