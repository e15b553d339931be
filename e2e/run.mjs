// Runs the browser tests against the web export in dist/, with Chromium from CHROMIUM_PATH or PATH.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');

function findChromium() {
  // A CHROMIUM_PATH that names no existing file gives undefined instead of falling back to the
  // PATH search, so a mistyped path is reported as a missing browser.
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  const message = 'Browser tests need Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.';
  // Under CI a missing browser fails the run; elsewhere exit code 0 lets the calling script carry
  // on.
  if (process.env.CI === 'true') {
    console.error(`✗ ${message}`);
    process.exit(1);
  }
  console.warn(`⚠ Skipping the browser tests. ${message}`);
  process.exit(0);
}
if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('✗ No web export in dist/: run "npx expo export --platform web --output-dir dist" first.');
  process.exit(1);
}

/**
 * Arguments are parts of file names: "wallet" keeps wallet.test.ts, and with no argument every
 * test file runs.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join(here, f));

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
// The status is null when the child was ended by a signal or could not start, and that has to
// count as a failure.
process.exit(result.status ?? 1);
