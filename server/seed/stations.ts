/**
 * Public charging stations across the Nordics. Coordinates are [longitude, latitude], as the app
 * server sends them; prices are texts formatted for the station's country and currency.
 */

export type SeedPlug = {
  type: string;
  name: string;
  iternioId: string;
  image: string;
  formattedPower: string;
};

export type SeedPriceComponent = {
  formattedAmount: string;
  formattedOriginalAmount: string | null;
  formattedUnit: string;
};

export type SeedStation = {
  evseM3Id: string;
  stationGroupPrefix: string;
  status: 'Available' | 'Occupied' | 'OutOfOrder';
  powerIndicator: 1 | 2 | 3;
  hotLinePhone: string;
  pricingTypes: Record<string, { formattedPrice: string; priceComponents: SeedPriceComponent[] }>;
  plugs: SeedPlug[];
};

export type SeedStationGroup = {
  _id: string;
  name: string;
  operator: string;
  operatorId: string;
  country: string;
  address: string;
  city: string;
  zipCode: string;
  location: { type: 'Point'; coordinates: [number, number] };
  powerIndicator: 1 | 2 | 3;
  isSubscribed: boolean;
  stations: SeedStation[];
};

export type SeedOperator = { _id: string; operator: string; countries: string[] };

const PLUG_IMAGE_BASE = 'https://assets.quelto.app/plugs/';

const plug = (type: 'CCS' | 'CHAdeMO' | 'Type2', formattedPower: string): SeedPlug => {
  const iternioId = type === 'CCS' ? 'ccs' : type === 'CHAdeMO' ? 'chademo' : 'type2';
  return {
    type,
    name: type,
    iternioId,
    image: `${PLUG_IMAGE_BASE}${iternioId}.png`,
    formattedPower,
  };
};

type Tariff = { amount: string; original?: string; unit: string };

const pricing = (types: string[], tariff: Tariff): SeedStation['pricingTypes'] =>
  Object.fromEntries(
    types.map((type) => [
      type,
      {
        formattedPrice: `${tariff.amount}${tariff.unit}`,
        priceComponents: [
          {
            formattedAmount: tariff.amount,
            formattedOriginalAmount: tariff.original ?? null,
            formattedUnit: tariff.unit,
          },
        ],
      },
    ]),
  );

type GroupInput = Omit<SeedStationGroup, 'location' | 'stations' | 'isSubscribed'> & {
  lng: number;
  lat: number;
  prefix: string;
  hotLinePhone: string;
  isSubscribed?: boolean;
  stations: {
    status: SeedStation['status'];
    powerIndicator: SeedStation['powerIndicator'];
    plugs: SeedPlug[];
    tariff: Tariff | null;
  }[];
};

const group = (input: GroupInput): SeedStationGroup => {
  const { lng, lat, prefix, hotLinePhone, stations, isSubscribed = false, ...rest } = input;
  return {
    ...rest,
    isSubscribed,
    location: { type: 'Point', coordinates: [lng, lat] },
    stations: stations.map((station, index) => ({
      evseM3Id: `${prefix}*${index + 1}`,
      stationGroupPrefix: prefix,
      status: station.status,
      powerIndicator: station.powerIndicator,
      hotLinePhone,
      pricingTypes: station.tariff
        ? pricing(
            station.plugs.map((p) => p.type),
            station.tariff,
          )
        : {},
      plugs: station.plugs,
    })),
  };
};

const SEK_FAST: Tariff = { amount: '6,95 kr', unit: '/kWh' };
const SEK_FAST_MEMBER: Tariff = { amount: '5,45 kr', original: '6,95 kr', unit: '/kWh' };
const SEK_NORMAL: Tariff = { amount: '3,90 kr', unit: '/kWh' };
const NOK_FAST: Tariff = { amount: '5,49 kr', unit: '/kWh' };
const NOK_NORMAL: Tariff = { amount: '3,25 kr', unit: '/kWh' };
const DKK_FAST: Tariff = { amount: '4,29 kr', unit: '/kWh' };
const EUR_FAST: Tariff = { amount: '0,59 €', unit: '/kWh' };
const EUR_NORMAL: Tariff = { amount: '0,35 €', unit: '/kWh' };

export const seedOperators: SeedOperator[] = [
  { _id: 'op-quelto', operator: 'Quelto', countries: ['se', 'no', 'dk', 'fi'] },
  { _id: 'op-nordlad', operator: 'Nordladd', countries: ['se', 'no'] },
  { _id: 'op-fjordcharge', operator: 'FjordCharge', countries: ['no'] },
  { _id: 'op-dansk-el', operator: 'Dansk Elstation', countries: ['dk'] },
  { _id: 'op-virta-pohjola', operator: 'Pohjola Lataus', countries: ['fi'] },
];

export const seedStationGroups: SeedStationGroup[] = [
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f701',
    name: 'Quelto Kungsholmen',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Fleminggatan 41',
    city: 'Stockholm',
    zipCode: '112 32',
    lng: 18.0368,
    lat: 59.3337,
    powerIndicator: 3,
    prefix: 'SE*QLT*E1001',
    hotLinePhone: '+46 8 520 277 00',
    isSubscribed: true,
    stations: [
      {
        status: 'Available',
        powerIndicator: 3,
        plugs: [plug('CCS', '150 kW')],
        tariff: SEK_FAST_MEMBER,
      },
      {
        status: 'Occupied',
        powerIndicator: 3,
        plugs: [plug('CCS', '150 kW'), plug('CHAdeMO', '50 kW')],
        tariff: SEK_FAST_MEMBER,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f702',
    name: 'Södermalm Ringvägen',
    operator: 'Nordladd',
    operatorId: 'op-nordlad',
    country: 'se',
    address: 'Ringvägen 100',
    city: 'Stockholm',
    zipCode: '118 60',
    lng: 18.0755,
    lat: 59.3076,
    powerIndicator: 1,
    prefix: 'SE*NLD*E2040',
    hotLinePhone: '+46 8 410 300 20',
    stations: [
      {
        status: 'Available',
        powerIndicator: 1,
        plugs: [plug('Type2', '22 kW')],
        tariff: SEK_NORMAL,
      },
      {
        status: 'Available',
        powerIndicator: 1,
        plugs: [plug('Type2', '22 kW')],
        tariff: SEK_NORMAL,
      },
      { status: 'OutOfOrder', powerIndicator: 1, plugs: [plug('Type2', '11 kW')], tariff: null },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f703',
    name: 'Arlanda Parkering P3',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Parkvägen 3',
    city: 'Stockholm-Arlanda',
    zipCode: '190 45',
    lng: 17.9237,
    lat: 59.6498,
    powerIndicator: 2,
    prefix: 'SE*QLT*E1010',
    hotLinePhone: '+46 8 520 277 00',
    stations: [
      {
        status: 'Available',
        powerIndicator: 2,
        plugs: [plug('CCS', '50 kW'), plug('Type2', '22 kW')],
        tariff: SEK_FAST,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f704',
    name: 'Göteborg Lindholmen',
    operator: 'Nordladd',
    operatorId: 'op-nordlad',
    country: 'se',
    address: 'Lindholmspiren 7',
    city: 'Göteborg',
    zipCode: '417 56',
    lng: 11.9381,
    lat: 57.7066,
    powerIndicator: 3,
    prefix: 'SE*NLD*E3102',
    hotLinePhone: '+46 31 700 12 12',
    stations: [
      { status: 'Occupied', powerIndicator: 3, plugs: [plug('CCS', '300 kW')], tariff: SEK_FAST },
      { status: 'Occupied', powerIndicator: 3, plugs: [plug('CCS', '300 kW')], tariff: SEK_FAST },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f705',
    name: 'Malmö Hyllie',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Hyllie Boulevard 19',
    city: 'Malmö',
    zipCode: '215 32',
    lng: 12.9769,
    lat: 55.5636,
    powerIndicator: 3,
    prefix: 'SE*QLT*E1204',
    hotLinePhone: '+46 8 520 277 00',
    stations: [
      { status: 'Available', powerIndicator: 3, plugs: [plug('CCS', '175 kW')], tariff: SEK_FAST },
      {
        status: 'Available',
        powerIndicator: 2,
        plugs: [plug('CHAdeMO', '50 kW')],
        tariff: SEK_FAST,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f706',
    name: 'Oslo Aker Brygge',
    operator: 'FjordCharge',
    operatorId: 'op-fjordcharge',
    country: 'no',
    address: 'Stranden 1',
    city: 'Oslo',
    zipCode: '0250',
    lng: 10.7266,
    lat: 59.9105,
    powerIndicator: 2,
    prefix: 'NO*FJC*E0501',
    hotLinePhone: '+47 22 40 50 60',
    stations: [
      { status: 'Available', powerIndicator: 2, plugs: [plug('CCS', '75 kW')], tariff: NOK_FAST },
      {
        status: 'Occupied',
        powerIndicator: 1,
        plugs: [plug('Type2', '22 kW')],
        tariff: NOK_NORMAL,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f707',
    name: 'Bergen Bryggen',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'no',
    address: 'Bryggen 15',
    city: 'Bergen',
    zipCode: '5003',
    lng: 5.3243,
    lat: 60.3975,
    powerIndicator: 3,
    prefix: 'NO*QLT*E0702',
    hotLinePhone: '+47 55 30 40 00',
    stations: [
      { status: 'Available', powerIndicator: 3, plugs: [plug('CCS', '150 kW')], tariff: NOK_FAST },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f708',
    name: 'Trondheim Solsiden',
    operator: 'Nordladd',
    operatorId: 'op-nordlad',
    country: 'no',
    address: 'Beddingen 10',
    city: 'Trondheim',
    zipCode: '7042',
    lng: 10.4125,
    lat: 63.4346,
    powerIndicator: 1,
    prefix: 'NO*NLD*E0310',
    hotLinePhone: '+47 73 80 90 10',
    stations: [
      {
        status: 'Available',
        powerIndicator: 1,
        plugs: [plug('Type2', '22 kW')],
        tariff: NOK_NORMAL,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f709',
    name: 'København Nordhavn',
    operator: 'Dansk Elstation',
    operatorId: 'op-dansk-el',
    country: 'dk',
    address: 'Helsinkigade 28',
    city: 'København Ø',
    zipCode: '2150',
    lng: 12.5942,
    lat: 55.7133,
    powerIndicator: 3,
    prefix: 'DK*DES*E1120',
    hotLinePhone: '+45 70 20 30 40',
    stations: [
      { status: 'Available', powerIndicator: 3, plugs: [plug('CCS', '150 kW')], tariff: DKK_FAST },
      { status: 'Available', powerIndicator: 3, plugs: [plug('CCS', '150 kW')], tariff: DKK_FAST },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f710',
    name: 'Aarhus Ø',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'dk',
    address: 'Bernhardt Jensens Boulevard 7',
    city: 'Aarhus C',
    zipCode: '8000',
    lng: 10.2197,
    lat: 56.1611,
    powerIndicator: 2,
    prefix: 'DK*QLT*E0801',
    hotLinePhone: '+45 70 20 30 41',
    stations: [
      { status: 'Occupied', powerIndicator: 2, plugs: [plug('CCS', '50 kW')], tariff: DKK_FAST },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f711',
    name: 'Helsinki Kamppi',
    operator: 'Pohjola Lataus',
    operatorId: 'op-virta-pohjola',
    country: 'fi',
    address: 'Urho Kekkosen katu 1',
    city: 'Helsinki',
    zipCode: '00100',
    lng: 24.9318,
    lat: 60.1691,
    powerIndicator: 3,
    prefix: 'FI*PHL*E0012',
    hotLinePhone: '+358 9 4242 4242',
    stations: [
      { status: 'Available', powerIndicator: 3, plugs: [plug('CCS', '200 kW')], tariff: EUR_FAST },
      {
        status: 'Available',
        powerIndicator: 1,
        plugs: [plug('Type2', '22 kW')],
        tariff: EUR_NORMAL,
      },
    ],
  }),
  group({
    _id: '64a1f0c2e4b0a1c3d5e6f712',
    name: 'Tampere Ratina',
    operator: 'Quelto',
    operatorId: 'op-quelto',
    country: 'fi',
    address: 'Vuolteenkatu 1',
    city: 'Tampere',
    zipCode: '33100',
    lng: 23.7671,
    lat: 61.4913,
    powerIndicator: 2,
    prefix: 'FI*QLT*E0330',
    hotLinePhone: '+358 3 5656 0000',
    stations: [
      { status: 'Available', powerIndicator: 2, plugs: [plug('CCS', '60 kW')], tariff: EUR_FAST },
    ],
  }),
];
