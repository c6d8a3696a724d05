// Checks the promise the loader keeps: calls made during a load share it, and a failure clears it
// so that the next call imports again.
describe('loading the screens after the start screen', () => {
  it('asks once while a load is under way, and again after a load failed', async () => {
    let attempts = 0;
    jest.doMock('@/app/AppScreens', () => {
      attempts += 1;
      // Only the first attempt throws, which rejects the promise that both early calls received.
      if (attempts === 1) throw new Error('chunk fetch failed');
      return { AppScreens: () => null };
    });
    const { loadAppScreens } =
      require('@/app/appScreensLoader') as typeof import('@/app/appScreensLoader');

    const first = loadAppScreens();
    expect(loadAppScreens()).toBe(first);
    await expect(first).rejects.toThrow('chunk fetch failed');

    jest.resetModules(); // the module registry keeps a module that failed to load
    jest.doMock('@/app/AppScreens', () => ({ AppScreens: () => null }));
    await expect(loadAppScreens()).resolves.toHaveProperty('AppScreens');
  });
});
