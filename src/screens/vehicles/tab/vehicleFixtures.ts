import type { Vehicle } from '@/models/vehicle';
import { makeUserLocation } from '@/models/userLocation';

/** A linked, charging car at a named place; tests change what they look at. */
export const vehicleFixture = (overrides: Partial<Vehicle> = {}): Vehicle => ({
  id: 'veh-1',
  _id: 'veh-1',
  enodeVehicleId: 'enode-1',
  vehicleLocation: makeUserLocation(59.33, 18.06, 'Fleminggatan 12, Stockholm'),
  licensePlate: 'ABC 123',
  chargeState: {
    batteryLevel: 47,
    isCharging: true,
    formattedRange: '238.3 km',
    formattedChargeRate: '11.0 kW',
    formattedChargeLimit: '80 %',
    formattedChargeTimeRemaining: '40 min',
  },
  formattedBatteryInfo: '47 %',
  formattedBatteryKwh: '78.0 kWh',
  iternioId: 'tesla:m3:22:lr',
  brand: 'Tesla',
  model: 'Model 3',
  name: 'Tesla Model 3 | 2022',
  title: 'Family car',
  subtitle: 'ABC 123',
  ...overrides,
});
