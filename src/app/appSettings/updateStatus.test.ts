import { getUpdateStatus } from '@/app/appSettings/updateStatus';

describe('the update status', () => {
  it.each([
    ['2.3.0', { recommendedAppVersion: '2.4.0', minAppVersion: '2.0.0' }, true, false],
    ['2.3.0', { minAppVersion: '2.3.0' }, false, false],
    ['2.3.0', { minAppVersion: '2.3.1' }, false, true],
    ['2.3.0', {}, false, false],
    // Versions compare by their numbers, not as texts.
    ['2.10.0', { recommendedAppVersion: '2.9.0', minAppVersion: '2.2.0' }, false, false],
    // A short form counts as its full form.
    ['2.3.0', { recommendedAppVersion: '2.4', minAppVersion: '2' }, true, false],
    // A setting with no version in it never flags an update.
    ['2.3.0', { recommendedAppVersion: 'latest', minAppVersion: '' }, false, false],
    ['', { recommendedAppVersion: '9.0.0', minAppVersion: '9.0.0' }, false, false],
  ])('installed %s against %j', (installed, config, isNewVersion, mustUpdate) => {
    expect(getUpdateStatus(installed, config)).toEqual({ isNewVersion, mustUpdate });
  });
});
