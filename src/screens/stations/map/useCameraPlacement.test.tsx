import { act } from '@testing-library/react-native';

import type { BoundingBox } from '@/models/geo';
import type { NearbyStation } from '@/models/station';
import { setNearbyStations } from '@/store/stations';
import { setupStore } from '@/store/store';
import { mapsStandIn, type CameraCall } from '@/test-utils/mapsStandIn';
import { renderStationsMap, userAt } from '@/test-utils/stationsMapHarness';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));

const GOTHENBURG = userAt(57.7089, 11.9746);
const MOVED = userAt(57.72, 11.99);
const NEARBY_BOX: BoundingBox = {
  topRight: { latitude: 57.8, longitude: 12.1 },
  bottomLeft: { latitude: 57.6, longitude: 11.9 },
};

/** A nearby load that finds a station 5 km from the user, which sets the box. */
const nearbyLoadWithCloseStation = () =>
  setNearbyStations({
    userLocation: GOTHENBURG,
    stations: [{ distance: 5, location: { latitude: 57.75, longitude: 12.05 } } as NearbyStation],
    plugs: [],
  });

/**
 * Without a zoom the expected camera has no zoom key, which is how a move that keeps the current
 * zoom looks. The 600 is written out, so a change of the animation time shows up here.
 */
const moveTo = (latitude: number, longitude: number, zoom?: number): CameraCall => ({
  method: 'animateCamera',
  camera: { center: { latitude, longitude }, ...(zoom === undefined ? {} : { zoom }) },
  duration: 600,
});

/**
 * The points run from top right to bottom left, and the order counts in the comparison. The bottom
 * padding is computed from h(16) and is not pinned.
 */
const fitTo = (box: BoundingBox): CameraCall => ({
  method: 'fitToCoordinates',
  points: [box.topRight, box.bottomLeft],
  edgePadding: expect.objectContaining({ top: 25, left: 20, right: 20 }),
  animated: true,
});

beforeEach(() => {
  mapsStandIn.reset();
  // Installed before the render, so that the delays the map starts are on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('first placement from the user position', () => {
  it('waits for the map to be ready', () => {
    renderStationsMap({ userLocation: GOTHENBURG, isLocationAccess: true });
    // Longer than the permission and placement delays, so a timer started at mount instead of at
    // ready would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([]);

    mapsStandIn.fireMapReady();
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746)]);
  });

  it('leaves the initial camera alone while no position is known', () => {
    renderStationsMap();
    mapsStandIn.fireMapReady();
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([]);
    // Written out in full, so a change to the starting camera has to be made here as well.
    expect(mapsStandIn.props()?.initialCamera).toEqual({
      center: { latitude: 56, longitude: 12 },
      zoom: 4,
      altitude: 0,
      heading: 0,
      pitch: 0,
    });
  });

  it('centres on the user at the zoom it has, then zooms to 14 after 2000 ms, and stays', () => {
    const store = setupStore();
    const { setLocation } = renderStationsMap({ userLocation: GOTHENBURG, store });
    mapsStandIn.fireMapReady();
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746)]);

    // Stops one millisecond short, then takes the last one, which pins the delay at exactly 2000
    // ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(mapsStandIn.calls()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746), moveTo(57.7089, 11.9746, 14)]);

    // Placed: neither a new position nor a box that arrives late moves it again.
    mapsStandIn.clearCalls();
    setLocation({ userLocation: MOVED });
    // The dispatch re-renders the map, so it runs inside act to have the effects flushed before
    // the clock moves on.
    act(() => {
      store.dispatch(nearbyLoadWithCloseStation());
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([]);
  });

  it('fits the nearby box instead when it arrives within the 2000 ms', () => {
    const store = setupStore();
    renderStationsMap({ userLocation: GOTHENBURG, store });
    mapsStandIn.fireMapReady();
    act(() => jest.advanceTimersByTime(1500));

    act(() => {
      store.dispatch(nearbyLoadWithCloseStation());
    });
    // Runs well past the moment the zoom was due, 500 ms from here, to show that the fit has
    // replaced it.
    act(() => jest.advanceTimersByTime(5000));

    // The box spans the user and the station. The station lies north and east of the user, so it
    // gives the top right corner and the user the bottom left.
    expect(mapsStandIn.calls()).toEqual([
      moveTo(57.7089, 11.9746),
      fitTo({
        topRight: { latitude: 57.75, longitude: 12.05 },
        bottomLeft: { latitude: 57.7089, longitude: 11.9746 },
      }),
    ]);
  });

  it('fits a box that is already known at once', () => {
    // With the box in the store from the start, the map neither centres on the user nor waits.
    const store = setupStore({
      stations: { nearbyStationsBoundingBox: NEARBY_BOX, nearbyStations: [], nearbyPlugs: [] },
    });
    renderStationsMap({ userLocation: GOTHENBURG, store });
    mapsStandIn.fireMapReady();
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([fitTo(NEARBY_BOX)]);
  });

  it('starts the wait again for a new position before it is placed', () => {
    const { setLocation } = renderStationsMap({ userLocation: GOTHENBURG });
    mapsStandIn.fireMapReady();
    act(() => jest.advanceTimersByTime(1500));
    setLocation({ userLocation: MOVED });
    // By now 3499 ms have passed since the map was ready but 1999 since the new position, so a
    // wait that had not been restarted would already have zoomed.
    act(() => jest.advanceTimersByTime(1999));
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746), moveTo(57.72, 11.99)]);
    act(() => jest.advanceTimersByTime(1));
    expect(mapsStandIn.calls()).toEqual([
      moveTo(57.7089, 11.9746),
      moveTo(57.72, 11.99),
      moveTo(57.72, 11.99, 14),
    ]);
  });

  it('drops the pending zoom when the map goes', () => {
    const { unmount } = renderStationsMap({ userLocation: GOTHENBURG });
    mapsStandIn.fireMapReady();
    unmount();
    // The timer would be due within this time; the call made before the unmount stays the only
    // one.
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746)]);
  });
});

describe('a centre from a link', () => {
  it('is moved to once, and later positions and boxes do not move the camera back', () => {
    const store = setupStore();
    const { setLocation } = renderStationsMap({
      initCenter: { latitude: 59.33, longitude: 18.07, zoom: 12 },
      store,
    });
    mapsStandIn.fireMapReady();
    expect(mapsStandIn.calls()).toEqual([moveTo(59.33, 18.07, 12)]);

    // The position and the access arrive after the link's centre has been used, when the placement
    // is already done.
    setLocation({ userLocation: GOTHENBURG, isLocationAccess: true });
    setLocation({ userLocation: MOVED });
    act(() => {
      store.dispatch(nearbyLoadWithCloseStation());
    });
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([moveTo(59.33, 18.07, 12)]);
  });

  it('moves the camera again only for a different centre', () => {
    const { setInitCenter } = renderStationsMap({
      initCenter: { latitude: 59.33, longitude: 18.07, zoom: 14 },
    });
    mapsStandIn.fireMapReady();
    // The same link again: a new record with the same centre.
    setInitCenter({ latitude: 59.33, longitude: 18.07, zoom: 14 });
    // The repeated centre above is a new object with equal numbers and adds no call; this one
    // differs, so the list holds two moves and not three.
    setInitCenter({ latitude: 60.17, longitude: 24.94, zoom: 14 });
    expect(mapsStandIn.calls()).toEqual([moveTo(59.33, 18.07, 14), moveTo(60.17, 24.94, 14)]);
  });

  it('replaces a pending zoom to the user', () => {
    const { setInitCenter } = renderStationsMap({ userLocation: GOTHENBURG });
    mapsStandIn.fireMapReady();
    // Halfway through the wait. The zoom would be due 1000 ms after the link arrives, and the long
    // advance below shows that it was dropped.
    act(() => jest.advanceTimersByTime(1000));
    setInitCenter({ latitude: 59.33, longitude: 18.07, zoom: 14 });
    act(() => jest.advanceTimersByTime(5000));
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746), moveTo(59.33, 18.07, 14)]);
  });

  it('without usable coordinates leaves the placement to the user position', () => {
    // The latitude of 0 makes the target unusable although its longitude and zoom are set, so the
    // map centres on the user as if there were no link.
    renderStationsMap({
      initCenter: { latitude: 0, longitude: 18.07, zoom: 14 },
      userLocation: GOTHENBURG,
    });
    mapsStandIn.fireMapReady();
    expect(mapsStandIn.calls()).toEqual([moveTo(57.7089, 11.9746)]);
  });
});

describe('location access', () => {
  it('is asked for 1000 ms after the map is ready', () => {
    const { requestLocationPermission } = renderStationsMap();
    // No request after 5000 ms shows that the delay counts from the ready event and not from the
    // render.
    act(() => jest.advanceTimersByTime(5000));
    expect(requestLocationPermission).not.toHaveBeenCalled();

    mapsStandIn.fireMapReady();
    act(() => jest.advanceTimersByTime(999));
    expect(requestLocationPermission).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('shows the user dot only while the app has access', () => {
    const { setLocation } = renderStationsMap();
    // Read without firing the ready event: the dot follows the access flag alone, not the
    // placement.
    expect(mapsStandIn.props()?.showsUserLocation).toBe(false);
    setLocation({ isLocationAccess: true });
    expect(mapsStandIn.props()?.showsUserLocation).toBe(true);
  });
});
