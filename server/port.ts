import { createServer } from 'node:net';

/** The port of `npm run web` and `npm run server` when `PORT` is not set. */
export const DEFAULT_PORT = 8787;

/** The local server listens on the IPv4 loopback; the browser reaches its stand-ins as "localhost". */
const LOOPBACK_HOSTS = ['127.0.0.1', '::1'];

/** The port named by `value` (an environment variable), the fallback when it is unset or blank. */
export const portFrom = (value: string | undefined, fallback = DEFAULT_PORT): number => {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${value}".`);
  }
  return port;
};

/** Why `host:port` cannot be listened on, or null when it can (it is bound and released at once). */
const probe = (port: number, host: string): Promise<NodeJS.ErrnoException | null> =>
  new Promise((resolve) => {
    const probeServer = createServer();
    probeServer.unref();
    probeServer.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    probeServer.listen({ port, host }, () => {
      probeServer.close(() => resolve(null));
    });
  });

/** A machine without IPv6 has no "::1" to be taken. */
const NO_SUCH_ADDRESS = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Fails, with a message that says what to do, when something already listens on `port` on the
 * loopback. Called before a long build, so that a taken port is found in a second, not after it.
 * `command` is the command to suggest with another port.
 */
export const assertPortFree = async (port: number, command: string): Promise<void> => {
  for (const host of LOOPBACK_HOSTS) {
    const error = await probe(port, host);
    if (!error || NO_SUCH_ADDRESS.has(error.code ?? '')) continue;
    const shown = host.includes(':') ? `[${host}]` : host;
    const reason =
      error.code === 'EADDRINUSE'
        ? `Port ${port} is already in use on ${shown} (another server, perhaps an earlier run, is listening on it).`
        : `Cannot listen on ${shown}:${port} (${error.code ?? error.message}).`;
    throw new Error(
      `${reason}\nStop that server, or pick another port: PORT=${port === 65535 ? port - 1 : port + 1} ${command}`,
    );
  }
};
