import { EMAIL_PASSWORD_PROVIDER_ID, SessionProviderKind, sessionProviderKindOf } from '@/app/core/enums/app-enums';

export { EMAIL_PASSWORD_PROVIDER_ID, SessionProviderKind };

/** The sign-in methods that Firebase reports for an address, read from their provider identifiers. */
export const SessionProvider = Object.freeze({
  /** The first member with this identifier; an identifier not listed gives `Other`. */
  fromJson(providerId: string): SessionProviderKind {
    return sessionProviderKindOf(providerId);
  },
});
