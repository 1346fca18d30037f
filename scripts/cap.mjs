#!/usr/bin/env node
// Runs the Capacitor CLI (`node scripts/cap.mjs sync`, `… open android`). The CLI needs Node 22 while
// the project runs on Node 20, so it runs on the Node 22 that the `node` dev dependency installs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const node22 = path.join(root, 'node_modules', 'node', 'bin', 'node');
const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
if (!existsSync(node22) || !existsSync(cli)) {
  console.error('The Capacitor CLI or its Node is not installed: run `npm ci` first.');
  process.exit(1);
}
const r = spawnSync(node22, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
