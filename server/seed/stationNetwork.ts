/**
 * The generated part of the station network: a few sites around each town of the town table,
 * placed, equipped and priced by one seeded generator, so every run builds the same network.
 * Statuses are left out: these stations are live (see liveStatus.ts).
 */
import { distanceM, type Point } from '../geo';
import { seededRandom, type Random } from '../hash';
import { NORDIC_TOWNS, type Town } from './nordicTowns';
import { PLACE_NAMES, SWEDISH_NAMES } from './placeNames';
import { OPERATORS, type OperatorProfile } from './operators';
import {
  money,
  plug,
  pricingOf,
  speedOfPlugs,
  type CountryCode,
  type PowerIndicator,
  type SeedPlug,
  type SeedStation,
  type SeedStationGroup,
  type TariffPart,
} from './stationKit';

/**
 * Another seed gives another network. The same goes for adding, dropping or reordering a draw
 * anywhere below, since each draw moves the generator on for all that follow.
 */
const NETWORK_SEED = 0x5eed_0d15;
/**
 * Sixteen hex digits, completed by an eight-digit counter to the 24 that the tests expect of an
 * id.
 */
const ID_PREFIX = '65f0a1b2c3d4e5f6';
/** Generated EVSE numbers start here, clear of the hand-made sites' numbers. */
const FIRST_EVSE_NUMBER = 5001;
/**
 * In metres.
 */
const MIN_SPACING_M = 300;

type PriceClass = 'ac11' | 'ac22' | 'dc50' | 'dc150' | 'dc300';

/** Energy prices in minor units per kWh, before the operator's own step. */
const BASE_PRICES: Record<CountryCode, Record<PriceClass, number>> = {
  se: { ac11: 395, ac22: 450, dc50: 595, dc150: 695, dc300: 745 },
  no: { ac11: 325, ac22: 349, dc50: 449, dc150: 549, dc300: 599 },
  dk: { ac11: 325, ac22: 375, dc50: 399, dc150: 429, dc300: 459 },
  fi: { ac11: 29, ac22: 35, dc50: 45, dc150: 55, dc300: 62 },
};
/**
 * Minor units per minute: 100 is written "1,00 kr" and the Finnish 10 "0,10 €".
 */
const MINUTE_FEE: Record<CountryCode, number> = { se: 100, no: 100, dk: 50, fi: 10 };

/**
 * The limits belong to the lower class: 11 kW is ac11, 50 kW is dc50 and 150 kW is dc150.
 */
const priceClassOf = (p: SeedPlug): PriceClass => {
  // Reads the number back from a text such as "150 kW"; parsing stops at the space.
  const kW = Number.parseInt(p.formattedPower, 10);
  if (p.type === 'Type2') return kW > 11 ? 'ac22' : 'ac11';
  return kW > 150 ? 'dc300' : kW > 50 ? 'dc150' : 'dc50';
};

type SiteContext = {
  country: CountryCode;
  operator: OperatorProfile;
  /** Minor units this site adds to every price. */
  jitter: number;
  /**
   * Gives fast plugs a member price.
   */
  isSubscribed: boolean;
  /**
   * Leaves the whole site without prices.
   */
  roamingOnly: boolean;
};

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Prices one plug in whole minor units. For a Swedish 150 kW plug with no operator step and a
 * jitter of 10, the list price is 695 + 10 = 705. A member pays 705 × 0.8 = 564, rounded to the
 * nearest 5, so the text is "5,65 kr" beside "7,05 kr". Finnish prices round to a single cent, as
 * 5 would be too coarse for amounts of about 50.
 */
const pricingFor = (site: SiteContext, p: SeedPlug) => {
  const { country, operator } = site;
  const euro = country === 'fi';
  // Operator steps are sized for the krona countries, so for euro prices they shrink to a tenth:
  // 20 öre becomes 2 cents.
  const step = euro ? Math.round(operator.priceStep / 10) : operator.priceStep;
  const list = BASE_PRICES[country][priceClassOf(p)] + step + site.jitter;
  const isFast = p.type !== 'Type2';
  // Members of a charging plan pay about a fifth less at fast chargers; the list price shows beside.
  const parts: TariffPart[] =
    site.isSubscribed && isFast
      ? [
          {
            amount: money(country, roundTo(list * 0.8, euro ? 1 : 5)),
            original: money(country, list),
            unit: '/kWh',
          },
        ]
      : [{ amount: money(country, list), unit: '/kWh' }];
  // Added after the energy part, so the line reads like "6,95 kr/kWh + 1,00 kr/min". Type 2 plugs
  // carry no minute fee.
  if (operator.minuteFee && isFast)
    parts.push({ amount: money(country, MINUTE_FEE[country]), unit: '/min' });
  return pricingOf(parts);
};

type Kind = 'ac' | 'dc' | 'fast' | 'hub' | 'restStop';

/**
 * Only a town's first site can be a rest stop, and only if the town has a road. Otherwise one roll
 * decides: with three or more sites, below 0.14 is a hub, up to 0.5 ac, up to 0.82 dc and the rest
 * fast. In smaller towns the hub's share falls to ac.
 */
const chooseKind = (rng: Random, town: Town, index: number): Kind => {
  if (index === 0 && town.road && rng.chance(0.75)) return 'restStop';
  const roll = rng.next();
  if (town.sites >= 3 && roll < 0.14) return 'hub';
  return roll < 0.5 ? 'ac' : roll < 0.82 ? 'dc' : 'fast';
};

const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, index) => make(index));

/** The plugs of each charge point of a site of this kind. */
const equipment = (rng: Random, kind: Kind, town: Town): SeedPlug[][] => {
  const type2 = () => plug('Type2', rng.chance(0.3) ? 11 : 22);
  const acPoint = () => (rng.chance(0.4) ? [plug('Type2', 22), plug('Type2', 22)] : [type2()]);
  switch (kind) {
    case 'ac':
      return times(rng.int(2, 6), acPoint);
    case 'dc': {
      // Drawn once, so all CCS plugs of the site have the same power. Listing 150 twice makes it
      // the likelier choice in larger towns.
      const kW = town.sites >= 3 ? rng.pick([150, 150, 50]) : rng.pick([50, 150]);
      const dc = times(rng.int(2, 4), () =>
        rng.chance(0.5) ? [plug('CCS', kW), plug('CHAdeMO', 50)] : [plug('CCS', kW)],
      );
      return [...dc, ...times(rng.int(0, 2), () => [plug('Type2', 22)])];
    }
    case 'fast':
      return times(rng.int(4, 8), () => [plug('CCS', rng.pick([150, 300]))]);
    case 'restStop':
      return times(rng.int(4, 10), (i) =>
        i === 0 && rng.chance(0.4)
          ? [plug('CCS', 150), plug('CHAdeMO', 50)]
          : [plug('CCS', rng.pick([150, 300, 300]))],
      );
    case 'hub': {
      // The first two points pair CCS with CHAdeMO; the others are 300 kW CCS alone.
      const dc = times(rng.int(4, 6), (i) =>
        i < 2 ? [plug('CCS', 150), plug('CHAdeMO', 50)] : [plug('CCS', 300)],
      );
      return [...dc, ...times(rng.int(3, 6), () => [plug('Type2', 22), plug('Type2', 22)])];
    }
  }
};

const pickOperator = (rng: Random, town: Town): OperatorProfile => {
  // A phone entry for a country is also what marks the operator as active there. An operator with
  // minLat is left out of towns south of it.
  const candidates = OPERATORS.filter(
    (operator) =>
      operator.phones[town.country] !== undefined &&
      (operator.minLat === undefined || town.lat >= operator.minLat),
  );
  // A weighted draw. With weights 5, 3 and 2 and a roll of 6, subtracting 5 leaves 1 and
  // subtracting 3 leaves -2, so the second operator wins.
  let roll = rng.next() * candidates.reduce((sum, operator) => sum + operator.weight, 0);
  for (const operator of candidates) {
    roll -= operator.weight;
    if (roll < 0) return operator;
  }
  // Catches a roll that rounding leaves at zero or just above after the last weight.
  return candidates[candidates.length - 1];
};

/**
 * Number() drops leading zeros, so the Norwegian and Finnish codes are padded back to four and
 * five digits: "0250" plus 5 gives 255 and then "0255". Finnish codes move in tens.
 */
const zipCodeOf = (rng: Random, town: Town): string => {
  switch (town.country) {
    case 'se':
      return `${town.zip} ${rng.int(10, 59)}`;
    case 'no':
      return String(Number(town.zip) + rng.int(0, 20)).padStart(4, '0');
    case 'dk':
      return town.zip;
    case 'fi':
      return String(Number(town.zip) + rng.int(0, 8) * 10).padStart(5, '0');
  }
};

/** A point `km` away from the town centre in the direction `bearing` (flat-earth, fine at this scale). */
const offset = (town: Town, km: number, bearing: number): Point => {
  // Bearing 0 is north and 90 east, hence cosine for latitude and sine for longitude. A degree of
  // latitude is about 111.32 km; a degree of longitude shrinks with the cosine of the latitude, to
  // about 55.7 km at 60° north.
  const rad = (bearing * Math.PI) / 180;
  const lat = town.lat + (km * Math.cos(rad)) / 111.32;
  const lng = town.lng + (km * Math.sin(rad)) / (111.32 * Math.cos((town.lat * Math.PI) / 180));
  return { lat: Math.round(lat * 1e5) / 1e5, lng: Math.round(lng * 1e5) / 1e5 };
};

/**
 * Draws points until one keeps its distance from all in taken. After 40 tries the last point drawn
 * stands, so the loop always ends. Without a radius of its own, a town of three sites gets 1.85
 * km, and from seven sites on the 3 km cap applies.
 */
const placeSite = (rng: Random, town: Town, isRestStop: boolean, taken: Point[]): Point => {
  const radius = town.radiusKm ?? Math.min(3, 0.8 + 0.35 * town.sites);
  let point = { lat: town.lat, lng: town.lng };
  for (let attempt = 0; attempt < 40; attempt += 1) {
    // Rest stops lie on the road just outside town, and keep closer to the landward bearing: the
    // coast is never far from a Nordic road.
    const spread = isRestStop ? 45 : 75;
    const bearing =
      town.land !== undefined ? town.land - spread + rng.next() * 2 * spread : rng.next() * 360;
    // The square root spreads sites evenly over the area; a plain random distance would crowd them
    // near the centre.
    const km = isRestStop
      ? radius + 0.5 + rng.next() * 2
      : 0.15 + (radius - 0.15) * Math.sqrt(rng.next());
    // A land bearing minus the spread can be negative, so it is brought back into 0 to 360.
    point = offset(town, km, (bearing + 360) % 360);
    if (taken.every((other) => distanceM(other, point) >= MIN_SPACING_M)) break;
  }
  return point;
};

/**
 * The generated sites, around the towns in table order. `avoid` are the hand-made sites: no
 * generated one comes closer to them than the sites of one town come to each other.
 */
export const generateStationNetwork = (avoid: readonly SeedStationGroup[]): SeedStationGroup[] => {
  const rng = seededRandom(NETWORK_SEED);
  // Next EVSE number per country and operator. It runs on across towns, which keeps prefixes
  // unique.
  const evseNumbers = new Map<string, number>();
  const fixed = avoid.map((group) => ({
    lng: group.location.coordinates[0],
    lat: group.location.coordinates[1],
  }));
  const groups: SeedStationGroup[] = [];

  for (const town of NORDIC_TOWNS) {
    const naming = town.swedishNames ? SWEDISH_NAMES : PLACE_NAMES[town.country];
    // Shuffled once per town, so a site name repeats only after the whole list has been used.
    const siteNames = rng.shuffled(naming.sites);
    // Starts with the hand-made sites within 20 km and gains each site placed in this town. The
    // filter returns a new array, so those additions do not reach the next town.
    const taken: Point[] = fixed.filter((p) => distanceM(p, town) < 20_000);

    for (let index = 0; index < town.sites; index += 1) {
      const kind = chooseKind(rng, town, index);
      const operator = pickOperator(rng, town);
      const site: SiteContext = {
        country: town.country,
        operator,
        jitter: rng.int(-2, 2) * (town.country === 'fi' ? 1 : 10),
        isSubscribed: operator._id === 'op-quelto' || rng.chance(0.25),
        roamingOnly: rng.chance(0.05),
      };
      const point = placeSite(rng, town, kind === 'restStop', taken);
      taken.push(point);

      const key = `${town.country}*${operator.code}`;
      const evseNumber = evseNumbers.get(key) ?? FIRST_EVSE_NUMBER;
      evseNumbers.set(key, evseNumber + 1);
      const prefix = `${town.country.toUpperCase()}*${operator.code}*E${evseNumber}`;
      const hotLinePhone = rng.chance(0.12) ? '' : (operator.phones[town.country] ?? '');

      const stations: SeedStation[] = equipment(rng, kind, town).map((plugs, i) => {
        // The first plug decides: a charge point that starts with CCS is unpriced only when the
        // whole site is.
        const unpriced = site.roamingOnly || (plugs[0].type === 'Type2' && rng.chance(0.06));
        return {
          evseM3Id: `${prefix}*${i + 1}`,
          stationGroupPrefix: prefix,
          powerIndicator: speedOfPlugs(plugs),
          hotLinePhone,
          pricingTypes: unpriced
            ? {}
            : Object.fromEntries(plugs.map((p) => [p.type, pricingFor(site, p)])),
          plugs,
        };
      });

      const road = kind === 'restStop' ? town.road : undefined;
      // Drawn for rest stops as well, whose address uses the road instead; skipping it there would
      // shift the later draws.
      const street = rng.pick(naming.streets);
      // The counter is written in hex, so the 26th site ends in 0000001a.
      groups.push({
        _id: `${ID_PREFIX}${(groups.length + 1).toString(16).padStart(8, '0')}`,
        name: road
          ? `${town.name} ${naming.restStop} ${road}`
          : `${town.name} ${siteNames[index % siteNames.length]}`,
        operator: operator.operator,
        operatorId: operator._id,
        country: town.country,
        address: road ? `${road}, ${naming.roadSide} ${town.name}` : `${street} ${rng.int(1, 120)}`,
        city: town.name,
        zipCode: zipCodeOf(rng, town),
        location: { type: 'Point', coordinates: [point.lng, point.lat] },
        powerIndicator: Math.max(...stations.map((s) => s.powerIndicator)) as PowerIndicator,
        isSubscribed: site.isSubscribed,
        stations,
      });
    }
  }
  return groups;
};
