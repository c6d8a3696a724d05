/**
 * The charging operators of the seeded network. Names are made up; each operator runs a hot line
 * per country it serves, a short code that its EVSE ids carry, and a price level of its own.
 */
import type { CountryCode, SeedOperator } from './stationKit';

export type OperatorProfile = {
  _id: string;
  operator: string;
  /** The operator part of its EVSE ids ("SE*QLT*E1001*1"). */
  code: string;
  /** Hot line per country served; the order is the order of `countries` in the operator list. */
  phones: Partial<Record<CountryCode, string>>;
  /** How often the generator picks it in a country, relative to the others there. */
  weight: number;
  /** Only in towns at or north of this latitude (a northern network). */
  minLat?: number;
  /** Öre added to the base prices (a tenth of it in euro cents in Finland). */
  priceStep: number;
  /** Charges a parking fee per minute at its fast chargers. */
  minuteFee?: boolean;
};

export const OPERATORS: readonly OperatorProfile[] = [
  {
    _id: 'op-quelto',
    operator: 'Quelto',
    code: 'QLT',
    phones: {
      se: '+46 8 520 277 00',
      no: '+47 21 09 77 00',
      dk: '+45 70 20 30 41',
      fi: '+358 20 741 7700',
    },
    weight: 4,
    priceStep: 0,
  },
  {
    _id: 'op-nordlad',
    operator: 'Nordladd',
    code: 'NLD',
    phones: { se: '+46 8 410 300 20', no: '+47 73 80 90 10' },
    weight: 4,
    priceStep: 20,
  },
  {
    _id: 'op-fjordcharge',
    operator: 'FjordCharge',
    code: 'FJC',
    phones: { no: '+47 22 40 50 60' },
    weight: 5,
    priceStep: 10,
    minuteFee: true,
  },
  {
    _id: 'op-dansk-el',
    operator: 'Dansk Elstation',
    code: 'DES',
    phones: { dk: '+45 70 20 30 40' },
    weight: 5,
    priceStep: 0,
  },
  {
    _id: 'op-pohjola-lataus',
    operator: 'Pohjola Lataus',
    code: 'PHL',
    phones: { fi: '+358 9 4242 4242' },
    weight: 5,
    priceStep: 20,
  },
  {
    _id: 'op-alvladd',
    operator: 'Älvladd',
    code: 'ALV',
    phones: { se: '+46 771 25 25 00' },
    weight: 5,
    priceStep: -30,
    minuteFee: true,
  },
  {
    _id: 'op-granskog',
    operator: 'Granskog Laddning',
    code: 'GRS',
    phones: { se: '+46 31 744 80 00' },
    weight: 4,
    priceStep: 40,
  },
  {
    _id: 'op-polarljus',
    operator: 'Polarljus Laddnät',
    code: 'PLJ',
    phones: { se: '+46 920 22 50 50', no: '+47 75 50 40 00', fi: '+358 16 320 4400' },
    weight: 6,
    minLat: 62,
    priceStep: 10,
  },
  {
    _id: 'op-fossekraft',
    operator: 'Fossekraft Lading',
    code: 'FSK',
    phones: { no: '+47 55 20 77 80' },
    weight: 4,
    priceStep: -20,
  },
  {
    _id: 'op-viddelad',
    operator: 'Viddelad',
    code: 'VDL',
    phones: { no: '+47 61 24 50 00' },
    weight: 3,
    priceStep: 30,
  },
  {
    _id: 'op-kystladning',
    operator: 'Kystladning',
    code: 'KYS',
    phones: { dk: '+45 89 30 44 00' },
    weight: 4,
    priceStep: 20,
    minuteFee: true,
  },
  {
    _id: 'op-gronstrom',
    operator: 'Grønstrøm Lade',
    code: 'GRN',
    phones: { dk: '+45 33 12 88 00' },
    weight: 3,
    priceStep: -20,
  },
  {
    _id: 'op-revontuli',
    operator: 'Revontuli Lataus',
    code: 'REV',
    phones: { fi: '+358 10 321 5500' },
    weight: 4,
    priceStep: 30,
    minuteFee: true,
  },
  {
    _id: 'op-kuusi',
    operator: 'Kuusi Lataus',
    code: 'KUU',
    phones: { fi: '+358 20 155 8800' },
    weight: 3,
    priceStep: -30,
  },
];

export const operatorById = (id: string): OperatorProfile => {
  const found = OPERATORS.find((operator) => operator._id === id);
  if (!found) throw new Error(`Unknown seeded operator ${id}`);
  return found;
};

/** The operator list as the operators request sends it. */
export const seedOperators: SeedOperator[] = OPERATORS.map(({ _id, operator, phones }) => ({
  _id,
  operator,
  countries: Object.keys(phones) as CountryCode[],
}));
