import semver from 'semver';

import type { AppConfig } from '@/models/appConfig';
import type { AppUpdateStatus } from '@/store/app';

/**
 * A version text as a semantic version. Short forms such as "2.4" count as "2.4.0"; a text with no
 * version in it gives nothing, so a broken setting never flags an update (nor stops the app).
 */
const toVersion = (text: unknown): string | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return semver.valid(text.trim()) ?? semver.coerce(text)?.version ?? null;
};

const isBelow = (installed: string | null, target: unknown): boolean => {
  const wanted = toVersion(target);
  return installed !== null && wanted !== null && semver.lt(installed, wanted);
};

/** Whether the installed version is below the recommended one and below the minimum one. */
export const getUpdateStatus = (
  installedVersion: string,
  config: Pick<AppConfig, 'minAppVersion' | 'recommendedAppVersion'>,
): AppUpdateStatus => {
  const installed = toVersion(installedVersion);
  return {
    isNewVersion: isBelow(installed, config.recommendedAppVersion),
    mustUpdate: isBelow(installed, config.minAppVersion),
  };
};
