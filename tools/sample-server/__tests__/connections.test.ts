/*
 * Checks that the server drops clients that hold a connection without finishing a request, and
 * that it bounds how many connections are open at once. `listening` starts a server of its own for
 * a test, with small limits so that the wait stays short, and the test must close it in a
 * `finally`. `connect` opens a raw socket, because `fetch` could not send half a request. The
 * promise `closed` yields all the text received until the end, which tells a time-out answer from
 * a silent refusal.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { createSampleServer, SERVER_LIMITS, type ServerLimits } from '../server';

// A client that opens connections and never finishes a request holds a file descriptor each: the server lets
// go of them within seconds and takes only so many at once.

async function listening(limits: Partial<ServerLimits>) {
  const { server } = createSampleServer({ limits });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address can be read only after the server listens; before that `address()` gives null.
  const port = (server.address() as AddressInfo).port;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { server, port, close };
}

/** A connection that the test writes to by hand; `closed` settles when the server lets go of it. */
function connect(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A dropped connection may surface as an error, and a socket error without a listener would be
  // thrown. The `close` event still follows, so `closed` settles either way.
  socket.on('error', () => undefined);
  const opened = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, opened, closed };
}

describe('time-outs', () => {
  it.each<[keyof ServerLimits, number]>([
    ['headersTimeout', 30_000],
    ['requestTimeout', 60_000],
    ['keepAliveTimeout', 30_000],
  ])('%s of the shop is seconds, not minutes', (name, most) => {
    const { server } = createSampleServer();
    // The cast only satisfies the type checker; at run time `name` is whichever of the three keys
    // the row gives.
    expect(server[name as 'headersTimeout']).toBe(SERVER_LIMITS[name]);
    expect(SERVER_LIMITS[name]).toBeGreaterThanOrEqual(1_000);
    expect(SERVER_LIMITS[name]).toBeLessThanOrEqual(most);
  });

  it('closes a connection that sends a header now and then but never ends them', async () => {
    // The header limit of 400 ms lies below the request limit of 800 ms, so it is the one that
    // should end this connection.
    const shop = await listening({ headersTimeout: 400, requestTimeout: 800, checkInterval: 100 });
    try {
      const slow = connect(shop.port);
      await slow.opened;
      // The text ends after a header line, without the blank line that would finish the headers,
      // so the server goes on waiting.
      slow.socket.write('GET /api/banners HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // A line every 100 ms keeps the socket busy, so a limit on idle time alone would not end
      // this connection.
      const drip = setInterval(() => slow.socket.write('X-Slow: 1\r\n'), 100);
      const answer = await slow.closed;
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await shop.close();
    }
  });
});

describe('open connections', () => {
  it('refuses a connection past the bound at once, and takes one again when another ends', async () => {
    expect(SERVER_LIMITS.maxConnections).toBeGreaterThan(500);
    const shop = await listening({ maxConnections: 3 });
    try {
      const held = [connect(shop.port), connect(shop.port), connect(shop.port)];
      await Promise.all(held.map((c) => c.opened));
      // Let the server count them before the next one comes.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // With a bound of 3 this is the fourth connection, and it must end without a single byte.
      // The request asks for `Connection: close`, so a server that wrongly answered it would also
      // end it, and the test would fail on the text instead of hanging.
      const refused = connect(shop.port);
      refused.socket.write('GET /api/banners HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
      expect(await refused.closed).toBe('');

      held[0].socket.destroy();
      await held[0].closed;
      // The client sees its own socket close before the server has necessarily noticed, so the
      // server gets a moment to lower its count from 3 to 2.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const res = await fetch(`http://127.0.0.1:${shop.port}/api/banners`, {
        headers: { Connection: 'close' },
      });
      expect(res.status).toBe(200);
      held.forEach((c) => c.socket.destroy());
    } finally {
      await shop.close();
    }
  });
});
