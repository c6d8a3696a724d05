// One module per function: the package's entry loads every range and class helper as well.
import coerce from 'semver/functions/coerce';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import type { AppConfig } from '@/models/appConfig';
import type { AppUpdateStatus } from '@/store/app';

/**
 * A version text as a semantic version. Short forms such as "2.4" count as "2.4.0"; a text with no
 * version in it gives nothing, so a broken setting never flags an update (nor stops the app).
 */
const toVersion = (text: unknown): string | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  return valid(text.trim()) ?? coerce(text)?.version ?? null;
};

const isBelow = (installed: string | null, target: unknown): boolean => {
  const wanted = toVersion(target);
  return installed !== null && wanted !== null && lt(installed, wanted);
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
