/*
 * Drives the whole map screen through Emitter events and checks the calls and props that reach
 * mapsStandIn in place of a real map. Camera events are compared with the full list of recorded
 * calls, so an extra call fails a test just as a missing one does. The search pin is checked in
 * the rendered tree instead, since it is state of the screen and not a call on the map. The
 * recorded calls are shared between tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Emitter } from '@/components/emitter';
import { mapStyles } from '@/screens/stations/map/mapStyles';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { palette } from '@/theme/palette';
import { h } from '@/theme/sizes';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { renderStationsMap } from '@/test-utils/stationsMapHarness';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

beforeEach(() => {
  mapsStandIn.reset();
});

describe('camera events', () => {
  // The rows cover the three ways to set the zoom: none given falls back to 14, a given 10 is
  // kept, and skipZoom leaves zoom out of the camera altogether, even though the target has one.
  it.each([
    [
      { latitude: 57.7, longitude: 11.9 },
      { center: { latitude: 57.7, longitude: 11.9 }, zoom: 14 },
    ],
    [
      { latitude: 57.7, longitude: 11.9, zoom: 10 },
      { center: { latitude: 57.7, longitude: 11.9 }, zoom: 10 },
    ],
    [
      { latitude: 57.7, longitude: 11.9, zoom: 10, skipZoom: true },
      { center: { latitude: 57.7, longitude: 11.9 } },
    ],
  ])('"moveToRegion" %j animates the camera over 600 ms to %j', (target, camera) => {
    renderStationsMap();
    act(() => Emitter.emit('moveToRegion', target));
    expect(mapsStandIn.calls()).toEqual([{ method: 'animateCamera', camera, duration: 600 }]);
  });

  // A coordinate of exactly 0 is treated like a missing one, so a target on the equator or the
  // prime meridian is refused. The cast lets the last row leave out longitude, which the type
  // would not allow.
  it.each([
    { latitude: 0, longitude: 11.9 },
    { latitude: 57.7, longitude: 0 },
    { latitude: 57.7 } as { latitude: number; longitude: number },
  ])('"moveToRegion" %j moves nothing', (target) => {
    renderStationsMap();
    act(() => Emitter.emit('moveToRegion', target));
    expect(mapsStandIn.calls()).toEqual([]);
  });

  it('"fitToCoordinates" fits the box with the map padding, and an empty list does nothing', () => {
    renderStationsMap();
    const topRight = { latitude: 58, longitude: 12.5 };
    const bottomLeft = { latitude: 57.5, longitude: 11.5 };
    // The empty list goes first; the single entry expected below shows that it left no call
    // behind.
    act(() => Emitter.emit('fitToCoordinates', []));
    act(() => Emitter.emit('fitToCoordinates', [topRight, bottomLeft]));
    expect(mapsStandIn.calls()).toEqual([
      {
        method: 'fitToCoordinates',
        points: [topRight, bottomLeft],
        edgePadding: { top: 25, left: 20, right: 20, bottom: h(16) },
        animated: true,
      },
    ]);
  });

  it('"setGMarker" shows one search pin, which a tap or an empty event removes', () => {
    renderStationsMap();
    act(() => Emitter.emit('setGMarker', { latitude: 57.7, longitude: 11.9 }));
    // The second event replaces the pin instead of adding another, so one pin remains, at 57.8 and
    // 12.
    act(() => Emitter.emit('setGMarker', { latitude: 57.8, longitude: 12 }));
    expect(screen.getAllByTestId(MAP_TEST_IDS.searchPin)).toHaveLength(1);
    expect(mapsStandIn.marker(MAP_TEST_IDS.searchPin)?.coordinate).toEqual({
      latitude: 57.8,
      longitude: 12,
    });
    // The map's own pin: no bitmap, no drawn view.
    expect(mapsStandIn.marker(MAP_TEST_IDS.searchPin)?.image).toBeUndefined();

    // Pressing the pin clears the state that holds its point, so the marker leaves the tree.
    fireEvent.press(screen.getByTestId(MAP_TEST_IDS.searchPin));
    expect(screen.queryByTestId(MAP_TEST_IDS.searchPin)).toBeNull();

    // The pin is set again so that the empty event after it has something to remove.
    act(() => Emitter.emit('setGMarker', { latitude: 57.7, longitude: 11.9 }));
    act(() => Emitter.emit('setGMarker'));
    expect(screen.queryByTestId(MAP_TEST_IDS.searchPin)).toBeNull();
  });

  it('are no longer handled once the map has gone', () => {
    const { unmount } = renderStationsMap();
    // Listeners must be removed on unmount. The events that follow carry valid targets that would
    // move a mounted map, so an empty call list means nothing is listening any more.
    unmount();
    Emitter.emit('moveToRegion', { latitude: 57.7, longitude: 11.9 });
    Emitter.emit('fitToCoordinates', [
      { latitude: 58, longitude: 12.5 },
      { latitude: 57.5, longitude: 11.5 },
    ]);
    expect(mapsStandIn.calls()).toEqual([]);
  });
});

describe('map view', () => {
  // Only the map style varies between the rows; the loading colours are expected from the dark
  // palette in both.
  it.each([
    [false, mapStyles.lightTheme],
    [true, mapStyles.darkTheme],
  ])('dark mode %s: its style, and the dark loading colours in either theme', (isDark, style) => {
    renderStationsMap({ isDark });
    expect(mapsStandIn.props()).toEqual(
      expect.objectContaining({
        customMapStyle: style,
        maxZoomLevel: 18,
        mapPadding: { top: 25, left: 20, right: 20, bottom: h(16) },
        rotateEnabled: true,
        loadingEnabled: true,
        loadingIndicatorColor: palette.dark.text_accent,
        loadingBackgroundColor: palette.dark.background_main,
      }),
    );
  });
});
