/**
 * Checks how the web build keeps its device id and what it reads from a user agent. The `store`
 * map backs `localStorage` and outlives each module load, so loading the module again acts like a
 * new page in the same browser profile.
 */
const store = new Map<string, string>();
const localStorageStub = {
  getItem: (key: string) => store.get(key) ?? null,
  setItem: (key: string, value: string) => void store.set(key, value),
};

/**
 * `isolateModules` runs its callback synchronously with a fresh module registry, so `loaded` is
 * set before the return and no module state carries over between calls.
 */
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
    // A `randomUUID` id has 36 characters with its hyphens; the fallback writes 16 bytes as 32 hex
    // digits. The pattern admits both.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    await expect(loadWebDeviceInfo().getUniqueId()).resolves.toBe(first);
    expect(store.get('device_id')).toBe(first);
  });

  it('is the empty text when the browser refuses storage', async () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Reading the property itself throws, before any `getItem` call, so the module must touch
      // `window.localStorage` inside its `try`.
      get() {
        throw new Error('SecurityError');
      },
    });
    await expect(loadWebDeviceInfo().getUniqueId()).resolves.toBe('');
  });
});

describe('the web device kind and name', () => {
  const PHONE =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  const ANDROID_TABLET =
    'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
  const IPAD =
    'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
  const DESKTOP =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36';

  // Order of matching counts here: the phone's agent also contains "Linux" and the iPad's also
  // contains "Mac OS X", so the narrower names must be tested first.
  it.each([
    [PHONE, 'Android', 'mobile'],
    [ANDROID_TABLET, 'Android', 'tablet'],
    [IPAD, 'iOS', 'tablet'],
    [DESKTOP, 'Linux', 'mobile'],
    ['', 'Web', 'mobile'],
  ])('%s is named %p and counted as %p', async (agent, name, kind) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: agent },
      configurable: true,
    });
    const info = loadWebDeviceInfo();
    await expect(info.getDeviceName()).resolves.toBe(name);
    expect(info.getDeviceType()).toBe(kind);
  });
});
