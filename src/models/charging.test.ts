/*
 * Checks the mappers that turn charging payloads into records for running sessions, the checkout
 * before a start and the history. Two builders make complete session payloads, which the cases
 * then override field by field. The device settings are mocked so that formatted dates do not
 * depend on the machine, and real timers are restored after each case because one of them freezes
 * the clock.
 */
import {
  makeActiveChargingSessions,
  makeChargingSessionCheckoutData,
  makeChargingSessionsHistory,
} from '@/models/charging';

// Stockholm is one hour ahead of UTC in January, and the expected history times below count on
// that offset.
jest.mock('@/platform/localization', () => ({
  getDeviceLanguageCodes: () => ['en'],
  getDeviceTimeZone: () => 'Europe/Stockholm',
  getDeviceCountry: () => 'SE',
}));

afterEach(() => jest.useRealTimers());

describe('makeActiveChargingSessions', () => {
  // The spread replaces top-level keys whole, so overriding `stationData` with `{}` removes all
  // its fields, and an override of `undefined` acts like a missing key.
  const session = (overrides: Record<string, unknown> = {}) => ({
    id: 's1',
    createdAt: '2024-03-05T10:00:00Z',
    stationId: 'st1',
    firstCharge: true,
    stationData: {
      evseM3Id: 'SE*QLT*E1001',
      name: 'Quelto Hub Solna',
      address: 'Råsundavägen 1',
      operator: 'Quelto',
    },
    invoice: { product: { formattedPrice: '4,95 kr/kWh' } },
    vehicle: { id: 'v1', title: 'Family car' },
    ...overrides,
  });

  it('maps a running session with its station and vehicle', () => {
    const [mapped] = makeActiveChargingSessions([session()]);
    // `startedAtInSeconds` holds milliseconds: 10:00 UTC on 5 March 2024 is 1709632800000. The
    // station id is the `evseM3Id`, which wins over the payload's `st1`.
    expect(mapped).toMatchObject({
      sessionId: 's1',
      startedAt: '2024-03-05T10:00:00Z',
      startedAtInSeconds: 1709632800000,
      stationId: 'SE*QLT*E1001',
      stationName: 'Quelto Hub Solna',
      address: 'Råsundavägen 1',
      operator: 'Quelto',
      firstCharge: true,
      price: '4,95 kr/kWh',
    });
    expect(mapped.vehicle).toMatchObject({ id: 'v1', title: 'Family car' });
  });

  it('falls back to the payload station id and "unknown" inside the station data', () => {
    // Station data that is present but empty still takes the full path, so the id falls back to
    // `st1` rather than to "unknown"; the empty vehicle gives none.
    const [mapped] = makeActiveChargingSessions([
      session({ stationData: {}, invoice: undefined, vehicle: {} }),
    ]);
    expect(mapped).toMatchObject({
      stationId: 'st1',
      stationName: 'unknown',
      address: 'unknown',
      operator: 'unknown',
      price: 'unknown',
    });
    expect(mapped.vehicle).toBeUndefined();
  });

  // Losing either the station id or the station data is enough for the short record, which has
  // `firstCharge` false and no vehicle although the payload carries both.
  it.each([
    ['no station id', { stationId: undefined }],
    ['no station data', { stationData: undefined }],
  ])('gives the short record with %s', (_case, overrides) => {
    const [mapped] = makeActiveChargingSessions([session(overrides)]);
    expect(mapped).toEqual({
      sessionId: 's1',
      startedAt: '2024-03-05T10:00:00Z',
      startedAtInSeconds: 1709632800000,
      stationId: 'unknown',
      stationName: 'unknown',
      address: 'unknown',
      operator: 'unknown',
      firstCharge: false,
      price: 'unknown',
    });
  });

  it('still lists a session whose start cannot be read, counting from now', () => {
    // Freezes `Date.now()`, the fallback for a start that cannot be parsed, so that the result can
    // be compared exactly.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const [mapped] = makeActiveChargingSessions([session({ createdAt: 'yesterday' })]);
    expect(mapped.startedAtInSeconds).toBe(1_700_000_000_000);
    expect(mapped.startedAt).toBe('yesterday');
  });

  // An absent or empty start drops the session, unlike an unreadable one, which the case above
  // keeps.
  it.each([
    ['no id', { id: undefined }],
    ['no start', { createdAt: undefined }],
    ['an empty start', { createdAt: '' }],
  ])('drops a session with %s', (_case, overrides) => {
    expect(makeActiveChargingSessions([session(overrides)])).toEqual([]);
  });
});

describe('makeChargingSessionCheckoutData', () => {
  it('maps what the start screen needs', () => {
    expect(
      makeChargingSessionCheckoutData({
        allowQueltoCredits: true,
        allowPlatformPay: true,
        product: { formattedPrice: '4,95 kr/kWh', formattedOriginalPrice: '5,95 kr/kWh' },
        action: { type: 'verify_email', url: 'https://quelto.app/verify' },
        disclaimer: { text: 'Prices may change', type: 'warning' },
      }),
    ).toEqual({
      allowQueltoCredits: true,
      allowPlatformPay: true,
      formattedProductPrice: '4,95 kr/kWh',
      product: { formattedPrice: '4,95 kr/kWh', formattedOriginalPrice: '5,95 kr/kWh' },
      action: { type: 'verify_email', url: 'https://quelto.app/verify' },
      disclaimer: { text: 'Prices may change', type: 'warning' },
    });
  });

  it.each([undefined, null, {}, 'checkout'])('gives the defaults for %p', (payload) => {
    // `toEqual` ignores keys set to undefined, so the empty `product` matches a record whose two
    // price keys hold undefined.
    expect(makeChargingSessionCheckoutData(payload)).toEqual({
      allowQueltoCredits: false,
      allowPlatformPay: false,
      formattedProductPrice: 'No data',
      product: {},
      action: { type: 'start_charging' },
      disclaimer: { type: 'info' },
    });
  });

  it.each([
    ['error', 'error'],
    ['warning', 'warning'],
    ['notice', 'info'],
    [undefined, 'info'],
  ])('reads the disclaimer type %p as %s', (type, expected) => {
    expect(makeChargingSessionCheckoutData({ disclaimer: { type } }).disclaimer.type).toBe(
      expected,
    );
  });
});

describe('makeChargingSessionsHistory', () => {
  const finished = (overrides: Record<string, unknown> = {}) => ({
    id: 'h1',
    startedAt: '2024-01-15T14:07:00Z',
    finishedAt: '2024-01-15T15:09:05Z',
    totalFormatted: '123,45 kr',
    totalEnergyFormatted: '24,9 kWh',
    invoice: { state: 'paid', pdfURL: 'https://quelto.app/invoice/h1.pdf' },
    stationData: { address: 'Råsundavägen 1', evseM3Id: 'SE*QLT*E1001' },
    ...overrides,
  });

  it('formats the start in the device time zone and computes the duration', () => {
    // 14:07 UTC shows as 15:07 in Stockholm, and from 14:07:00 to 15:09:05 is 1 hour, 2 minutes
    // and 5 seconds.
    expect(makeChargingSessionsHistory([finished()])).toEqual([
      {
        id: 'h1',
        startedAtFormatted: '15:07  15 Jan 2024',
        duration: '01:02:05',
        status: 'paid',
        totalFormatted: '123,45 kr',
        totalEnergyFormatted: '24,9 kWh',
        invoiceURL: 'https://quelto.app/invoice/h1.pdf',
        stationAddress: 'Råsundavägen 1',
        stationId: 'SE*QLT*E1001',
      },
    ]);
  });

  // A sent duration wins over the computed one and is shown as it is. Computing needs two ends
  // that parse, so the last two rows give the dash.
  it.each([
    ['a sent duration', { duration: '2h 5m' }, '2h 5m'],
    ['65 seconds', { finishedAt: '2024-01-15T14:08:05Z' }, '00:01:05'],
    ['no end', { finishedAt: undefined }, '-'],
    ['an unreadable end', { finishedAt: 'later' }, '-'],
  ])('shows the duration with %s', (_case, overrides, duration) => {
    expect(makeChargingSessionsHistory([finished(overrides)])[0].duration).toBe(duration);
  });

  it('takes the creation, else the update time as the start', () => {
    const [created, updated] = makeChargingSessionsHistory([
      finished({ startedAt: undefined, createdAt: '2024-01-15T10:00:00Z' }),
      finished({ startedAt: undefined, updatedAt: '2024-01-15T11:00:00Z' }),
    ]);
    expect(created.startedAtFormatted).toBe('11:00  15 Jan 2024');
    expect(updated.startedAtFormatted).toBe('12:00  15 Jan 2024');
  });

  it('shows placeholders for what the server leaves out', () => {
    // The total comes from the invoice because the payload has none of its own, and the id from
    // `_id`; an unreadable start shows a dash but does not drop the session.
    const [mapped] = makeChargingSessionsHistory([
      {
        _id: 'h2',
        startedAt: 'garbled',
        stationId: 'st9',
        invoice: { totalFormatted: '9 kr' },
      },
    ]);
    expect(mapped).toEqual({
      id: 'h2',
      startedAtFormatted: '-',
      duration: '-',
      status: '-',
      totalFormatted: '9 kr',
      totalEnergyFormatted: '-',
      stationAddress: '-',
      stationId: 'st9',
    });
  });

  // `finishedAt` is still set here, but it never serves as a start.
  it('drops a session without any time', () => {
    expect(makeChargingSessionsHistory([finished({ startedAt: undefined })])).toEqual([]);
  });
});
