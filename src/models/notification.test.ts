/*
 * Checks how raw inbox entries become display records: field mapping, the calendar day in the
 * device's time zone, the fallbacks, and which entries are dropped. Device settings are fixed by a
 * mock, so the results don't depend on the machine.
 */
import { makeAppNotifications } from '@/models/notification';

// Stockholm is one hour ahead of UTC in early March, so 23:30Z on the 5th falls on the 6th, as
// expected below.
jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

describe('makeAppNotifications', () => {
  it('maps an inbox entry, dated in the device time zone', () => {
    expect(
      makeAppNotifications([
        {
          _id: 'n1',
          message: 'Your charge is complete',
          title: 'Done',
          type: 'charging',
          createdAt: '2024-03-05T23:30:00Z',
        },
      ]),
    ).toEqual([
      {
        id: 'n1',
        message: 'Your charge is complete',
        title: 'Done',
        type: 'charging',
        createdAtFormatted: '2024-03-06',
      },
    ]);
  });

  // The id may also arrive as plain `id`. The undefined `type` passes because toEqual ignores
  // undefined properties.
  it('fills in an entry without date or title', () => {
    expect(makeAppNotifications([{ id: 'n2', message: 'Hello' }])).toEqual([
      { id: 'n2', message: 'Hello', title: '', createdAtFormatted: '-' },
    ]);
  });

  it.each([
    ['an empty message', { _id: 'n3', message: '' }],
    ['no message', { _id: 'n3' }],
    ['no id', { message: 'Hello' }],
  ])('does not list an entry with %s', (_case, payload) => {
    expect(makeAppNotifications([payload])).toEqual([]);
  });
});
