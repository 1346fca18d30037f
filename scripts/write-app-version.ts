// Writes package.json's version into ios/version.xcconfig, which both iOS configurations include
// (Android's build reads package.json itself). `npm version …` runs it and stages the file.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appVersionXcconfig, FILES } from './native-projects-check';

const root = path.resolve(import.meta.dirname, '..');
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
writeFileSync(path.join(root, FILES.versionXcconfig), appVersionXcconfig(version));
console.log(`${FILES.versionXcconfig}: ${version}`);
