import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { isOwnAppAddress, WebView } from '@/platform/webView.web';

// The app server's address of the default build settings.
const ORIGIN = 'http://127.0.0.1:8787';
const API = `${ORIGIN}/api/`;

describe('the browser frame of a web page', () => {
  it.each([
    ['the app at its return link', true, `${ORIGIN}/enode?vehicleId=1&status=linked`],
    ['the app at its start', true, `${ORIGIN}/`],
    ['a page of the app server', false, `${API}vehicle-link/abc`],
    ['another site', false, 'https://link.example.com/enode'],
    ['a look-alike host', false, `${ORIGIN}.example.com/enode`],
  ])('%s counts as the app: %s', (_, isApp, address) => {
    expect(isOwnAppAddress(address, ORIGIN, API)).toBe(isApp);
  });

  it('hands an address of the app to its link listeners and stops showing the page', () => {
    const dispatch = jest.fn();
    Object.assign(Linking, { _dispatchEvent: dispatch });
    Object.assign(globalThis, { window: { location: { origin: ORIGIN } } });
    const { UNSAFE_root } = render(<WebView uri={`${API}vehicle-link/abc`} testID="page" />);
    const frame = () => UNSAFE_root.findAll((node) => node.type === 'iframe');
    const load = (href: string) =>
      act(() =>
        frame()[0].props.onLoad({ currentTarget: { contentWindow: { location: { href } } } }),
      );

    expect(frame()[0].props.src).toBe(`${API}vehicle-link/abc`);
    load(`${API}vehicle-link/abc`);
    expect(dispatch).not.toHaveBeenCalled();
    load(`${ORIGIN}/enode?vehicleId=1&status=linked`);
    expect(dispatch).toHaveBeenCalledWith('url', {
      url: `${ORIGIN}/enode?vehicleId=1&status=linked`,
    });
    expect(frame()).toHaveLength(0);
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});
