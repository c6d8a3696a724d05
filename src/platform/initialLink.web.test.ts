/*
 * Sets the page address case by case and checks which addresses count as a link that opened the
 * app.
 */
import { getInitialLink } from '@/platform/initialLink.web';

/** The page as the browser opened it, read through `window.location`. */
const openAt = (address: string) => {
  const { href, pathname, search, hash } = new URL(address);
  // Being configurable lets the next case define the property again.
  Object.defineProperty(window, 'location', {
    value: { href, pathname, search, hash },
    configurable: true,
  });
};

describe('the web build: the page address as the link that opened the app', () => {
  it.each([
    ['http://127.0.0.1:8787/', false],
    ['http://127.0.0.1:8787', false],
    ['http://127.0.0.1:8787/password/reset/rst-5f2c9a71e04b', true],
    ['http://127.0.0.1:8787/?stationGroupId=g1', true],
    ['http://127.0.0.1:8787/#top', true],
  ])('%s is a link: %p', async (address, isLink) => {
    openAt(address);
    // `URL` normalizes the expected text just as `openAt` does; an address without a path gets the
    // pathname "/" and so gives null.
    await expect(getInitialLink()).resolves.toBe(isLink ? new URL(address).href : null);
  });
});
