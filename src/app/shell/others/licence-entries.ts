import { animationLicenceEntries } from '@/app/kit/resources/animations';

import { DEPENDENCY_LICENCES } from './generated/dependency-licences';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly license: string;
}

/** The licences of the app's direct dependencies, in package.json's order. */
export function dependencyLicences(): readonly LicenceEntry[] {
  return DEPENDENCY_LICENCES;
}

export interface AnimationCredit {
  readonly title: string;
  readonly author: string;
  readonly source: string;
}

export function animationCredits(): readonly AnimationCredit[] {
  return animationLicenceEntries().map((a) => Object.freeze({ title: a.title, author: a.author, source: a.sourceUrl }));
}
