/*
 * Feeds nearby-search results to the stations reducer and checks the two lists, the bounding box
 * and the selectors. The box is the subtle part: it depends on distance, may stay null over
 * several results, and is fixed once set, while the lists change with each result.
 */
import type { Plug } from '@/models/plug';
import type { NearbyStation } from '@/models/station';
import { makeUserLocation } from '@/models/userLocation';
import reducer, {
  initialState,
  selectNearbyPlugs,
  selectNearbyStations,
  selectNearbyStationsBoundingBox,
  setNearbyStations,
} from '@/store/stations';

const user = makeUserLocation(59.33, 18.06);

/**
 * Fills in just the fields these tests and the reducer read; the cast stands for the rest of the
 * type.
 */
const station = (id: string, distance: number, latitude: number, longitude: number) =>
  ({ id, distance, location: { latitude, longitude } }) as NearbyStation;
const plug = (id: string) => ({ id }) as Plug;

describe('setNearbyStations', () => {
  it('boxes the user and the stations closer than 30 km', () => {
    // The station at exactly 30 km falls outside, since the comparison is strict. The box thus
    // spans the user (59.33, 18.06) and the near station (59.35, 18.1).
    const state = reducer(
      initialState,
      setNearbyStations({
        userLocation: user,
        stations: [station('near', 2.5, 59.35, 18.1), station('far', 30, 60.5, 19.5)],
        plugs: [plug('p1')],
      }),
    );
    expect(state.nearbyStationsBoundingBox).toEqual({
      topRight: { latitude: 59.35, longitude: 18.1 },
      bottomLeft: { latitude: 59.33, longitude: 18.06 },
    });
    // The radius limits the box alone; the far station is still listed.
    expect(state.nearbyStations.map((s) => s.id)).toEqual(['near', 'far']);
    expect(state.nearbyPlugs).toEqual([plug('p1')]);
  });

  it('leaves the box null while no station is within 30 km, and sets it from the next close one', () => {
    const first = reducer(
      initialState,
      setNearbyStations({ userLocation: user, stations: [station('far', 45, 61, 20)], plugs: [] }),
    );
    expect(first.nearbyStationsBoundingBox).toBeNull();
    expect(first.nearbyStations).toHaveLength(1);

    // Goes on from the first result, whose box is still null, so the reducer tries again.
    const second = reducer(
      first,
      setNearbyStations({
        userLocation: user,
        stations: [station('near', 1, 59.3, 18)],
        plugs: [],
      }),
    );
    // This station lies south-west of the user, so the user now gives the top right corner and the
    // station the bottom left.
    expect(second.nearbyStationsBoundingBox).toEqual({
      topRight: { latitude: 59.33, longitude: 18.06 },
      bottomLeft: { latitude: 59.3, longitude: 18 },
    });
  });

  it('keeps a set box for good but replaces both lists', () => {
    const first = reducer(
      initialState,
      setNearbyStations({
        userLocation: user,
        stations: [station('a', 1, 59.34, 18.07)],
        plugs: [plug('p1')],
      }),
    );
    const elsewhere = makeUserLocation(57.7, 11.97);
    const second = reducer(
      first,
      setNearbyStations({
        userLocation: elsewhere,
        stations: [station('b', 1, 57.71, 11.98)],
        plugs: [plug('p2')],
      }),
    );
    // Identity, not equality: the second result comes from another place, and a recomputed box
    // would be a new object.
    expect(second.nearbyStationsBoundingBox).toBe(first.nearbyStationsBoundingBox);
    expect(second.nearbyStations.map((s) => s.id)).toEqual(['b']);
    expect(second.nearbyPlugs.map((p) => p.id)).toEqual(['p2']);
  });

  it('selectors read the slice and fall back to the initial state', () => {
    const slice = reducer(
      initialState,
      setNearbyStations({
        userLocation: user,
        stations: [station('a', 1, 59.34, 18.07)],
        plugs: [plug('p1')],
      }),
    );
    expect(selectNearbyStations({ stations: slice })).toBe(slice.nearbyStations);
    expect(selectNearbyPlugs({ stations: slice })).toBe(slice.nearbyPlugs);
    expect(selectNearbyStationsBoundingBox({ stations: slice })).toBe(
      slice.nearbyStationsBoundingBox,
    );
    // Without the slice the lists come out empty, not undefined, so callers can map over them at
    // once.
    expect(selectNearbyStations({})).toEqual([]);
    expect(selectNearbyPlugs({})).toEqual([]);
    expect(selectNearbyStationsBoundingBox({})).toBeNull();
  });
});
