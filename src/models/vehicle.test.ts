/*
 * Checks how vehicle payloads, model lists and brand lists turn into display records. A linked
 * vehicle can describe itself in several places, so many cases remove one source to show which one
 * is used next. Numbers are turned into texts with units, and values of the wrong type count as
 * missing. Items without an id, or brands without a name, are left out.
 */
import {
  getBetterVehicleModel,
  makeIternioVehicles,
  makeVehicle,
  makeVehicleBrands,
  makeVehicles,
} from '@/models/vehicle';

/**
 * The payload disagrees with itself on purpose: battery sizes 60 and 75.3, and a long and a short
 * model name, so the result reveals which one wins. An override of `vehicleData` replaces the
 * whole block, not single fields in it.
 */
const linked = (overrides: Record<string, unknown> = {}) => ({
  id: 'v1',
  title: 'Family car',
  licensePlate: 'ABC123',
  iternioId: 'tesla:m3:20:lr',
  batteryKwh: 60,
  vehicleData: {
    id: 'enode-1',
    location: { latitude: 59.33, longitude: 18.07 },
    information: { brand: 'Tesla', model: 'Model 3 Long Range', year: 2021 },
    chargeState: {
      batteryLevel: 55.6,
      isCharging: true,
      range: 312.46,
      chargeRate: 11.04,
      chargeLimit: 80,
      chargeTimeRemaining: 75,
      batteryCapacity: 75.3,
    },
  },
  model: 'Model 3',
  ...overrides,
});

describe('makeVehicle', () => {
  // The raw battery level 55.6 is kept for the charge state and rounded only in its text, "56 %".
  // The range 312.46 becomes 312.5, the rate 11.04 loses its decimal, and 75 minutes read "1h
  // 15m".
  it('maps a linked vehicle with its live state', () => {
    expect(makeVehicle(linked())).toEqual({
      id: 'v1',
      _id: 'v1',
      enodeVehicleId: 'enode-1',
      vehicleLocation: {
        latitude: 59.33,
        longitude: 18.07,
        latlng: '59.33,18.07',
        bvx_latlng: '59.33:18.07',
        title: '',
      },
      licensePlate: 'ABC123',
      subtitle: 'ABC123',
      title: 'Family car',
      iternioId: 'tesla:m3:20:lr',
      chargeState: {
        batteryLevel: 55.6,
        isCharging: true,
        formattedRange: '312.5 km',
        formattedChargeRate: '11 kW',
        formattedChargeLimit: '80 %',
        formattedChargeTimeRemaining: '1h 15m',
      },
      formattedBatteryInfo: '56 %',
      formattedBatteryKwh: '75.3 kWh',
      brand: 'Tesla',
      model: 'Model 3',
      name: 'Tesla Model 3 | 2021',
    });
  });

  // The charge limit defaults to 100 %, unlike the other figures, which start at 0. Location,
  // brand and model have no default and stay undefined.
  it('gives a vehicle without live data its defaults', () => {
    expect(makeVehicle({ _id: 'v2' })).toEqual({
      id: 'v2',
      _id: 'v2',
      licensePlate: '',
      subtitle: '',
      title: '',
      iternioId: '',
      chargeState: {
        batteryLevel: 0,
        isCharging: false,
        formattedRange: '0 km',
        formattedChargeRate: '0 kW',
        formattedChargeLimit: '100 %',
        formattedChargeTimeRemaining: '',
      },
      formattedBatteryInfo: '0 %',
      formattedBatteryKwh: '0 kWh',
      name: '',
    });
  });

  // Both coordinates must be numbers: one alone gives no location, texts are not converted, and a
  // latitude of 0 counts as no position.
  it.each([
    [{ latitude: 0, longitude: 18.07 }],
    [{ latitude: 59.33 }],
    [{ latitude: '59.33', longitude: '18.07' }],
  ])('gives no location for %p', (location) => {
    const vehicle = makeVehicle(linked({ vehicleData: { location } }));
    expect(vehicle?.vehicleLocation).toBeUndefined();
  });

  // Zero minutes is a real value and reads "0m". The text "75" is treated as unknown and gives an
  // empty string.
  it.each([
    [{ chargeTimeRemaining: 0 }, '0m'],
    [{ chargeTimeRemaining: '75' }, ''],
  ])('writes the remaining time %p as %p', (chargeState, expected) => {
    const vehicle = makeVehicle(linked({ vehicleData: { chargeState } }));
    expect(vehicle?.chargeState.formattedChargeTimeRemaining).toBe(expected);
  });

  // The live capacity of 75.3 has priority; with the block emptied, the payload's 60 is used.
  it('falls back to the payload battery size without a capacity', () => {
    expect(makeVehicle(linked({ vehicleData: {} }))?.formattedBatteryKwh).toBe('60 kWh');
  });

  // The middle two rows set `model` to undefined because the builder's "Model 3" would otherwise
  // compete with the source under test. The iternio name holds brand and model in one text, split
  // at the semicolon.
  it.each([
    ['the information brand and model', {}, 'Tesla', 'Model 3'],
    [
      'the make type and the model type',
      { vehicleData: {}, model: undefined, makeType: 'Volvo', modelType: 'EX30' },
      'Volvo',
      'EX30',
    ],
    [
      'the iternio name',
      { vehicleData: {}, model: undefined, iternioName: 'Nissan;Leaf' },
      'Nissan',
      'Leaf',
    ],
    [
      'the payload model alone',
      { vehicleData: { information: { brand: 'Kia' } }, model: 'EV6' },
      'Kia',
      'EV6',
    ],
  ])('names the car from %s', (_case, overrides, brand, model) => {
    const vehicle = makeVehicle(linked(overrides));
    expect(vehicle).toMatchObject({ brand, model });
    // Only the start is compared, since a known year is appended, as in "Tesla Model 3 | 2021".
    expect(vehicle?.name.startsWith(`${brand} ${model}`)).toBe(true);
  });

  it('names a car with only a brand by the brand, and one with neither by its title', () => {
    expect(makeVehicle({ id: 'v3', makeType: 'Polestar' })?.name).toBe('Polestar');
    expect(makeVehicle({ id: 'v4', title: 'Work car' })?.name).toBe('Work car');
  });

  it.each([{}, { title: 'x' }, { id: '' }, null, 'v1'])('gives nothing for %p', (payload) => {
    expect(makeVehicle(payload)).toBeUndefined();
  });

  it('drops vehicles without an id from a list', () => {
    expect(makeVehicles([{ id: 'a' }, { title: 'b' }, { _id: 'c' }]).map((v) => v.id)).toEqual([
      'a',
      'c',
    ]);
  });
});

describe('getBetterVehicleModel', () => {
  // When one name contains the other, ignoring case, the shorter one wins in either position.
  // Unrelated names such as "Leaf" and "e-NV200" give the second. Blanks are trimmed first, so an
  // empty name yields to the other and two empty ones give undefined.
  it.each([
    ['Model 3 Long Range', 'Model 3', 'Model 3'],
    ['Model 3', 'model 3 long range', 'Model 3'],
    ['Leaf', 'e-NV200', 'e-NV200'],
    ['ID.3', 'ID3', 'ID3'],
    [' Ioniq 5 ', 'Ioniq 5', 'Ioniq 5'],
    ['', 'EV6', 'EV6'],
    ['  ', ' ', undefined],
  ])('picks between %p and %p: %p', (a, b, expected) => {
    expect(getBetterVehicleModel(a, b)).toBe(expected);
  });
});

describe('makeIternioVehicles', () => {
  // A size given in watt-hours is divided by 1000, so 77400 becomes 77.4. A size already in
  // kilowatt-hours is not scaled down, even at 1000.
  it.each([
    [{ batteryKwh: 75 }, '75 Kwh'],
    [{ batteryWh: 77400 }, '77.4 Kwh'],
    [{ batteryKwh: 0.5 }, '0 Kwh'],
    [{ batteryKwh: 1000 }, '1000 Kwh'],
    [{}, '0 Kwh'],
  ])('writes the battery of %p as %s', (battery, expected) => {
    const [model] = makeIternioVehicles([{ _id: 'm1', ...battery }]);
    expect(model.formattedBatteryKwh).toBe(expected);
  });

  // The model is the part of the iternio name after the semicolon, and is empty without one. A
  // missing name falls back to the id, as for "m2".
  it('maps a model and drops one without an id', () => {
    expect(
      makeIternioVehicles([
        { _id: 'm1', name: 'Tesla Model Y', iternioName: 'Tesla;Model Y', batteryKwh: 75 },
        { name: 'no id' },
        { id: 'm2' },
      ]),
    ).toEqual([
      { id: 'm1', title: 'Tesla Model Y', model: 'Model Y', formattedBatteryKwh: '75 Kwh' },
      { id: 'm2', title: 'm2', model: '', formattedBatteryKwh: '0 Kwh' },
    ]);
  });
});

describe('makeVehicleBrands', () => {
  // The name doubles as the brand's id, so an empty or missing name leaves nothing to identify the
  // brand by.
  it('keeps brands with a name', () => {
    expect(makeVehicleBrands([{ name: 'Volvo' }, { name: '' }, {}, { name: 'Kia' }])).toEqual([
      { id: 'Volvo', title: 'Volvo' },
      { id: 'Kia', title: 'Kia' },
    ]);
  });
});
