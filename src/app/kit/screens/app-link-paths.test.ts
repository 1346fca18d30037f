/*
 * Holds the verified intent filter of the Android manifest against the deep-link table, so that a
 * route added to or removed from only one of them fails. Each route is turned into the attribute
 * text expected for it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { deepLinkTable } from './deep-link-table';

const manifest = readFileSync(
  path.resolve(import.meta.dirname, '../../../../android/app/src/main/AndroidManifest.xml'),
  'utf8',
);

/** The intent filter's path entry of a route: a parameter stands for any text there. */
const pathEntry = (route: string): string =>
  route.includes(':') ? `android:pathPattern="/${route.replace(/:[^/]+/g, '.*')}"` : `android:path="/${route}"`;

describe('the verified app-link intent filter', () => {
  it('opens the app on exactly the paths the deep-link table routes', () => {
    // The lazy match ends at the filter's first closing tag. Without such a filter the text is
    // empty, no entries are found and the comparison fails.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    const entries = [...filter.matchAll(/android:(?:path|pathPrefix|pathPattern|pathAdvancedPattern)="[^"]*"/g)].map(
      (m) => m[0],
    );
    expect(entries.sort()).toEqual(Object.keys(deepLinkTable).map(pathEntry).sort());
  });
});
