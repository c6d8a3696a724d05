/**
 * The model list the server searches (the shape of Iternio's entries: `iternioName` is
 * "brand;model family"), and the test customer's vehicles.
 */

export type SeedModel = {
  _id: string;
  /** The display name of one variant. */
  name: string;
  /** "Brand;Model family". */
  iternioName: string;
  batteryKwh: number;
};

/** The link to the car maker's account, once made; the live state counts from `linkedAt`. */
export type SeedVehicleLink = { enodeVehicleId: string; linkedAt: number };

export type SeedVehicle = {
  _id: string;
  customerId: string;
  title: string;
  licensePlate: string;
  iternioId: string;
  brand: string;
  model: string;
  year: number;
  batteryKwh: number;
  link: SeedVehicleLink | null;
};

const model = (_id: string, name: string, brand: string, family: string, batteryKwh: number) => ({
  _id,
  name,
  iternioName: `${brand};${family}`,
  batteryKwh,
});

// Tesla has more variants than the app shows, so the search's cut to ten can be seen.
const TESLA_MODEL_3 = [
  ['tesla:m3:20:sr', 'Model 3 Standard Range RWD 2020', 55],
  ['tesla:m3:21:sr', 'Model 3 Standard Range Plus 2021', 57.5],
  ['tesla:m3:21:lr', 'Model 3 Long Range AWD 2021', 75],
  ['tesla:m3:21:p', 'Model 3 Performance 2021', 79],
  ['tesla:m3:22:rwd', 'Model 3 RWD 2022', 60],
  ['tesla:m3:22:lr', 'Model 3 Long Range AWD 2022', 78],
  ['tesla:m3:24:rwd', 'Model 3 Highland RWD 2024', 60],
  ['tesla:m3:24:lr', 'Model 3 Highland Long Range 2024', 78],
] as const;
const TESLA_MODEL_Y = [
  ['tesla:my:21:lr', 'Model Y Long Range AWD 2021', 75],
  ['tesla:my:21:p', 'Model Y Performance 2021', 75],
  ['tesla:my:22:rwd', 'Model Y RWD 2022', 60],
  ['tesla:my:23:lr', 'Model Y Long Range 2023', 78],
  ['tesla:my:25:rwd', 'Model Y Juniper RWD 2025', 62],
  ['tesla:my:25:lr', 'Model Y Juniper Long Range 2025', 79],
] as const;

export const seedModels: SeedModel[] = [
  ...TESLA_MODEL_3.map(([id, name, kwh]) => model(id, `Tesla ${name}`, 'Tesla', 'Model 3', kwh)),
  ...TESLA_MODEL_Y.map(([id, name, kwh]) => model(id, `Tesla ${name}`, 'Tesla', 'Model Y', kwh)),
  model('vw:id3:21:pro', 'Volkswagen ID.3 Pro 2021', 'Volkswagen', 'ID.3', 58),
  model('vw:id4:21:pro', 'Volkswagen ID.4 Pro 2021', 'Volkswagen', 'ID.4', 77),
  model('vw:id4:23:gtx', 'Volkswagen ID.4 GTX 2023', 'Volkswagen', 'ID.4', 77),
  model('vw:idbuzz:23', 'Volkswagen ID. Buzz 2023', 'Volkswagen', 'ID. Buzz', 77),
  model('volvo:ex30:24:se', 'Volvo EX30 Single Motor Extended Range 2024', 'Volvo', 'EX30', 64),
  model('volvo:xc40:22:tw', 'Volvo XC40 Recharge Twin 2022', 'Volvo', 'XC40', 75),
  model('volvo:ex90:24', 'Volvo EX90 Twin Motor 2024', 'Volvo', 'EX90', 107),
  model('polestar:2:22:lr', 'Polestar 2 Long Range Single Motor 2022', 'Polestar', '2', 78),
  model('polestar:3:24', 'Polestar 3 Long Range Dual Motor 2024', 'Polestar', '3', 107),
  model('kia:ev6:22:lr', 'Kia EV6 Long Range AWD 2022', 'Kia', 'EV6', 77.4),
  model('kia:niro:23', 'Kia Niro EV 2023', 'Kia', 'Niro EV', 64.8),
  model('hyundai:ioniq5:22:lr', 'Hyundai IONIQ 5 Long Range RWD 2022', 'Hyundai', 'IONIQ 5', 72.6),
  model('hyundai:kona:23', 'Hyundai Kona Electric 2023', 'Hyundai', 'Kona Electric', 64),
  model('nissan:leaf:19:e+', 'Nissan Leaf e+ 2019', 'Nissan', 'Leaf', 62),
  model('nissan:ariya:23', 'Nissan Ariya 87 kWh 2023', 'Nissan', 'Ariya', 87),
  model('bmw:i4:23:e40', 'BMW i4 eDrive40 2023', 'BMW', 'i4', 83.9),
  model('bmw:ix3:22', 'BMW iX3 2022', 'BMW', 'iX3', 80),
  model('audi:q4:22:40', 'Audi Q4 e-tron 40 2022', 'Audi', 'Q4 e-tron', 82),
  model('skoda:enyaq:22:80', 'Škoda Enyaq iV 80 2022', 'Škoda', 'Enyaq', 82),
];

/** The test customer's (Astrid Lindqvist) id in the customer seed. */
const TEST_CUSTOMER_ID = '65b2c3d4e5f60718293a4b5c';

/** When the seeded link was made: its live cycle counts from here. */
export const SEEDED_LINK_AT = Date.UTC(2026, 0, 1, 0, 0, 0);

/**
 * A linked car whose battery, charging and place change as the clock runs, and a car not linked
 * yet, without any live data.
 */
export const seedVehicles: SeedVehicle[] = [
  {
    _id: '66c3d4e5f60718293a4b5c01',
    customerId: TEST_CUSTOMER_ID,
    title: 'Family car',
    licensePlate: 'ABC 123',
    iternioId: 'tesla:m3:22:lr',
    brand: 'Tesla',
    model: 'Model 3',
    year: 2022,
    batteryKwh: 78,
    link: { enodeVehicleId: 'enode-veh-7f3a91', linkedAt: SEEDED_LINK_AT },
  },
  {
    _id: '66c3d4e5f60718293a4b5c02',
    customerId: TEST_CUSTOMER_ID,
    title: '',
    licensePlate: 'XYZ 789',
    iternioId: 'vw:id4:21:pro',
    brand: 'Volkswagen',
    model: 'ID.4',
    year: 0,
    batteryKwh: 77,
    link: null,
  },
];
