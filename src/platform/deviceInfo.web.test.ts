const store = new Map<string, string>();
const localStorageStub = {
  getItem: (key: string) => store.get(key) ?? null,
  setItem: (key: string, value: string) => void store.set(key, value),
};

const loadWebDeviceInfo = () => {
  let loaded: typeof import('@/platform/deviceInfo.web') | undefined;
  jest.isolateModules(() => {
    loaded = require('@/platform/deviceInfo.web');
  });
  return loaded!.deviceInfo;
};

describe('the web device id', () => {
  beforeEach(() => {
    store.clear();
    Object.defineProperty(window, 'localStorage', { value: localStorageStub, configurable: true });
  });

  it('is made once and kept across page loads', async () => {
    const first = await loadWebDeviceInfo().getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    await expect(loadWebDeviceInfo().getUniqueId()).resolves.toBe(first);
    expect(store.get('device_id')).toBe(first);
  });

  it('is the empty text when the browser refuses storage', async () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    await expect(loadWebDeviceInfo().getUniqueId()).resolves.toBe('');
  });
});
