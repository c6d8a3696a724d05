/*
 * Runs the browser store against a `Map` standing in for `localStorage`, then against no window at
 * all. Each test swaps the global `window`, which the store looks up on every call rather than at
 * import, so a single import serves both cases.
 */
import { secureStore } from '@/platform/secureStore.web';

const globals = globalThis as { window?: unknown };

describe('secure store on the web', () => {
  const original = globals.window;
  afterEach(() => {
    globals.window = original;
  });

  it('keeps texts in localStorage under its own prefix', async () => {
    const texts = new Map<string, string>();
    globals.window = {
      localStorage: {
        getItem: (key: string) => texts.get(key) ?? null,
        setItem: (key: string, value: string) => texts.set(key, value),
        removeItem: (key: string) => texts.delete(key),
      },
    };
    await secureStore.setItem('token', 'tok-1');
    expect([...texts.keys()]).toEqual(['secure:token']);
    await expect(secureStore.getItem('token')).resolves.toBe('tok-1');
    await secureStore.removeItem('token');
    await expect(secureStore.getItem('token')).resolves.toBeNull();
  });

  it('rejects, rather than crashing at load, where there is no localStorage', async () => {
    // The store's methods are async, so its throw arrives as a rejected promise, not as a
    // synchronous error.
    globals.window = undefined;
    await expect(secureStore.getItem('token')).rejects.toThrow('localStorage is not available');
  });
});
