import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LocationContext, type LocationContextValue } from '@/app/LocationProvider';
import type { UserLocation } from '@/models/userLocation';
import { MapView } from '@/platform/maps';
import { INIT_CAMERA } from '@/screens/stations/map/mapConstants';
import { useMap, type MapControls } from '@/screens/stations/map/useMap';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { regionAt, userAt } from '@/test-utils/stationsMapHarness';

/** The hook on the map stand-in, its latest result kept for the test. */
const renderUseMap = (userLocation?: UserLocation) => {
  // Filled from an effect after each commit that brings a new hook result, so a test has to call
  // map() again after a change; a result kept from earlier still shows the old state.
  const latest: { current?: MapControls } = {};
  function Host() {
    const map = useMap();
    useEffect(() => {
      latest.current = map;
    });
    return (
      <MapView
        ref={map.mapRef}
        initialCamera={INIT_CAMERA}
        onRegionChangeComplete={map.onRegionChangeComplete}
      />
    );
  }
  // Builds a fresh context value on each call, so a rerender reaches the hook even when the
  // coordinates are the same.
  const ui = (location?: UserLocation) => {
    const value: LocationContextValue = {
      userLocation: location,
      isLocationAccess: true,
      updateUserLocationTitle: jest.fn(),
      requestLocationPermission: jest.fn(async () => true),
    };
    return (
      <LocationContext.Provider value={value}>
        <Host />
      </LocationContext.Provider>
    );
  };
  const result = render(ui(userLocation));
  return {
    map: () => latest.current as MapControls,
    setUserLocation: (location?: UserLocation) => result.rerender(ui(location)),
    unmount: result.unmount,
  };
};

const GOTHENBURG = userAt(57.7089, 11.9746);
const MALMO = userAt(55.605, 13.0038);

beforeEach(() => {
  mapsStandIn.reset();
});

describe('settled region', () => {
  it('is nothing until the map first settles, then the box and zoom of the camera', async () => {
    const { map } = renderUseMap();
    expect(map().currentRegion).toBeUndefined();

    mapsStandIn.setCamera({ center: { latitude: 57.75, longitude: 11.5 }, zoom: 9.37 });
    // Centre 57.75, 11.5 with spans 0.5 and 1 gives latitudes 57.5 to 58 and longitudes 11 to 12;
    // the zoom comes from the camera, not from the region.
    await mapsStandIn.settle(regionAt(57.75, 11.5, 0.5, 1));

    expect(map().currentRegion).toEqual({
      topRight: { latitude: 58, longitude: 12 },
      bottomLeft: { latitude: 57.5, longitude: 11 },
      zoom: 9.37,
      formattedBBox: '57.5:11,58:12',
    });
  });

  it('keeps the region it had when the map gives no camera or its read fails', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { map } = renderUseMap();
    await mapsStandIn.settle(regionAt(57.75, 11.5, 0.5, 1));
    const settled = map().currentRegion;

    // Without a camera the handler returns before it writes. toBe checks identity, so even an
    // equal region built anew would fail here.
    mapsStandIn.setCamera(undefined);
    await mapsStandIn.settle(regionAt(60, 15, 10, 20));
    expect(map().currentRegion).toBe(settled);

    mapsStandIn.failCameraReads(new Error('no map'));
    await mapsStandIn.settle(regionAt(60, 15, 10, 20));
    expect(map().currentRegion).toBe(settled);
    // One line for two unsuccessful settles: a missing camera passes silently, while a rejected
    // read is caught and logged.
    expect(consoleError.mock.calls.map(([line]) => line)).toEqual(['ERROR: map getCamera err']);
    consoleError.mockRestore();
  });

  it('is the newest settled change, even when an older camera read answers last', async () => {
    const { map } = renderUseMap();
    mapsStandIn.holdCameraReads();
    mapsStandIn.startSettle(regionAt(57.75, 11.5, 0.5, 1));
    mapsStandIn.startSettle(regionAt(60, 15, 10, 20));

    // The second read answers first and is stored. The first then answers with an outdated request
    // number and is dropped; otherwise the box would end as the one around 57.75, 11.5. The
    // expected box is 60 plus or minus 5 and 15 plus or minus 10.
    await mapsStandIn.answerCameraRead(1);
    await mapsStandIn.answerCameraRead(0);

    expect(map().currentRegion?.formattedBBox).toBe('55:5,65:25');
  });
});

describe('follow mode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns on 700 ms after it is asked for and moves to the user keeping the zoom', () => {
    const { map } = renderUseMap(GOTHENBURG);
    act(() => map().startFollowUserLocation());

    // One millisecond short of the delay, neither the flag nor the camera may have changed.
    act(() => jest.advanceTimersByTime(699));
    expect(map().followUserLocation).toBe(false);
    expect(mapsStandIn.calls()).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    expect(map().followUserLocation).toBe(true);
    expect(mapsStandIn.calls()).toEqual([
      {
        method: 'animateCamera',
        camera: { center: { latitude: 57.7089, longitude: 11.9746 } },
        duration: 600,
      },
    ]);
  });

  it('moves the camera to every new position while on, but not for a new place title', () => {
    const { map, setUserLocation } = renderUseMap();
    act(() => map().startFollowUserLocation());
    act(() => jest.advanceTimersByTime(700));
    // On without a position: nothing to move to yet.
    expect(mapsStandIn.calls()).toEqual([]);

    // Three rerenders but two moves: the follow effect depends on latitude and longitude, which
    // the new title leaves as they were.
    setUserLocation(MALMO);
    setUserLocation({ ...MALMO, title: 'Malmö C' });
    setUserLocation(GOTHENBURG);

    expect(
      mapsStandIn.calls().map((call) => call.method === 'animateCamera' && call.camera),
    ).toEqual([
      { center: { latitude: 55.605, longitude: 13.0038 } },
      { center: { latitude: 57.7089, longitude: 11.9746 } },
    ]);
  });

  it('ends with a gesture, not with a camera move of the app', async () => {
    const { map, setUserLocation } = renderUseMap(GOTHENBURG);
    act(() => map().startFollowUserLocation());
    act(() => jest.advanceTimersByTime(700));

    // The app's own animations settle the map too, so a settle without a gesture must leave
    // following on.
    await mapsStandIn.settle(regionAt(57.7, 11.9, 0.1), { isGesture: false });
    expect(map().followUserLocation).toBe(true);

    await mapsStandIn.settle(regionAt(57.8, 11.9, 0.1), { isGesture: true });
    expect(map().followUserLocation).toBe(false);

    mapsStandIn.clearCalls();
    setUserLocation(MALMO);
    expect(mapsStandIn.calls()).toEqual([]);
  });

  it('does not turn on after the map has gone', () => {
    const consoleError = jest.spyOn(console, 'error');
    const { map, unmount } = renderUseMap(GOTHENBURG);
    act(() => map().startFollowUserLocation());
    unmount();
    // Runs past the delay after unmounting: the hook's cleanup has cancelled the timer, so no
    // state is set and no camera call is made.
    act(() => jest.advanceTimersByTime(700));
    expect(mapsStandIn.calls()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
