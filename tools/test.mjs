// npm test: type check, lint, unit tests, the phone bundles, the web export and the browser tests, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebExport, root } from './webExport.mjs';

// The phone bundles catch imports that only the browser build resolves; their output is thrown away.
function buildPhoneBundles() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'orvane-phones-'));
  try {
    const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out];
    const result = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
    return result.status === 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const steps = [
  ['type check', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit tests', ['npx', 'jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['phone bundles', buildPhoneBundles],
  ['web export', buildWebExport],
  ['browser tests', [process.execPath, 'e2e/run.mjs']],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const ok =
    typeof step === 'function'
      ? step()
      : spawnSync(step[0], step.slice(1), { cwd: root, stdio: 'inherit' }).status === 0;
  if (!ok) {
    console.error(`\n✗ ${name} failed`);
    process.exit(1);
  }
}
console.log('\n✓ all checks passed');
