/*
 * Pins down how Google place replies are turned into the app's own shapes: search suggestions into
 * a list of address entries, and a place lookup into one record with a location and an optional
 * bounding box. Unusable suggestions are left out of the list, and an unusable place gives
 * undefined instead of an error, so callers must check for it.
 */
import { makeGoogleLocationPredictions, makeGooglePlaceInfo } from '@/models/place';

describe('makeGoogleLocationPredictions', () => {
  // p2 lacks main text and the third entry lacks a place id, so only p1 and p3 remain, in order.
  // p3 shows that the secondary text is optional.
  it('maps suggestions and drops those without a place id or main text', () => {
    expect(
      makeGoogleLocationPredictions([
        {
          place_id: 'p1',
          structured_formatting: { main_text: 'Solna centrum', secondary_text: 'Solna, Sverige' },
        },
        { place_id: 'p2', structured_formatting: {} },
        { structured_formatting: { main_text: 'No id' } },
        { place_id: 'p3', structured_formatting: { main_text: 'Kista' } },
      ]),
    ).toEqual([
      {
        id: 'p1',
        placeId: 'p1',
        title: 'Solna centrum',
        subtitle: 'Solna, Sverige',
        type: 'address',
      },
      { id: 'p3', placeId: 'p3', title: 'Kista', type: 'address' },
    ]);
  });
});

describe('makeGooglePlaceInfo', () => {
  // Wraps a place in the reply envelope, since the mapper takes the whole reply and not the bare
  // result.
  const reply = (result: Record<string, unknown>) => ({ status: 'OK', result });
  const place = {
    name: 'Solna centrum',
    formatted_address: 'Solna torg, 171 45 Solna',
    geometry: {
      location: { lat: 59.36, lng: 18.0 },
      viewport: { northeast: { lat: 59.37, lng: 18.01 }, southwest: { lat: 59.35, lng: 17.99 } },
    },
  };

  // The two coordinate strings differ only in separator, comma against colon. The longitude 18.0
  // is written as "18" because a JavaScript number keeps no trailing zero.
  it('maps a place with its viewport', () => {
    expect(makeGooglePlaceInfo(reply(place))).toEqual({
      name: 'Solna centrum',
      title: 'Solna torg, 171 45 Solna',
      location: {
        title: 'Solna centrum',
        latitude: 59.36,
        longitude: 18.0,
        latlng: '59.36,18',
        bvx_latlng: '59.36:18',
        zoom: 14,
      },
      bb: {
        topRight: { latitude: 59.37, longitude: 18.01 },
        bottomLeft: { latitude: 59.35, longitude: 17.99 },
      },
    });
  });

  // With one corner missing there is no box at all, rather than half of one.
  it('titles a place without an address by its name and leaves out a partial viewport', () => {
    const info = makeGooglePlaceInfo(
      reply({
        name: 'Kista',
        geometry: {
          location: { lat: 59.4, lng: 17.94 },
          viewport: { northeast: { lat: 1, lng: 2 } },
        },
      }),
    );
    expect(info?.title).toBe('Kista');
    expect(info?.bb).toBeUndefined();
  });

  it.each([
    ['no result', {}],
    ['no name', reply({ ...place, name: undefined })],
    ['no location', reply({ ...place, geometry: { viewport: place.geometry.viewport } })],
    ['a textual location', reply({ ...place, geometry: { location: { lat: '59', lng: '18' } } })],
  ])('gives nothing with %s', (_case, payload) => {
    expect(makeGooglePlaceInfo(payload)).toBeUndefined();
  });
});
