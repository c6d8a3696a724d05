import type { FilterExclusions } from '@/models/operator';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';
import { initSpeedState, type FilterSliceState, type SpeedFlags } from '@/store/filter';
import { CHARGING_SPEED } from '@/utils/constants';
import { extractBoolean } from '@/utils/numbers';
import { isRecord, type AnyRecord } from '@/utils/records';

export type RestoredFilter = {
  filter: Partial<Pick<FilterSliceState, 'onlySupported' | 'onlySubscribed' | 'speed'>>;
  exclusions: FilterExclusions;
};

const SPEED_KEYS = Object.values(CHARGING_SPEED);

/** Stored text that is not JSON, or JSON that is not an object, restores the defaults. */
const parseStored = (text: string | null): AnyRecord => {
  if (text === null || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser quotes its input in its message; the stored filter stays out of logs and reports.
    logger.error('Stored filter is not JSON, restoring the defaults');
    Crashlytics.captureMessage('Failed to setupFilter: stored filter is not JSON');
    return {};
  }
  return isRecord(parsed) ? parsed : {};
};

/** The stored speed flags over the launch defaults; a flag that is not a yes or no keeps its default. */
const readSpeed = (value: unknown): SpeedFlags | undefined => {
  if (!isRecord(value)) return undefined;
  const speed = { ...initSpeedState };
  for (const key of SPEED_KEYS) {
    const flag = value[key];
    if (typeof flag === 'boolean') speed[key] = flag;
    else if (typeof flag === 'string' || typeof flag === 'number')
      speed[key] = extractBoolean(flag);
  }
  return speed;
};

const readTable = (value: unknown): Record<string, unknown> | undefined =>
  isRecord(value) ? value : undefined;

/**
 * The station filter as it was stored (JSON under "filter_data"), with defaults for whatever is
 * absent or unusable: only payable stations, not only plan stations, the speed classes as they are.
 */
export const readStoredFilter = (text: string | null): RestoredFilter => {
  const stored = parseStored(text);
  const filter: RestoredFilter['filter'] = {
    onlySupported:
      stored.onlySupported === undefined || stored.onlySupported === null
        ? true
        : extractBoolean(stored.onlySupported),
    onlySubscribed: extractBoolean(stored.onlySubscribed),
  };
  const speed = readSpeed(stored.speed);
  if (speed) filter.speed = speed;
  return {
    filter,
    exclusions: {
      excludedOperatorIds: readTable(stored.excludedOperatorIds),
      excludedCountryCodes: readTable(stored.excludedCountryCodes),
    },
  };
};
