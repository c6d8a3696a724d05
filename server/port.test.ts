/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { assertPortFree, DEFAULT_PORT, portFrom } from './port';

/** A plain TCP listener, on a free port unless one is given. */
const listen = (host: string, port = 0): Promise<Server> =>
  new Promise((resolve, reject) => {
    const holder = createServer();
    holder.once('error', reject);
    holder.listen({ port, host }, () => resolve(holder));
  });

const portOf = (server: Server) => {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return address.port;
};

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('the port of the local server', () => {
  it.each([
    [undefined, DEFAULT_PORT],
    ['', DEFAULT_PORT],
    ['  ', DEFAULT_PORT],
    ['8821', 8821],
    [' 8822 ', 8822],
    ['65535', 65535],
  ])('PORT=%p gives %p', (value, port) => {
    expect(portFrom(value)).toBe(port);
  });

  it.each(['0', '65536', 'abc', '88.5', '-1', '8787x'])(
    'PORT=%p stops the start with a message',
    (value) => {
      expect(() => portFrom(value)).toThrow(
        `PORT must be a port number from 1 to 65535, not "${value}".`,
      );
    },
  );
});

describe('the free-port check before a build', () => {
  // The server listens on 127.0.0.1 and the page reaches its stand-ins as "localhost", which a
  // browser may take to [::1]: a listener on any of these would take the server's requests.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['0.0.0.0', '127.0.0.1'],
    ['::1', '[::1]'],
  ])(
    'fails at once, naming the port and another to use, while a server holds it on %s',
    async (host, shown) => {
      const holder = await listen(host);
      const port = portOf(holder);
      try {
        await expect(assertPortFree(port, 'npm run web')).rejects.toThrow(
          `Port ${port} is already in use on ${shown}`,
        );
        await expect(assertPortFree(port, 'npm run web')).rejects.toThrow(
          `PORT=${port + 1} npm run web`,
        );
      } finally {
        await close(holder);
      }
    },
  );

  it('passes once the holder has let go, and leaves the port free for the server', async () => {
    const holder = await listen('127.0.0.1');
    const port = portOf(holder);
    await close(holder);

    await expect(assertPortFree(port, 'npm run server')).resolves.toBeUndefined();
    // The check released what it bound: the real server can listen right after it.
    await close(await listen('127.0.0.1', port));
  });
});
