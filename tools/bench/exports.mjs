// The two web exports the bench compares: the client as it lands, and a blank one-screen app of the same SDK.
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  realpathSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { root } from '../webExport.mjs';

function expoExport(cwd, outDir, extra = [], platform = 'web') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export in ${cwd} failed`);
  }
}

/** The client's web export, as `npm test` builds it, with source maps beside the bundles. */
export function buildAppExport(outDir) {
  expoExport(root, outDir, ['--source-maps']);
}

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // The linked node_modules lies outside this folder: Metro must watch where the link points.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];
module.exports = config;
`,
};

/** The client's phone export (Android): its JS compiled to Hermes bytecode. */
export function buildAppAndroid(outDir) {
  expoExport(root, outDir, [], 'android');
}

/** Bytes of the Hermes bytecode files of a phone export. */
export function hermesBytes(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${dir}.`);
  return files.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

/**
 * The client as committed at `commit`, its files taken from git into `workDir` over the project's node_modules,
 * exported for phones. Undefined when git cannot give that commit.
 */
export function buildCommitAndroid(commit, workDir, outDir) {
  mkdirSync(workDir, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git -C "${root}" archive "${commit}" | tar -x -C "${workDir}"`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (archive.status !== 0 || !existsSync(path.join(workDir, 'package.json'))) return undefined;
  symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  // As for the blank app: Metro must watch where the linked node_modules points.
  appendFileSync(
    path.join(workDir, 'metro.config.js'),
    `\nmodule.exports.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];\n`,
  );
  expoExport(workDir, outDir, [], 'android');
  return hermesBytes(outDir);
}

/**
 * The floor: Expo's blank app (one screen, one text, the status bar) built from the project's own node_modules,
 * so it is the same SDK and the same versions.
 */
export function buildBlankExport(workDir, outDir) {
  mkdirSync(workDir, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(path.join(workDir, name), text);
  symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  expoExport(workDir, outDir);
}

/** The blank app (built by `buildBlankExport` in `workDir`) exported for phones. */
export function buildBlankAndroid(workDir, outDir) {
  expoExport(workDir, outDir, [], 'android');
}
