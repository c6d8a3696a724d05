/*
 * Checks the card and order mappers: how a card's title is composed, which entries are dropped and
 * what fills the gaps. The device time zone is mocked because order dates are shown as local days.
 */
import { makeChargingCardOrderHistory, makeChargingCards } from '@/models/chargingCard';

jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

describe('makeChargingCards', () => {
  // A name equal to the code is not repeated in the title; only a differing name is joined to it
  // with a bar.
  it.each([
    [{ uid: '04A1B2C3D4E5F6' }, '04A1B2C3D4E5F6'],
    [{ uid: '04A1B2C3D4E5F6', name: '04A1B2C3D4E5F6' }, '04A1B2C3D4E5F6'],
    [{ uid: '04A1B2C3D4E5F6', name: 'Work card' }, 'Work card | 04A1B2C3D4E5F6'],
  ])('titles %p as %s', (payload, title) => {
    expect(makeChargingCards([payload])[0].title).toBe(title);
  });

  it('maps a card with its paying account and drops cards without a code', () => {
    // The missing and the empty `uid` both count as no code, so one of three cards remains; its
    // code doubles as the `id`, and the account name as the subtitle.
    expect(
      makeChargingCards([
        { name: 'No code' },
        { uid: '', name: 'Empty code' },
        {
          uid: '04A1B2C3',
          name: 'Work card',
          billableAccountId: 'ba1',
          billableAccountName: 'Quelto AB',
        },
      ]),
    ).toEqual([
      {
        id: '04A1B2C3',
        uid: '04A1B2C3',
        name: 'Work card',
        title: 'Work card | 04A1B2C3',
        subtitle: 'Quelto AB',
        billableAccountId: 'ba1',
        billableAccountName: 'Quelto AB',
      },
    ]);
  });
});

describe('makeChargingCardOrderHistory', () => {
  // The order number arrives as a number and leaves as text, 1042 as '1042'.
  it('maps an order', () => {
    expect(
      makeChargingCardOrderHistory([
        {
          _id: 'o1',
          orderId: 1042,
          status: 'sent',
          firstName: 'Astrid',
          lastName: 'Lind',
          email: 'astrid@example.com',
          city: 'Solna',
          streetName: 'Råsundavägen 1',
          zipCode: '16967',
          createdAt: '2024-03-05T13:07:09Z',
        },
      ]),
    ).toEqual([
      {
        id: 'o1',
        orderId: '1042',
        status: 'sent',
        firstName: 'Astrid',
        lastName: 'Lind',
        email: 'astrid@example.com',
        city: 'Solna',
        streetName: 'Råsundavägen 1',
        zipCode: '16967',
        createdAtFormatted: '5 Mar 2024',
      },
    ]);
  });

  it('fills in an order without number, status, address or date', () => {
    // The second order has a number but no id, so it is dropped. In the first, the order number
    // and the date show a dash, while the other texts become empty.
    expect(makeChargingCardOrderHistory([{ id: 'o2' }, { orderId: 7 }])).toEqual([
      {
        id: 'o2',
        orderId: '-',
        status: '',
        firstName: '',
        lastName: '',
        email: '',
        city: '',
        streetName: '',
        zipCode: '',
        createdAtFormatted: '-',
      },
    ]);
  });
});
