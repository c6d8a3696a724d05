/*
 * Feeds stored texts to the filter reader and checks the filter and exclusion tables that come
 * back, from absent or broken input to flags stored as text. The reader is a plain function of its
 * text, so no store or storage is set up.
 */
import { readStoredFilter } from '@/app/start/filterRestore';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const ALL_ON = { normal: true, fast: true, ultraFast: true };

describe('the stored station filter', () => {
  // The text that is not JSON makes the reader log an error; the spy keeps the console quiet.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string | null, object]>([
    ['nothing stored', null, { onlySupported: true, onlySubscribed: false }],
    ['an empty object', '{}', { onlySupported: true, onlySubscribed: false }],
    ['text that is not JSON', '{"speed": {', { onlySupported: true, onlySubscribed: false }],
    ['JSON that is not an object', '[1, 2]', { onlySupported: true, onlySubscribed: false }],
    ['onlySupported null', '{"onlySupported": null}', { onlySupported: true }],
    ['onlySupported "false"', '{"onlySupported": "false"}', { onlySupported: false }],
    ['onlySupported "0"', '{"onlySupported": "0"}', { onlySupported: false }],
    ['onlySubscribed true', '{"onlySubscribed": true}', { onlySubscribed: true }],
    ['onlySubscribed "1"', '{"onlySubscribed": "1"}', { onlySubscribed: true }],
  ])('%s', (_case, stored, expected) => {
    // Only the keys a row names are compared, so a row may leave the other flag out.
    expect(readStoredFilter(stored).filter).toMatchObject(expected);
  });

  it('keeps the slice speed flags when none are stored', () => {
    expect(readStoredFilter('{"onlySupported": true}').filter).not.toHaveProperty('speed');
  });

  it('takes the stored speed flags, each unusable flag at its default', () => {
    // The boolean false is copied as it is; the two texts go through extractBoolean, where 'nope'
    // gives true and 'false' gives false.
    const stored = JSON.stringify({ speed: { normal: false, fast: 'nope', ultraFast: 'false' } });
    expect(readStoredFilter(stored).filter.speed).toEqual({
      ...ALL_ON,
      normal: false,
      fast: true,
      ultraFast: false,
    });
  });

  it('hands the exclusion tables on, and drops ones that are not tables', () => {
    const stored = JSON.stringify({
      excludedOperatorIds: { 'op-1': true },
      excludedCountryCodes: ['SE'],
    });
    // An array is not a record, so the country codes become undefined while the operator table
    // passes through unchanged.
    expect(readStoredFilter(stored).exclusions).toEqual({
      excludedOperatorIds: { 'op-1': true },
      excludedCountryCodes: undefined,
    });
  });
});
