// Writes src/app/kit/resources/colors.css from the colour table in colors.ts (run by `npm run codegen`).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { colorsCss } from '../src/app/kit/resources/colors-css';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app', 'kit', 'resources', 'colors.css');
writeFileSync(target, colorsCss());
