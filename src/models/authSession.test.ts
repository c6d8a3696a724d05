/*
 * Checks the mapping of raw device sessions to the rows shown, including defaults and dropped
 * entries.
 */
import { makeAuthSessions } from '@/models/authSession';

// Pins the time zone, so 13:07:09 UTC reads as 14:07:09 in Stockholm's winter time on any machine.
jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

describe('makeAuthSessions', () => {
  it('maps a device session', () => {
    expect(
      makeAuthSessions([
        {
          _id: 'a1',
          deviceType: 'tablet',
          deviceName: 'iPad',
          createdAt: '2024-03-05T13:07:09Z',
          active: true,
        },
      ]),
    ).toEqual([
      {
        id: 'a1',
        deviceType: 'tablet',
        title: 'iPad',
        subtitle: '2024-03-05 14:07:09',
        active: true,
      },
    ]);
  });

  // The undefined subtitle passes because `toEqual` ignores it.
  it('titles an unnamed device "unknown" and gives it no subtitle without a date', () => {
    expect(makeAuthSessions([{ id: 'a2' }])).toEqual([
      { id: 'a2', deviceType: 'unknown', title: 'unknown', active: false },
    ]);
  });

  // A device name alone is not enough; either `id` or `_id` must be present.
  it('drops a session without an id', () => {
    expect(makeAuthSessions([{ deviceName: 'iPad' }, { _id: 'a3' }]).map((s) => s.id)).toEqual([
      'a3',
    ]);
  });
});
