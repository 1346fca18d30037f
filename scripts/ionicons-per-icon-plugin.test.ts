import { describe, expect, it } from 'vitest';

import { iconsOf, splitIconImports } from './ionicons-per-icon-plugin';

describe('splitIconImports', () => {
  it.each([
    [
      'one icon',
      "import { add } from 'ionicons/icons';\nuse(add);",
      "import { add as add } from 'virtual:ionicon/add';\nuse(add);",
    ],
    [
      'several, one renamed, over several lines, which it keeps',
      'import {\n  add,\n  close as shut,\n} from "ionicons/icons";\nuse(shut);',
      "import { add as add } from 'virtual:ionicon/add'; import { close as shut } from 'virtual:ionicon/close';\n\n\n\nuse(shut);",
    ],
    [
      'beside other imports, which it leaves',
      "import { useState } from 'react';\nimport { menu } from 'ionicons/icons';",
      "import { useState } from 'react';\nimport { menu as menu } from 'virtual:ionicon/menu';",
    ],
  ])('%s', (_what, code, expected) => {
    expect(splitIconImports(code)).toBe(expected);
  });

  it.each([
    ['code without the icon module', "import { add } from './icons';"],
    ['a mention that is no import', "const where = 'ionicons/icons';"],
  ])('leaves %s alone', (_what, code) => {
    expect(splitIconImports(code)).toBeNull();
  });
});

describe('iconsOf', () => {
  it("reads each icon's literal from the package's ES and CommonJS modules", () => {
    const es =
      '/* Ionicons */\n\nexport const add = "data:image/svg+xml;utf8,<svg/>"\nexport const close = "data:image/svg+xml;utf8,<svg x=\'1\'/>";\n';
    const cjs = 'exports.add = "data:image/svg+xml;utf8,<svg/>";\n';
    expect([...iconsOf(es)]).toEqual([
      ['add', '"data:image/svg+xml;utf8,<svg/>"'],
      ['close', '"data:image/svg+xml;utf8,<svg x=\'1\'/>"'],
    ]);
    expect([...iconsOf(cjs)]).toEqual([['add', '"data:image/svg+xml;utf8,<svg/>"']]);
  });
});
