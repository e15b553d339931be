// The sample shop in a process of its own for the load bench (tools/bench/server.mjs): it starts on a free
// loopback port, says where, and answers the parent's questions about its memory after a full collection.
import { startSampleServer } from '../sample-server/server.ts';

const testSwitch = process.argv.includes('--test-switch');
const shop = await startSampleServer(0, { testSwitch });
process.send({ url: shop.url });

process.on('message', async (message) => {
  if (message === 'memory') {
    // Twice: what the first collection frees may hold more that only the second finds free.
    global.gc();
    global.gc();
    const { rss, heapTotal, heapUsed, external, arrayBuffers } = process.memoryUsage();
    process.send({ memory: { rss, heapTotal, heapUsed, external, arrayBuffers } });
  } else if (message === 'stop') {
    await shop.close();
    process.exit(0);
  }
});
