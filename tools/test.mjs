// npm test: type check, lint, unit tests, the web export and the browser tests, stopping at the first failure.
import { spawnSync } from 'node:child_process';

import { buildWebExport, root } from './webExport.mjs';

const steps = [
  ['type check', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit tests', ['npx', 'jest', ...(process.env.CI ? ['--ci'] : [])]],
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
