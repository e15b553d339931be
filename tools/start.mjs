// npm start: the browser build of the client on the sample shop server.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWebExport, exportIsStale, root } from './webExport.mjs';

if (exportIsStale()) {
  console.log('Building the web export (dist/)…');
  if (!buildWebExport()) {
    console.error('The web export failed.');
    process.exit(1);
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'tools/sample-server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
