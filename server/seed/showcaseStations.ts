/**
 * Hand-made sites with fixed statuses, in real places. Tests and browser flows rely on their ids,
 * names and plugs, so their statuses never change; the generated network around them is live.
 */
import { operatorById } from './operators';
import {
  plug,
  pricingForPlugs,
  speedOfPlugs,
  type CountryCode,
  type PowerIndicator,
  type SeedPlug,
  type SeedStationGroup,
  type StationStatus,
  type TariffPart,
} from './stationKit';

/**
 * What is written by hand for one charge point. Its EVSE id, speed class and hot line are left
 * out, since site() derives them from the position in the list, the plugs and the operator.
 */
type ShowcaseStation = {
  status: StationStatus;
  /**
   * Needs no order: the speed class comes from the strongest plug, and prices are keyed by plug
   * type.
   */
  plugs: SeedPlug[];
  /**
   * One tariff covers all plugs of the charge point. Null gives empty pricingTypes, which marks a
   * charge point the app cannot start.
   */
  tariff: TariffPart[] | null;
};

type ShowcaseInput = {
  _id: string;
  name: string;
  /**
   * Must name an entry of the operator table, which supplies the display name and the default hot
   * line.
   */
  operatorId: string;
  country: CountryCode;
  address: string;
  city: string;
  zipCode: string;
  lng: number;
  lat: number;
  /**
   * Stem of the EVSE ids, so it must differ from the prefix of any other site, the generated ones
   * included; the tests compare the ids without regard to case.
   */
  prefix: string;
  /** "" for a site without a hot line. */
  hotLinePhone?: string;
  /**
   * False when left out.
   */
  isSubscribed?: boolean;
  stations: ShowcaseStation[];
};

/**
 * Turns the short hand-written form into the full group shape that the generated network also has.
 * Everything that can be derived is derived here, so a speed class cannot drift from the plugs it
 * describes.
 */
const site = (input: ShowcaseInput): SeedStationGroup => {
  // The fields taken out by name are those that change shape or belong to the charge points. What
  // stays in rest (_id, name, operatorId, country, address, city and zipCode) is spread into the
  // group as it is.
  const { lng, lat, prefix, hotLinePhone, stations, isSubscribed = false, ...rest } = input;
  const operator = operatorById(input.operatorId);
  // An empty string must survive this line, which is why it uses ?? and not ||. Uppsala passes ''
  // and keeps no hot line, Göteborg passes its own number, and a site that passes nothing gets the
  // operator's number for its country, or '' if there is none.
  const phone = hotLinePhone ?? operator.phones[input.country] ?? '';
  // Charge points are numbered from 1 in list order, so SE*QLT*E1001 yields SE*QLT*E1001*1 and
  // SE*QLT*E1001*2. Add a new one at the end of a site's list, as inserting it earlier would shift
  // the ids of those after it.
  const built = stations.map((station, index) => ({
    evseM3Id: `${prefix}*${index + 1}`,
    stationGroupPrefix: prefix,
    status: station.status,
    powerIndicator: speedOfPlugs(station.plugs),
    hotLinePhone: phone,
    pricingTypes: pricingForPlugs(station.plugs, station.tariff),
    plugs: station.plugs,
  }));
  // The site takes the speed class of its best charge point. This needs at least one station,
  // because Math.max of nothing is -Infinity and the cast would let that through.
  return {
    ...rest,
    operator: operator.operator,
    isSubscribed,
    location: { type: 'Point', coordinates: [lng, lat] },
    powerIndicator: Math.max(...built.map((s) => s.powerIndicator)) as PowerIndicator,
    stations: built,
  };
};

/**
 * A tariff with a single energy part. kwh('5,45 kr', '6,95 kr') becomes the line "5,45 kr/kWh"
 * with 6,95 kr as the original amount; without a second argument the original amount ends up as
 * null.
 */
const kwh = (amount: string, original?: string): TariffPart[] => [
  { amount, original, unit: '/kWh' },
];

/**
 * These amounts are finished texts that do not pass through money(), so they must already have the
 * comma and the currency of the site's country: the tests expect " €" at the end for Finland and "
 * kr" elsewhere.
 */
const SEK_FAST = kwh('6,95 kr');
/**
 * The member price comes first and the list price second. The tests require the first to be the
 * lower one.
 */
const SEK_FAST_MEMBER = kwh('5,45 kr', '6,95 kr');
const SEK_HPC_MEMBER = kwh('5,95 kr', '7,45 kr');
const SEK_NORMAL = kwh('3,90 kr');
const NOK_FAST = kwh('5,49 kr');
const NOK_NORMAL = kwh('3,25 kr');
const DKK_FAST = kwh('4,29 kr');
const EUR_FAST = kwh('0,59 €');
const EUR_NORMAL = kwh('0,35 €');

/**
 * Makes a new plug object on each call, unlike CHADEMO below.
 */
const CCS = (kW: number) => plug('CCS', kW);
/**
 * One object shared by the charge points that list it, so changing it through one of them would
 * change it for the others.
 */
const CHADEMO = plug('CHAdeMO', 50);
/**
 * The 11 and 22 kW used below both fall in speed class 1.
 */
const TYPE2 = (kW: number) => plug('Type2', kW);

/**
 * The ids end in 701 to 714 in list order, and the tests check both that order and the count, so a
 * new site goes last and the test's length grows with it. Arlanda shows the derivation: CCS at 50
 * kW is class 2 and Type 2 at 22 kW is class 1, so the site is class 2, and both plugs cost 6,95
 * kr per kWh. Where a charge point has two plugs of one type, as in Solna, they share one pricing
 * entry.
 */
export const showcaseStationGroups: SeedStationGroup[] = [
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f701',
    name: 'Quelto Kungsholmen',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Fleminggatan 41',
    city: 'Stockholm',
    zipCode: '112 32',
    lng: 18.0368,
    lat: 59.3337,
    prefix: 'SE*QLT*E1001',
    isSubscribed: true,
    stations: [
      { status: 'Available', plugs: [CCS(150)], tariff: SEK_FAST_MEMBER },
      { status: 'Occupied', plugs: [CCS(150), CHADEMO], tariff: SEK_FAST_MEMBER },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f702',
    name: 'Södermalm Ringvägen',
    operatorId: 'op-nordlad',
    country: 'se',
    address: 'Ringvägen 100',
    city: 'Stockholm',
    zipCode: '118 60',
    lng: 18.0755,
    lat: 59.3076,
    prefix: 'SE*NLD*E2040',
    stations: [
      { status: 'Available', plugs: [TYPE2(22)], tariff: SEK_NORMAL },
      { status: 'Available', plugs: [TYPE2(22)], tariff: SEK_NORMAL },
      { status: 'OutOfOrder', plugs: [TYPE2(11)], tariff: null },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f703',
    name: 'Arlanda Parkering P3',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Parkvägen 3',
    city: 'Stockholm-Arlanda',
    zipCode: '190 45',
    lng: 17.9237,
    lat: 59.6498,
    prefix: 'SE*QLT*E1010',
    stations: [{ status: 'Available', plugs: [CCS(50), TYPE2(22)], tariff: SEK_FAST }],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f704',
    name: 'Göteborg Lindholmen',
    operatorId: 'op-nordlad',
    country: 'se',
    address: 'Lindholmspiren 7',
    city: 'Göteborg',
    zipCode: '417 56',
    lng: 11.9381,
    lat: 57.7066,
    prefix: 'SE*NLD*E3102',
    hotLinePhone: '+46 31 700 12 12',
    stations: [
      { status: 'Occupied', plugs: [CCS(300)], tariff: SEK_FAST },
      { status: 'Occupied', plugs: [CCS(300)], tariff: SEK_FAST },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f705',
    name: 'Malmö Hyllie',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Hyllie Boulevard 19',
    city: 'Malmö',
    zipCode: '215 32',
    lng: 12.9769,
    lat: 55.5636,
    prefix: 'SE*QLT*E1204',
    stations: [
      { status: 'Available', plugs: [CCS(175)], tariff: SEK_FAST },
      { status: 'Available', plugs: [CHADEMO], tariff: SEK_FAST },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f706',
    name: 'Oslo Aker Brygge',
    operatorId: 'op-fjordcharge',
    country: 'no',
    address: 'Stranden 1',
    city: 'Oslo',
    zipCode: '0250',
    lng: 10.7266,
    lat: 59.9105,
    prefix: 'NO*FJC*E0501',
    stations: [
      { status: 'Available', plugs: [CCS(75)], tariff: NOK_FAST },
      { status: 'Occupied', plugs: [TYPE2(22)], tariff: NOK_NORMAL },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f707',
    name: 'Bergen Bryggen',
    operatorId: 'op-quelto',
    country: 'no',
    address: 'Bryggen 15',
    city: 'Bergen',
    zipCode: '5003',
    lng: 5.3243,
    lat: 60.3975,
    prefix: 'NO*QLT*E0702',
    hotLinePhone: '+47 55 30 40 00',
    stations: [{ status: 'Available', plugs: [CCS(150)], tariff: NOK_FAST }],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f708',
    name: 'Trondheim Solsiden',
    operatorId: 'op-nordlad',
    country: 'no',
    address: 'Beddingen 10',
    city: 'Trondheim',
    zipCode: '7042',
    lng: 10.4125,
    lat: 63.4346,
    prefix: 'NO*NLD*E0310',
    stations: [{ status: 'Available', plugs: [TYPE2(22)], tariff: NOK_NORMAL }],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f709',
    name: 'København Nordhavn',
    operatorId: 'op-dansk-el',
    country: 'dk',
    address: 'Helsinkigade 28',
    city: 'København Ø',
    zipCode: '2150',
    lng: 12.5942,
    lat: 55.7133,
    prefix: 'DK*DES*E1120',
    stations: [
      { status: 'Available', plugs: [CCS(150)], tariff: DKK_FAST },
      { status: 'Available', plugs: [CCS(150)], tariff: DKK_FAST },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f710',
    name: 'Aarhus Ø',
    operatorId: 'op-quelto',
    country: 'dk',
    address: 'Bernhardt Jensens Boulevard 7',
    city: 'Aarhus C',
    zipCode: '8000',
    lng: 10.2197,
    lat: 56.1611,
    prefix: 'DK*QLT*E0801',
    stations: [{ status: 'Occupied', plugs: [CCS(50)], tariff: DKK_FAST }],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f711',
    name: 'Helsinki Kamppi',
    operatorId: 'op-pohjola-lataus',
    country: 'fi',
    address: 'Urho Kekkosen katu 1',
    city: 'Helsinki',
    zipCode: '00100',
    lng: 24.9318,
    lat: 60.1691,
    prefix: 'FI*PHL*E0012',
    stations: [
      { status: 'Available', plugs: [CCS(200)], tariff: EUR_FAST },
      { status: 'Available', plugs: [TYPE2(22)], tariff: EUR_NORMAL },
    ],
  }),
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f712',
    name: 'Tampere Ratina',
    operatorId: 'op-quelto',
    country: 'fi',
    address: 'Vuolteenkatu 1',
    city: 'Tampere',
    zipCode: '33100',
    lng: 23.7671,
    lat: 61.4913,
    prefix: 'FI*QLT*E0330',
    hotLinePhone: '+358 3 5656 0000',
    stations: [{ status: 'Available', plugs: [CCS(60)], tariff: EUR_FAST }],
  }),
  // A large hub: every plug type, member prices, more than ten plugs (the plug search shows) and
  // one charger of a roaming partner without a price.
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f713',
    name: 'Quelto Solna Arenastaden',
    operatorId: 'op-quelto',
    country: 'se',
    address: 'Evenemangsgatan 31',
    city: 'Solna',
    zipCode: '169 79',
    lng: 18.0004,
    lat: 59.3703,
    prefix: 'SE*QLT*E1300',
    isSubscribed: true,
    stations: [
      { status: 'Available', plugs: [CCS(300)], tariff: SEK_HPC_MEMBER },
      { status: 'Available', plugs: [CCS(300)], tariff: SEK_HPC_MEMBER },
      { status: 'Occupied', plugs: [CCS(300)], tariff: SEK_HPC_MEMBER },
      { status: 'Available', plugs: [CCS(300)], tariff: SEK_HPC_MEMBER },
      { status: 'Available', plugs: [CCS(150), CHADEMO], tariff: SEK_FAST_MEMBER },
      { status: 'Occupied', plugs: [CCS(150), CHADEMO], tariff: SEK_FAST_MEMBER },
      { status: 'Available', plugs: [TYPE2(22), TYPE2(22)], tariff: SEK_NORMAL },
      { status: 'Available', plugs: [TYPE2(22), TYPE2(22)], tariff: SEK_NORMAL },
      { status: 'OutOfOrder', plugs: [TYPE2(22)], tariff: SEK_NORMAL },
      { status: 'Available', plugs: [TYPE2(11)], tariff: null },
    ],
  }),
  // A site whose operator runs no hot line.
  site({
    _id: '64a1f0c2e4b0a1c3d5e6f714',
    name: 'Uppsala Boländerna',
    operatorId: 'op-granskog',
    country: 'se',
    address: 'Bolandsgatan 15',
    city: 'Uppsala',
    zipCode: '753 23',
    lng: 17.6695,
    lat: 59.8601,
    prefix: 'SE*GRS*E0140',
    hotLinePhone: '',
    stations: [
      { status: 'Available', plugs: [CCS(50)], tariff: kwh('6,25 kr') },
      { status: 'Available', plugs: [TYPE2(22)], tariff: kwh('4,20 kr') },
      { status: 'Occupied', plugs: [TYPE2(22)], tariff: kwh('4,20 kr') },
    ],
  }),
];
