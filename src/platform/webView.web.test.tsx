/*
 * Checks the browser build's handling of framed pages in two steps. First the guard alone is asked
 * about addresses while it knows the app's origin. Then the component is rendered and its iframe's
 * onLoad is called with made-up frame addresses, since no real page loads here. A mock in place of
 * Linking's event dispatch records which links reach the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from '@/platform/webView.web';
import { navigationOf } from '@/platform/webViewGuard';

// The app server's address of the default build settings; the browser app is served beside it.
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * This shares the app's origin, so the guard tells server pages from app links by this longer
 * prefix.
 */
const API = `${ORIGIN}/api/`;
const BROWSER = { appOrigin: ORIGIN };

describe('a navigation of a framed page in the browser app', () => {
  it.each([
    ['a page of the app server', `${API}vehicle-link/abc`, 'enode', 'load'],
    ['another https site', 'https://link.example.com/enode', 'enode', 'load'],
    ['a look-alike host', `${ORIGIN}.example.com/enode`, 'enode', 'refuse'],
    ['the app at its return link', `${ORIGIN}/enode?vehicleId=1&status=linked`, 'enode', 'return'],
    ['the app at the other return link', `${ORIGIN}/checkout?intentId=1`, 'enode', 'refuse'],
    ['the app at a station link', `${ORIGIN}/?stationId=SE*QLT*E1001*1`, 'checkout', 'refuse'],
    ['the app at its start', `${ORIGIN}/`, 'checkout', 'refuse'],
    [
      'the app at a return with more path',
      `${ORIGIN}/checkout/invite/account/S`,
      'checkout',
      'refuse',
    ],
    ['the app at any link, for a view without a return', `${ORIGIN}/checkout`, undefined, 'refuse'],
  ])('%s: %s', (_, address, returnPath, navigation) => {
    expect(navigationOf(address, { ...BROWSER, returnPath })).toBe(navigation);
  });
});

describe('the browser frame of a web page', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    dispatch.mockClear();
    // With this function present, deliverAppLink takes its first branch; the window set below has
    // no location.assign for the other one.
    Object.assign(Linking, { _dispatchEvent: dispatch });
    Object.assign(globalThis, { window: { location: { origin: ORIGIN } } });
  });

  const frame = (root: ReturnType<typeof render>['UNSAFE_root']) =>
    root.findAll((node) => node.type === 'iframe');
  const show = (uri: string) => {
    const { UNSAFE_root } = render(<WebView uri={uri} returnPath="enode" testID="page" />);
    // Imitates the browser's load event with a readable frame address. It needs a frame still on
    // screen, so nothing can be loaded after a return or a refusal.
    const load = (href: string) =>
      act(() =>
        frame(UNSAFE_root)[0].props.onLoad({
          currentTarget: { contentWindow: { location: { href } } },
        }),
      );
    return { frames: () => frame(UNSAFE_root), load };
  };

  it('lets the page run its scripts and forms and go no further', () => {
    const { frames } = show(`${API}vehicle-link/abc`);
    // The exact string is compared, so granting the frame one more permission fails here.
    expect(frames()[0].props.sandbox).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('hands its return link to the app and stops showing the page', () => {
    const { frames, load } = show(`${API}vehicle-link/abc`);
    expect(frames()[0].props.src).toBe(`${API}vehicle-link/abc`);
    load(`${API}vehicle-link/abc`);
    // The first load is a server page, which must neither end the view nor reach the app.
    expect(dispatch).not.toHaveBeenCalled();
    load(`${ORIGIN}/enode?vehicleId=1&status=linked`);
    expect(dispatch).toHaveBeenCalledWith('url', {
      url: `${ORIGIN}/enode?vehicleId=1&status=linked`,
    });
    expect(frames()).toHaveLength(0);
    // The outer View keeps the testID after the frame is gone.
    expect(screen.getByTestId('page')).toBeTruthy();
  });

  it('drops any other address of the app, and the view stays empty', () => {
    const { frames, load } = show(`${API}vehicle-link/abc`);
    // The path has no segment before the query, so it cannot be the "enode" return; the frame is
    // removed without an event.
    load(`${ORIGIN}/?stationId=SE*QLT*E1001*1`);
    expect(dispatch).not.toHaveBeenCalled();
    expect(frames()).toHaveLength(0);
  });

  // The %j in the title prints the address in quotes, which keeps the empty one visible in the
  // test's name.
  it.each(['http://link.example.com/enode', 'javascript:alert(1)', 'data:text/html,x', ''])(
    'loads no page from the address %j',
    (uri) => {
      const { frames } = show(uri);
      expect(frames()).toHaveLength(0);
      expect(screen.getByTestId('page')).toBeTruthy();
    },
  );
});
