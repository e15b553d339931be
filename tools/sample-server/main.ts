/*
 * Starts the sample shop server on the port named by PORT, or 8080, and prints its address or the
 * reason it failed.
 */
import path from 'node:path';

import { startSampleServer } from './server';

const port = process.env.PORT ? Number(process.env.PORT) : 8080;
// PORT=abc becomes NaN and PORT=80.5 is no integer, so both exit with code 2.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`PORT must be a port number, not "${process.env.PORT}"\n`);
  process.exit(2);
}
const distDir = process.env.SAMPLE_DIST ?? path.join(__dirname, '..', '..', 'dist');

startSampleServer(port, { distDir }).then(
  ({ url }) => {
    process.stdout.write(`岚拓工业 sample shop: open ${url}\n`);
  },
  (error: Error) => {
    process.stderr.write(`The sample shop server could not start: ${error.message}\n`);
    process.exit(1);
  },
);
