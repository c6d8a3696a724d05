/** @jest-environment node */
import { showcaseStationGroups } from './showcaseStations';
import { generateStationNetwork } from './stationNetwork';
import { seedStationGroups } from './stations';

/**
 * Each charge point keeps its group at hand, as the currency check needs the country.
 */
const stations = seedStationGroups.flatMap((group) =>
  group.stations.map((station) => ({ group, station })),
);

/** Rough land boxes of the four countries, to catch a site thrown into the wrong country. */
const COUNTRY_BOUNDS = {
  se: { south: 55.3, north: 69.1, west: 11, east: 24.2 },
  no: { south: 57.9, north: 71.2, west: 4.5, east: 31.2 },
  dk: { south: 54.5, north: 57.8, west: 8, east: 15.2 },
  fi: { south: 59.7, north: 70.1, west: 19.4, east: 31.6 },
};

describe('the seeded station network', () => {
  it('keeps the hand-made sites first, under their ids', () => {
    // The expected ids are spelled out from 701 to 714, so adding, removing or reordering a
    // hand-made site fails here.
    expect(seedStationGroups.slice(0, showcaseStationGroups.length).map((g) => g._id)).toEqual(
      Array.from(
        { length: 14 },
        (_, i) => `64a1f0c2e4b0a1c3d5e6f7${String(i + 1).padStart(2, '0')}`,
      ),
    );
  });

  it('comes out the same on every build', () => {
    // Builds the network a second time in the same process, so state carried over from the first
    // build would show as a difference.
    expect(generateStationNetwork(showcaseStationGroups)).toEqual(
      seedStationGroups.slice(showcaseStationGroups.length),
    );
  });

  it('names every site and charge point once (the look-ups depend on it)', () => {
    const groupIds = seedStationGroups.map((group) => group._id);
    expect(new Set(groupIds).size).toBe(groupIds.length);
    // 24 lower-case hex digits, for hand-made and generated ids alike.
    expect(groupIds.every((id) => /^[0-9a-f]{24}$/.test(id))).toBe(true);
    // Upper-cased first, so two ids that differ only in case count as a clash.
    const evseIds = stations.map(({ station }) => station.evseM3Id.toUpperCase());
    expect(new Set(evseIds).size).toBe(evseIds.length);
  });

  it('places every site inside its own country', () => {
    const outside = seedStationGroups.filter(({ country, location: { coordinates } }) => {
      // Longitude comes first in the coordinates; swapping the two would put every site outside
      // its box.
      const [lng, lat] = coordinates;
      const box = COUNTRY_BOUNDS[country];
      return lat < box.south || lat > box.north || lng < box.west || lng > box.east;
    });
    // Comparing names with an empty list, not just a count, makes a failure print the misplaced
    // sites.
    expect(outside.map((group) => group.name)).toEqual([]);
  });

  it("prices in the country's currency, each price line built from its pieces", () => {
    for (const { group, station } of stations) {
      for (const pricing of Object.values(station.pricingTypes)) {
        const currency = group.country === 'fi' ? ' €' : ' kr';
        const pieces = pricing.priceComponents;
        expect(pieces.every((piece) => piece.formattedAmount.endsWith(currency))).toBe(true);
        expect(pricing.formattedPrice).toBe(
          pieces.map((piece) => `${piece.formattedAmount}${piece.formattedUnit}`).join(' + '),
        );
        for (const { formattedAmount, formattedOriginalAmount } of pieces) {
          if (formattedOriginalAmount === null) continue;
          // parseFloat stops at a comma, so without the replacement "5,45 kr" and "5,95 kr" would
          // both read as 5.
          const value = (text: string) => Number.parseFloat(text.replace(',', '.'));
          expect(value(formattedAmount)).toBeLessThan(value(formattedOriginalAmount));
        }
      }
    }
  });

  it('gives each charge point the speed class of its strongest plug, and a site of its best', () => {
    // The limits are repeated here instead of using speedOfPower, so a change to them there fails
    // this test. Taking the class of the highest power matches taking the highest class, since the
    // class never falls as power rises.
    const classOf = (kW: number) => (kW > 65 ? 3 : kW > 45 ? 2 : 1);
    for (const { station } of stations) {
      const kWs = station.plugs.map((plug) => Number.parseInt(plug.formattedPower, 10));
      expect(station.powerIndicator).toBe(classOf(Math.max(...kWs)));
    }
    for (const group of seedStationGroups) {
      expect(group.powerIndicator).toBe(Math.max(...group.stations.map((s) => s.powerIndicator)));
    }
  });

  it('holds the kinds of site the screens show differently', () => {
    const plugsOf = (group: (typeof seedStationGroups)[number]) =>
      group.stations.flatMap((s) => s.plugs);
    // Leaves out the hand-made sites, so the generator alone has to produce each kind.
    const generated = seedStationGroups.slice(showcaseStationGroups.length);
    // All but the last entry need just one matching site. The last, live, must hold for every
    // generated charge point, because a fixed status would stop it from changing.
    const kinds = {
      manyPlugs: generated.some((g) => plugsOf(g).length >= 10),
      oneType: generated.some((g) => new Set(plugsOf(g).map((p) => p.type)).size === 1),
      everyType: generated.some((g) => new Set(plugsOf(g).map((p) => p.type)).size === 3),
      noHotLine: generated.some((g) => g.stations.every((s) => s.hotLinePhone === '')),
      memberPrice: generated.some((g) =>
        g.stations.some((s) =>
          Object.values(s.pricingTypes).some((p) => p.priceComponents[0].formattedOriginalAmount),
        ),
      ),
      unpriced: generated.some((g) =>
        g.stations.every((s) => Object.keys(s.pricingTypes).length === 0),
      ),
      live: generated.every((g) => g.stations.every((s) => s.status === undefined)),
    };
    // Compares the whole object with one where each value is true, so a failure names the kind
    // that is absent.
    expect(kinds).toEqual(Object.fromEntries(Object.keys(kinds).map((kind) => [kind, true])));
    // Set equality requires all four countries to be present and no other.
    expect(new Set(generated.map((g) => g.country))).toEqual(new Set(['se', 'no', 'dk', 'fi']));
  });
});
