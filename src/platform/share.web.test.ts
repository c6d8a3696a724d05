/*
 * Runs the browser share function against stub navigators and checks the outcome each one leads
 * to. The first table holds the calls that resolve, the second those that reject. The function
 * reads `navigator` on each call, so replacing the global just before is enough.
 */
import { shareLink } from '@/platform/share.web';

const LINK = 'https://quelto.app/@?stationGroupId=1';

/**
 * `configurable` lets the next test, and the restore in `afterEach`, define the property again.
 */
const withNavigator = (value: object) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

/**
 * The name alone marks a closed sheet: the plain `Error('denied')` below is rethrown instead.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('sharing in the browser', () => {
  const original = globalThis.navigator;
  afterEach(() => withNavigator(original));

  it.each([
    ['the share sheet shares', { share: jest.fn().mockResolvedValue(undefined) }, 'shared'],
    [
      'a closed share sheet shares nothing',
      { share: jest.fn().mockRejectedValue(abort()) },
      'dismissed',
    ],
    [
      'without a share sheet the link is copied',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      'copied',
    ],
  ])('%s', async (_name, browser, outcome) => {
    withNavigator(browser);
    await expect(shareLink(LINK)).resolves.toBe(outcome);
  });

  it.each([
    [
      'a share sheet that fails',
      { share: jest.fn().mockRejectedValue(new Error('denied')) },
      'denied',
    ],
    ['a browser with neither', {}, 'Sharing is not available in this browser'],
  ])('rejects for %s', async (_name, browser, message) => {
    withNavigator(browser);
    await expect(shareLink(LINK)).rejects.toThrow(message);
  });
});
