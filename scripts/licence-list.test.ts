import { describe, expect, it } from 'vitest';

import { licenceList, type PackageManifest } from './licence-list';

const installed: Record<string, PackageManifest> = {
  spdx: { name: 'spdx', version: '1.2.3', license: 'MIT' },
  old: { name: 'old', version: '0.1.0', license: { type: 'BSD-3-Clause', url: 'https://example.com' } },
  none: { name: 'none', version: '2.0.0' },
};

describe('licence list', () => {
  it('has one entry per dependency in the manifest order, with the old license form and a missing one', () => {
    const app = { dependencies: { spdx: '^1.0.0', old: '0.1.0', none: '2.0.0' } };
    expect(licenceList(app, (d) => installed[d])).toEqual([
      { name: 'spdx', version: '1.2.3', license: 'MIT' },
      { name: 'old', version: '0.1.0', license: 'BSD-3-Clause' },
      { name: 'none', version: '2.0.0', license: 'UNKNOWN' },
    ]);
  });

  it('fails for a dependency that is not installed, rather than leaving it out', () => {
    expect(() => licenceList({ dependencies: { spdx: '1', gone: '1' } }, (d) => installed[d])).toThrow(/gone/);
  });
});
