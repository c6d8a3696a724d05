/*
 * Feeds hand-built server replies to the station mappers and checks the records that come out,
 * including what happens to missing, mistyped and badly placed fields. The builders return a
 * complete valid payload and each case overrides just the fields it is about, so an expectation
 * depends on the builder's defaults as well. The two group lists, the charge point look-up and the
 * search drop or return nothing for an unusable item, while the detail mapper throws. Status texts
 * depend on the active locale, which is shared between tests and therefore reset after each one.
 */
import { mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import {
  makeNearbyStations,
  makeSavedStations,
  makeStationDetailedInfo,
  makeStationInfoById,
  makeStationsFromSearch,
} from '@/models/station';

/**
 * Overrides are spread last and replace whole values: passing `plugs` discards the default plug,
 * and passing `undefined` blanks a field instead of keeping its default. Only CCS has a price
 * here, which the pricing cases rely on.
 */
const chargePoint = (overrides: Record<string, unknown> = {}) => ({
  evseM3Id: 'SE*QLT*E1001',
  stationGroupPrefix: 'SE*QLT*E10',
  status: 'Available',
  powerIndicator: 3,
  pricingTypes: {
    CCS: { formattedPrice: '4,95 kr/kWh', priceComponents: [{ formattedAmount: '4,95 kr' }] },
  },
  plugs: [
    { type: 'CCS', name: 'CCS', iternioId: 'ccs', image: 'ccs.png', formattedPower: '150 kW' },
  ],
  ...overrides,
});

/**
 * Coordinates are longitude first, so `[18.0, 59.36]` must come out as latitude 59.36 and
 * longitude 18. The country is in lower case so that the upper-casing shows in the results.
 */
const group = (overrides: Record<string, unknown> = {}) => ({
  _id: 'g1',
  name: 'Quelto Hub Solna',
  operator: 'Quelto',
  country: 'se',
  distance: 1234,
  powerIndicator: 2,
  location: { type: 'Point', coordinates: [18.0, 59.36] },
  stations: [chargePoint()],
  ...overrides,
});

// One case below switches to Swedish. Without this reset the tests after it would read their
// status texts in the wrong language.
afterEach(() => setLocale('en'));

describe('makeNearbyStations', () => {
  it('maps a group with its plugs', () => {
    const [station] = makeNearbyStations([group()]);
    // The two speeds differ on purpose: the station takes the group's indicator 2 ("fast"), the
    // plug its charge point's 3 ("ultraFast"). Cutting the prefix `SE*QLT*E10` off the id
    // `SE*QLT*E1001` leaves the ending "01", and the plug id adds the plug's index to the charge
    // point id.
    expect(station).toEqual({
      id: 'g1',
      stationGroupId: 'g1',
      name: 'Quelto Hub Solna',
      operator: 'Quelto',
      country: 'SE',
      distance: 1.234,
      formattedDistance: '1.2 km',
      speed: 'fast',
      availabilityPercentage: 100,
      location: { latitude: 59.36, longitude: 18.0 },
      plugs: [
        {
          id: 'SE*QLT*E1001-0',
          title: 'SE*QLT*E10',
          titleEnding: '01',
          stationId: 'SE*QLT*E1001',
          country: 'SE',
          name: 'CCS',
          iternioId: 'ccs',
          image: 'ccs.png',
          formattedPower: '150 kW',
          status: { statusText: 'Available', isAvailable: true },
          speed: 'ultraFast',
          formattedPrice: '4,95 kr/kWh',
          priceComponents: [{ value: '4,95 kr', type: 'default' }],
          baseChargeInfo: { stationGroupId: 'g1', location: { latitude: 59.36, longitude: 18.0 } },
        },
      ],
    });
  });

  // Metres are divided by 1000 and only the text is rounded: 1234 stays 1.234 as a number and
  // reads "1.2 km". The text "1500" is not converted; it counts as missing and gives 0.
  it.each([
    [1234, 1.234, '1.2 km'],
    [2000, 2, '2 km'],
    [undefined, 0, '0 km'],
    ['1500', 0, '0 km'],
  ])('reads the distance %p m as %p km (%s)', (metres, km, text) => {
    const [station] = makeNearbyStations([group({ distance: metres })]);
    expect(station.distance).toBe(km);
    expect(station.formattedDistance).toBe(text);
  });

  // The share is kept unrounded and compared exactly, so two of three must equal `200 / 3` to the
  // last digit. An empty list must give 0, where a plain division would give NaN.
  it.each([
    [['Available', 'Available', 'Occupied'], 200 / 3],
    [['Occupied', 'Unknown'], 0],
    [['Available', 'Available'], 100],
    [[], 0],
  ])('computes availability over the charge points %j', (statuses, percentage) => {
    const stations = statuses.map((status) => chargePoint({ status }));
    expect(makeNearbyStations([group({ stations })])[0].availabilityPercentage).toBe(percentage);
  });

  // A country that is missing or not text falls back to SE. The plugs are given the station's
  // resolved value, so both must agree.
  it.each([
    [undefined, 'SE'],
    ['no', 'NO'],
    [7, 'SE'],
  ])('takes the country %p as %s', (country, expected) => {
    const [station] = makeNearbyStations([group({ country })]);
    expect(station.country).toBe(expected);
    expect(station.plugs[0].country).toBe(expected);
  });

  // The index counts the skipped entry too: positions 0 and 2 survive, so the ids end in -0 and
  // -2. Renumbering after the filtering would change the id of the second CCS plug.
  it('numbers plugs by their position, leaving gaps for plugs without a type', () => {
    const plugs = [{ type: 'CCS' }, { name: 'no type' }, { type: 'CCS' }];
    const [station] = makeNearbyStations([group({ stations: [chargePoint({ plugs })] })]);
    expect(station.plugs.map((plug) => plug.id)).toEqual(['SE*QLT*E1001-0', 'SE*QLT*E1001-2']);
  });

  // Trimming has to come before the prefix is cut, or the leading spaces would keep `SE*QLT*E20`
  // from matching. With no prefix the whole id becomes the title and the ending is empty.
  it('trims the charge point id and titles plugs with or without a prefix', () => {
    const stations = [
      chargePoint({ evseM3Id: '  SE*QLT*E2042 ', stationGroupPrefix: 'SE*QLT*E20' }),
      chargePoint({ evseM3Id: ' SE*QLT*E3001', stationGroupPrefix: undefined }),
    ];
    const [station] = makeNearbyStations([group({ stations })]);
    expect(
      station.plugs.map(({ title, titleEnding, stationId }) => [title, titleEnding, stationId]),
    ).toEqual([
      ['SE*QLT*E20', '42', 'SE*QLT*E2042'],
      ['SE*QLT*E3001', '', 'SE*QLT*E3001'],
    ]);
  });

  // Of three charge points only the last yields a plug, since a blank id counts as no id. Its
  // Type2 plug has no entry in the price table and must not borrow the CCS price; lacking a name,
  // it shows its `iternioId`.
  it('skips charge points without plugs or id, and prices a plug by its type only', () => {
    const stations = [
      chargePoint({ plugs: [] }),
      chargePoint({ evseM3Id: '   ' }),
      chargePoint({ plugs: [{ type: 'Type2', iternioId: 'type2' }] }),
    ];
    const [station] = makeNearbyStations([group({ stations })]);
    expect(station.plugs).toHaveLength(1);
    expect(station.plugs[0]).toMatchObject({
      name: 'type2',
      formattedPrice: '',
      priceComponents: [],
    });
  });

  // The fallback has three stages: the charge point's own indicator, then the group's 2 ("fast"),
  // then "normal" when neither is present.
  it("takes the plug's speed from its charge point, else from its group", () => {
    const stations = [chargePoint({ powerIndicator: undefined })];
    expect(makeNearbyStations([group({ stations })])[0].plugs[0].speed).toBe('fast');
    const bare = [chargePoint({ powerIndicator: undefined })];
    expect(
      makeNearbyStations([group({ stations: bare, powerIndicator: undefined })])[0].plugs[0].speed,
    ).toBe('normal');
  });

  // One status reader serves a whole reply, yet plugs with the same status must not share an
  // object, or changing one would change the other. The text is fixed when mapped: the earlier
  // record stays English after the switch, while a new call reads Swedish.
  it('gives every plug its own status record, in the language of the mapping', () => {
    const stations = [chargePoint({ status: 'Occupied' }), chargePoint({ status: 'Occupied' })];
    const [first] = makeNearbyStations([group({ stations })]);
    expect(first.plugs[0].status).toEqual({ statusText: 'Occupied', isAvailable: false });
    expect(first.plugs[0].status).not.toBe(first.plugs[1].status);
    mergeRemoteCatalogue('sv', { focusCharge: { status: { occupied: 'Upptagen' } } });
    setLocale('sv');
    const [swedish] = makeNearbyStations([group({ stations })]);
    expect(swedish.plugs[0].status.statusText).toBe('Upptagen');
    expect(first.plugs[0].status.statusText).toBe('Occupied');
  });

  // Ordinary objects inherit `constructor` and `__proto__`, so a plain index into the price table
  // would find something for these types. Only the table's own keys may count as prices.
  it('does not take a pricing entry from the object prototype', () => {
    const stations = [chargePoint({ plugs: [{ type: 'constructor' }, { type: '__proto__' }] })];
    const plugs = makeNearbyStations([group({ stations })])[0].plugs;
    expect(plugs.map((plug) => plug.formattedPrice)).toEqual(['', '']);
  });

  // The bad group sits between two good ones, which shows that it neither stops the mapping nor
  // shifts the order. A position needs both coordinates.
  it.each([
    ['no id', { _id: undefined }],
    ['no location', { location: undefined }],
    ['one coordinate', { location: { coordinates: [18] } }],
  ])('drops a group with %s and keeps the rest in order', (_case, overrides) => {
    const mapped = makeNearbyStations([group({ _id: 'a' }), group(overrides), group({ _id: 'c' })]);
    expect(mapped.map((station) => station.id)).toEqual(['a', 'c']);
  });
});

describe('makeSavedStations', () => {
  it('maps the list fields without plugs', () => {
    // Without a name or operator the id stands in for both. The comparison covers the whole
    // record, so a `plugs` or `country` field holding a value would fail it.
    expect(
      makeSavedStations([group({ name: undefined, operator: undefined, distance: 500 })]),
    ).toEqual([
      {
        id: 'g1',
        _id: 'g1',
        stationGroupId: 'g1',
        name: 'g1',
        operator: 'g1',
        distance: 0.5,
        formattedDistance: '0.5 km',
        speed: 'fast',
        availabilityPercentage: 100,
        location: { latitude: 59.36, longitude: 18.0 },
      },
    ]);
  });

  // A missing indicator is read as 1, which maps to "normal".
  it('takes a missing power indicator as normal speed', () => {
    expect(makeSavedStations([group({ powerIndicator: undefined })])[0].speed).toBe('normal');
  });
});

describe('makeStationDetailedInfo', () => {
  const detail = (overrides: Record<string, unknown> = {}) =>
    group({
      address: 'Råsundavägen 1',
      city: 'Solna',
      zipCode: '169 67',
      isSaved: true,
      ...overrides,
    });

  it('maps the group with its title, hot line and plug filter', () => {
    // The hot line is the first non-empty number among charge points that have plugs: "+46 1" is
    // passed over for lack of plugs, the empty text is skipped, and "+46 9" comes too late.
    const stations = [
      chargePoint({ plugs: [], hotLinePhone: '+46 1' }),
      chargePoint({ hotLinePhone: '' }),
      chargePoint({
        evseM3Id: 'SE*QLT*E1002',
        status: 'Occupied',
        hotLinePhone: '+46 8 123 45',
        plugs: [
          { type: 'CCS', name: 'CCS' },
          { type: 'Type2', name: 'Type 2', image: 't2.png' },
        ],
      }),
      chargePoint({ hotLinePhone: '+46 9' }),
    ];
    const info = makeStationDetailedInfo(detail({ stations }));
    expect(info).toMatchObject({
      id: 'g1',
      formattedTitle: 'Quelto Hub Solna, Solna',
      operator: 'Quelto',
      country: 'SE',
      isSaved: true,
      hotLinePhone: '+46 8 123 45',
      location: { latitude: 59.36, longitude: 18.0 },
    });
    // The four charge points bring 0, 1, 2 and 1 plugs. The second and fourth share an id, and
    // both still count.
    expect(info.plugs).toHaveLength(4);
    // The filter is keyed by the plug's name, "Type 2", not by its type, "Type2", and keeps the
    // order in which names first appear.
    expect(Object.keys(info.plugsFilter)).toEqual(['CCS', 'Type 2']);
    // Three CCS plugs are counted, and the one on the occupied charge point is not available,
    // leaving 2. That plug also has no image, which must not erase the "ccs.png" already found.
    expect(info.plugsFilter.CCS).toEqual({
      name: 'CCS',
      totalCount: 3,
      availableCount: 2,
      image: 'ccs.png',
      price: '4,95 kr/kWh',
      isSelected: true,
    });
    expect(info.plugsFilter['Type 2']).toMatchObject({
      totalCount: 1,
      availableCount: 0,
      image: 't2.png',
    });
  });

  // Each half of the title has its own substitute: the address for the name, the zip code for the
  // city. The comma appears only when both halves exist.
  it.each([
    [{ name: undefined }, 'Råsundavägen 1, Solna'],
    [{ city: undefined }, 'Quelto Hub Solna, 169 67'],
    [{ city: undefined, zipCode: undefined }, 'Quelto Hub Solna'],
    [{ name: undefined, address: undefined }, 'Solna'],
  ])('titles the group %p as %s', (overrides, title) => {
    expect(makeStationDetailedInfo(detail(overrides)).formattedTitle).toBe(title);
  });

  // A missing operator is empty here, whereas the lists show the group id. The text "yes" is not a
  // boolean, so the saved flag stays undefined rather than becoming true.
  it('defaults operator, country and saved flag', () => {
    const info = makeStationDetailedInfo(
      detail({ operator: undefined, country: undefined, isSaved: 'yes' }),
    );
    expect(info).toMatchObject({ operator: '', country: 'SE', hotLinePhone: '' });
    expect(info.isSaved).toBeUndefined();
  });

  // Plain assignment to `__proto__` on an object sets its prototype and creates no key, so the
  // entry would vanish from the filter. Both results are checked: the key is listed and the
  // prototype is untouched.
  it('keeps a plug named "__proto__" as an ordinary filter entry', () => {
    const stations = [chargePoint({ plugs: [{ type: 'CCS', name: '__proto__' }] })];
    const filter = makeStationDetailedInfo(detail({ stations })).plugsFilter;
    expect(Object.keys(filter)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(filter)).toBe(Object.prototype);
  });

  it.each([
    ['an empty charge point list', { stations: [] }],
    ['no charge points', { stations: undefined }],
    ['no id', { _id: undefined }],
    ['no location', { location: undefined }],
    ['no coordinates', { location: {} }],
  ])('rejects a group with %s', (_case, overrides) => {
    expect(() => makeStationDetailedInfo(detail(overrides))).toThrow('Data is invalid');
  });

  // Because not every entry is an array, Jest passes each one as a single argument, so `[]` itself
  // reaches the mapper as a payload.
  it.each([null, undefined, 'group', []])('rejects %p', (payload) => {
    expect(() => makeStationDetailedInfo(payload)).toThrow('Data is invalid');
  });
});

describe('makeStationInfoById', () => {
  // Here `_id` names the charge point and the group has a separate field, unlike the group
  // payloads above, where `_id` is the group.
  const station = {
    _id: 'SE*QLT*E1001',
    stationGroupId: 'g1',
    address: 'Råsundavägen 1',
    location: { coordinates: [18.0, 59.36] },
  };

  it('maps a charge point found by its id', () => {
    expect(makeStationInfoById(station)).toEqual({
      _id: 'SE*QLT*E1001',
      id: 'SE*QLT*E1001',
      stationGroupId: 'g1',
      address: 'Råsundavägen 1',
      location: { latitude: 59.36, longitude: 18.0 },
    });
    // With `_id` undefined the plain `id` field is used instead.
    expect(makeStationInfoById({ ...station, _id: undefined, id: 'E2' })?.id).toBe('E2');
  });

  it.each([
    ['empty coordinates', { location: { coordinates: [] } }],
    ['no location', { location: undefined }],
    ['no group', { stationGroupId: undefined }],
    ['no id', { _id: undefined }],
  ])('gives nothing with %s', (_case, overrides) => {
    expect(makeStationInfoById({ ...station, ...overrides })).toBeUndefined();
  });
});

describe('makeStationsFromSearch', () => {
  // The second charge point has no address, so a mapper that read the wrong entry would show up in
  // the expected title and subtitle.
  const hit = (overrides: Record<string, unknown> = {}) => ({
    stationGroupId: 'g1',
    location: { coordinates: [18.0, 59.36] },
    evseIds: [{ _id: 'SE*QLT*E1001', address: 'Råsundavägen 1' }, { _id: 'SE*QLT*E1002' }],
    ...overrides,
  });

  it('shows the first charge point of a hit', () => {
    expect(makeStationsFromSearch([hit()])).toEqual([
      {
        id: 'SE*QLT*E1001',
        _id: 'SE*QLT*E1001',
        address: 'Råsundavägen 1',
        title: 'Råsundavägen 1',
        subtitle: 'SE*QLT*E1001',
        stationGroupId: 'g1',
        location: { latitude: 59.36, longitude: 18.0 },
        type: 'station',
      },
    ]);
  });

  // Only the first charge point is considered. If it has no id the whole hit is dropped, since
  // there is nothing to identify the result by.
  it.each([
    ['no charge points', { evseIds: [] }],
    ['no location', { location: { coordinates: [] } }],
    ['a first charge point without id', { evseIds: [{ address: 'x' }] }],
    ['no group to open', { stationGroupId: undefined }],
  ])('drops a hit with %s', (_case, overrides) => {
    expect(makeStationsFromSearch([hit(overrides)])).toEqual([]);
  });
});
