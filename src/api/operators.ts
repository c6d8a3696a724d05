import { apiAdapter } from '@/api/apiAdapter';

/** The charging operators and their countries, for the station filter. */
export const operatorsApi = Object.freeze({
  getOperators: () => apiAdapter('get', 'default/stations/operators'),
});
