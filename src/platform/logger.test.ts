/*
 * Spies on `console.error` and checks exactly what the logger prints. Plain errors pass through as
 * they are, failed HTTP calls are reduced to a description, address and status, and the
 * informational calls print nothing. The failed call is built with a session header, a password in
 * its body and a query string, so that a leak of any of them shows up.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { logger } from '@/platform/logger';

const sessionHeaders = new AxiosHeaders({ 'bvx-session': 'secret-session-token' });

const failedCall = () => {
  const config = {
    url: 'default/customer/login?next=home',
    headers: sessionHeaders,
    data: '{"password":"hunter2"}',
  };
  return new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config as never,
    {},
    {
      data: { errors: ['Wrong password'] },
      status: 401,
      statusText: '',
      headers: {},
      config: config as never,
    },
  );
};

describe('logger', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Captures the output and keeps it out of the test run; `afterEach` restores the real console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    consoleError.mockRestore();
  });

  it('prints an error line alone when no data is given', () => {
    // The logger counts its arguments, so leaving the data out gives a single item instead of a
    // trailing undefined.
    logger.error('Failed to openLink');
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('ERROR: Failed to openLink');
  });

  it('prints the data as a second item', () => {
    const error = new Error('Storage full');
    logger.error('Failed to saveItem', error);
    expect(consoleError).toHaveBeenCalledWith('ERROR: Failed to saveItem', error);
  });

  it('prints a failed HTTP call as its error data, never the raw request', () => {
    // The address "default/customer/login?next=home" is printed without its query, and the
    // description comes from the reply's `errors` list, not from the Axios message.
    logger.error('Failed to getProfile', failedCall());
    expect(consoleError).toHaveBeenCalledWith('ERROR: Failed to getProfile', {
      description: 'Wrong password',
      url: 'default/customer/login',
      status: 401,
    });
    // An `AxiosError` serializes its request config too, so a raw one among the arguments would be
    // caught here.
    expect(JSON.stringify(consoleError.mock.calls)).not.toMatch(
      /secret-session-token|hunter2|next=/,
    );
  });

  it.each([
    ['a description', { description: 'Station not found', url: 'default/stations/1', status: 404 }],
    ['an empty description', { description: '', url: 'default/stations/1', status: 500 }],
  ])('prints an API error with %s, without the operation name', (_case, data) => {
    // With an empty description the line is just the "API ERROR: " prefix, and the record still
    // follows as the second item.
    logger.apiError('getStationInfo', data);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(`API ERROR: ${data.description}`, data);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('getStationInfo');
  });

  it('prints nothing for information, outgoing requests and successful replies', () => {
    logger.info('Cancel getNearbyStations');
    logger.apiStart({ url: 'default/stations', headers: sessionHeaders });
    logger.apiRes('getStations', { data: [] });
    expect(consoleError).not.toHaveBeenCalled();
  });
});
