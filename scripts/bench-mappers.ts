/**
 * Mapping benchmark: how long the two largest replies of the app (the map clusters and the nearby
 * station groups) take to map, against how long the same replies take to JSON.parse. Mapping is
 * meant to cost no more than parsing.
 *
 *   npm run bench            (tsx scripts/bench-mappers.ts)
 *   npm run bench -- --runs 15
 *
 * The mappers run here in plain Node, outside Jest and Metro. A few modules on their import
 * chain reach native SDKs (react-native for the platform flags, expo-localization and the crash
 * reporter for the catalogue engine, react-native-svg and bitmaps for the station icons); none of
 * them is used while mapping, so they are replaced by small stand-ins before the mappers load.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

/* ---------- Stand-ins for the native modules on the mappers' import chain ---------- */

/** Any function or value a module might read at load time; every call returns another one. */
const inert: unknown = new Proxy(function stub() {}, {
  get: (_target, key) =>
    key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : inert,
  apply: () => inert,
  construct: () => inert as object,
});

const STAND_INS: Record<string, unknown> = {
  'react-native': {
    Platform: {
      OS: 'ios',
      select: (options: Record<string, unknown>) => options.ios ?? options.default,
    },
  },
  'expo-localization': {
    getLocales: () => [{ languageCode: 'en', regionCode: 'SE' }],
    getCalendars: () => [{ timeZone: 'Europe/Stockholm' }],
  },
  '@sentry/react-native': inert,
  'react-native-svg': inert,
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoader = Module as unknown as { _load: Loader };
const load = moduleWithLoader._load;
moduleWithLoader._load = function loadWithStandIns(this: unknown, request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request];
  if (/\.(png|jpe?g|gif|webp)$/i.test(request)) return 1;
  return load.call(this, request, parent, isMain);
};

/* ---------- Realistic payloads, the same on every run ---------- */

/** Small deterministic generator (mulberry32), so every run maps the same replies. */
const random = (() => {
  let seed = 0x5eed;
  return (): number => {
    seed = (seed + 0x6d2b79f5) | 0;
    let value = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
})();
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const between = (low: number, high: number): number => low + random() * (high - low);
const integer = (low: number, high: number): number => Math.floor(between(low, high + 1));
const hex = (length: number): string =>
  Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join('');

const COUNTRIES = ['se', 'no', 'dk', 'fi'] as const;
const OPERATORS = ['Quelto', 'Nordic Charge', 'Fjord Power', 'Lakeside EV', 'Arctic Volt'];
const CITIES = [
  'Stockholm',
  'Göteborg',
  'Malmö',
  'Oslo',
  'Bergen',
  'København',
  'Aarhus',
  'Helsinki',
];
const STREETS = [
  'Storgatan',
  'Kungsgatan',
  'Drottninggatan',
  'Karl Johans gate',
  'Strøget',
  'Mannerheimintie',
];
const STATUSES = ['Available', 'Available', 'Occupied', 'Charging', 'OutOfOrder', 'Unknown'];
const PLUG_TYPES = [
  { type: 'CCS', name: 'CCS', iternioId: 'ccs', formattedPower: '150 kW' },
  { type: 'Type2', name: 'Type 2', iternioId: 'type2', formattedPower: '22 kW' },
  { type: 'CHAdeMO', name: 'CHAdeMO', iternioId: 'chademo', formattedPower: '50 kW' },
] as const;

const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

const makeClusterPayload = (index: number) => {
  const longitude = between(5, 30);
  const latitude = between(55, 70);
  const total = integer(1, 40);
  return {
    _id: `cluster-${index}-${hex(8)}`,
    count: integer(1, 25),
    stationGroupIds: Array.from({ length: integer(1, 5) }, () => hex(24)),
    groupLocation: point(longitude, latitude),
    boundingBox: {
      bottomLeft: point(longitude - 0.05, latitude - 0.03),
      upperRight: point(longitude + 0.05, latitude + 0.03),
    },
    powerIndicator: integer(1, 3),
    status: { total, available: integer(0, total) },
  };
};

const priceOf = (amount: number, discounted: boolean) => ({
  formattedPrice: `${amount.toFixed(2).replace('.', ',')} kr/kWh`,
  priceComponents: [
    {
      formattedAmount: `${amount.toFixed(2).replace('.', ',')} kr`,
      ...(discounted
        ? { formattedOriginalAmount: `${(amount + 1).toFixed(2).replace('.', ',')} kr` }
        : {}),
      formattedUnit: 'kWh',
    },
    { formattedAmount: '0,50 kr', formattedUnit: 'min' },
  ],
});

const makeChargePoint = (groupIndex: number, pointIndex: number) => {
  const prefix = `SE*QLT*E${groupIndex}`;
  const plugs = Array.from({ length: integer(1, 3) }, () => {
    const plug = pick(PLUG_TYPES);
    return { ...plug, image: `https://cdn.quelto.app/plugs/${plug.iternioId}.png` };
  });
  return {
    _id: hex(24),
    evseM3Id: `${prefix}${String(pointIndex).padStart(2, '0')}`,
    stationGroupPrefix: prefix,
    status: pick(STATUSES),
    powerIndicator: integer(1, 3),
    hotLinePhone: '+46 8 123 456 78',
    pricingTypes: {
      CCS: priceOf(between(3, 7), random() < 0.3),
      Type2: priceOf(between(2, 4), false),
      CHAdeMO: priceOf(between(3, 6), false),
    },
    plugs,
  };
};

const makeNearbyGroupPayload = (index: number) => ({
  _id: hex(24),
  name: `${pick(OPERATORS)} ${pick(CITIES)} ${index}`,
  operator: pick(OPERATORS),
  country: pick(COUNTRIES),
  address: `${pick(STREETS)} ${integer(1, 120)}`,
  city: pick(CITIES),
  zipCode: String(integer(10000, 99999)),
  distance: between(50, 60000),
  powerIndicator: integer(1, 3),
  location: point(between(5, 30), between(55, 70)),
  stations: Array.from({ length: integer(2, 6) }, (_, pointIndex) =>
    makeChargePoint(index, pointIndex),
  ),
});

/* ---------- Timing ---------- */

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const time = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

type Case = { label: string; text: string; map: (payload: unknown) => unknown[] };

const measure = ({ label, text, map }: Case, runs: number) => {
  const parseTimes: number[] = [];
  const mapTimes: number[] = [];
  let mapped = 0;
  // One warm-up round so both sides run compiled code.
  map(JSON.parse(text));
  for (let run = 0; run < runs; run += 1) {
    parseTimes.push(time(() => JSON.parse(text)));
    const payload: unknown = JSON.parse(text);
    mapTimes.push(time(() => (mapped = map(payload).length)));
  }
  const parse = median(parseTimes);
  const mapping = median(mapTimes);
  return { label, megabytes: text.length / 1e6, mapped, parse, mapping, ratio: mapping / parse };
};

const readRuns = (): number => {
  const flag = process.argv.indexOf('--runs');
  const value = flag >= 0 ? Number(process.argv[flag + 1]) : Number.NaN;
  return Number.isInteger(value) && value > 0 ? value : 9;
};

const main = async (): Promise<void> => {
  const { makeClusters } = await import('@/models/cluster');
  const { makeNearbyStations } = await import('@/models/station');
  const runs = readRuns();

  const clusters = Array.from({ length: 10_000 }, (_, index) => makeClusterPayload(index));
  const groups = Array.from({ length: 5_000 }, (_, index) => makeNearbyGroupPayload(index));
  const cases: Case[] = [
    {
      label: '10,000 clusters',
      text: JSON.stringify({ data: { groups: clusters } }),
      map: (reply) => makeClusters(groupsOf(reply)),
    },
    {
      label: '5,000 nearby groups',
      text: JSON.stringify({ data: { groups } }),
      map: (reply) => makeNearbyStations(groupsOf(reply)),
    },
  ];

  console.log(
    `Median of ${runs} runs (ms). Ratio = mapping / JSON.parse; the goal is 1 or less.\n`,
  );
  let over = false;
  for (const result of cases.map((item) => measure(item, runs))) {
    over ||= result.ratio > 1;
    console.log(
      `${result.label.padEnd(20)} ${result.megabytes.toFixed(1).padStart(5)} MB  ` +
        `parse ${result.parse.toFixed(1).padStart(7)}  map ${result.mapping.toFixed(1).padStart(7)}  ` +
        `ratio ${result.ratio.toFixed(2)}  (${result.mapped} records)`,
    );
  }
  if (over) console.log('\nMapping costs more than parsing for at least one reply.');
};

/** The service maps `data.groups` of the reply. */
const groupsOf = (reply: unknown): unknown =>
  (reply as { data?: { groups?: unknown } } | null)?.data?.groups;

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
