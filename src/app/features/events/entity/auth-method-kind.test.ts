/*
 * Pins the sign-in method chosen for each provider, its wire text and the order of the members.
 */
import { describe, expect, it } from 'vitest';

import { AuthMethodKind, toAuthMethodKind } from './auth-method-kind';

describe('toAuthMethodKind', () => {
  // Unlisted, empty and missing providers all end at `Unknown`, whose wire text keeps its capital
  // letter.
  it.each([
    [{ providerId: 'apple.com' }, 'Apple', 'apple'],
    [{ providerId: 'password' }, 'Email', 'email'],
    [{ providerId: 'google.com' }, 'Google', 'google'],
    [{ providerId: 'facebook.com' }, 'Unknown', 'Unknown'],
    [{ providerId: '' }, 'Unknown', 'Unknown'],
    [null, 'Unknown', 'Unknown'],
    [undefined, 'Unknown', 'Unknown'],
  ] as const)('%o gives %s, written "%s"', (credential, kind, wire) => {
    expect(toAuthMethodKind(credential)).toBe(kind);
    expect(AuthMethodKind.toJson(toAuthMethodKind(credential))).toBe(wire);
  });

  it('lists the members in their fixed order', () => {
    expect(AuthMethodKind.values).toEqual(['Unknown', 'Google', 'Apple', 'Email']);
  });
});
