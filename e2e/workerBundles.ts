/**
 * The bundles of the flow workers. A bundle carries its server's address (Expo writes the build
 * settings into it), so each worker, with a server on a port of its own, needs a bundle for that
 * port. Building one takes a minute or more; the bundles differ only in that address, so the
 * workers' bundles are copies of the first with the address rewritten.
 */
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  filesOf,
  localServerSettings,
  readBundleSettings,
  SETTINGS_FILE,
  type BundleSettings,
} from '../scripts/webExport';

/** The hosts (with the port) of the addresses a bundle for `port` carries. */
const addressesFor = (port: number) => [
  ...new Set(
    Object.values(localServerSettings(port))
      .filter((value) => /^https?:\/\//.test(value))
      .map((value) => new URL(value).host),
  ),
];

/** Copies the bundle in `from`, built for `fromPort`, into `to` for a server on `port`. */
export const copyBundleForPort = (from: string, fromPort: number, to: string, port: number) => {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const [oldHosts, newHosts] = [addressesFor(fromPort), addressesFor(port)];
  let rewritten = 0;
  for (const { file } of filesOf(to, ['.js', '.html'])) {
    const text = readFileSync(file, 'utf8');
    let next = text;
    oldHosts.forEach((host, index) => {
      next = next.split(`//${host}/`).join(`//${newHosts[index]}/`);
    });
    if (next !== text) {
      writeFileSync(file, next);
      rewritten += 1;
    }
  }
  if (rewritten === 0)
    throw new Error(`The bundle in ${from} carries no address of port ${fromPort}`);
  const settings: BundleSettings = { port, dev: readBundleSettings(from)?.dev ?? false };
  writeFileSync(path.join(to, SETTINGS_FILE), `${JSON.stringify(settings)}\n`);
};
