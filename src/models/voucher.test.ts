/*
 * Runs raw voucher payloads through the list builder and compares the results. A full payload is
 * mapped field by field, an unreadable date or missing amount gets a placeholder, and an entry
 * without an id or redemption time drops out.
 */
import { makeVouchers } from '@/models/voucher';

// Pins language, time zone and country so the expected date text does not depend on the machine;
// 13:07 UTC is still 5 March in Stockholm.
jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

describe('makeVouchers', () => {
  it('maps a redeemed voucher', () => {
    expect(
      makeVouchers([
        {
          id: 'v1',
          redeemedAt: '2024-03-05T13:07:09Z',
          code: 'SUMMER24',
          state: 'redeemed',
          amountFormatted: '100 kr',
        },
      ]),
    ).toEqual([
      {
        id: 'v1',
        redeemedAt: '2024-03-05T13:07:09Z',
        formattedRedeemedAt: '05 Mar 2024',
        code: 'SUMMER24',
        state: 'redeemed',
        amountFormatted: '100 kr',
      },
    ]);
  });

  it('shows placeholders for an unreadable date and a missing amount', () => {
    const [voucher] = makeVouchers([{ id: 'v2', redeemedAt: 'soon' }]);
    expect(voucher).toMatchObject({ formattedRedeemedAt: '-', amountFormatted: '' });
  });

  it.each([
    ['no redemption time', { id: 'v3' }],
    ['no id', { redeemedAt: '2024-03-05T13:07:09Z' }],
  ])('does not list a voucher with %s', (_case, payload) => {
    expect(makeVouchers([payload])).toEqual([]);
  });
});
