import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** What the Node adaptor hands to a fetch handler: the request and the adaptor's bindings. */
export type FetchHandler = (request: Request, env?: unknown) => Response | Promise<Response>;

/** Paths the app server answers itself; everything else is the web bundle. */
const SERVER_PREFIXES = ['/api/', '/__control/', '/google/'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const isServerPath = (pathname: string) =>
  SERVER_PREFIXES.some((prefix) => pathname === prefix.slice(0, -1) || pathname.startsWith(prefix));

/** The file under `root` that a URL path names, or null when the path tries to leave `root`. */
export const resolveBundlePath = (root: string, pathname: string): string | null => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
};

const isFile = async (file: string) => {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
};

const fileResponse = async (file: string, method: string, cacheControl: string) => {
  const body = await readFile(file);
  const headers = {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(body.byteLength),
    'cache-control': cacheControl,
  };
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
};

/**
 * Serves the exported web bundle beside the app server, from one origin: the browser then keeps
 * the session cookie of the API replies and sends it back by itself, which is how the web build
 * stays signed in (a page's scripts can never read Set-Cookie). Paths with a file extension are
 * files of the bundle; any other path is a screen of the single-page app and gets index.html.
 */
export const withWebBundle = (api: FetchHandler, webRoot: string): FetchHandler => {
  const root = path.resolve(webRoot);
  const indexFile = path.join(root, 'index.html');

  return async (request, env) => {
    const { pathname } = new URL(request.url);
    if (isServerPath(pathname) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return api(request, env);
    }
    const file = resolveBundlePath(root, pathname);
    if (file === null) return new Response('Bad path', { status: 400 });
    if (file !== root && (await isFile(file))) {
      // Exported bundles carry a content hash in their names; index.html never does.
      const isHashed = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
      return fileResponse(
        file,
        request.method,
        isHashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    }
    if (path.extname(pathname) !== '') return new Response('Not found', { status: 404 });
    if (!(await isFile(indexFile))) {
      return new Response(`No web bundle in ${root}: export it first`, { status: 503 });
    }
    return fileResponse(indexFile, request.method, 'no-cache');
  };
};
