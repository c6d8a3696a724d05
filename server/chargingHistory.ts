/**
 * Finished sessions as the history sends them, the page of a date range, and the invoice PDF of
 * one session with its figures.
 */
import { hashText, mix } from './hash';
import { pdfDocument, type PdfLine } from './invoicePdf';
import type { SeedCompletedSession } from './seed/chargingHistory';

/** An invoice opens by an address that carries its own key: a PDF viewer sends no session. */
export const invoiceFileName = (session: SeedCompletedSession): string | undefined =>
  session.invoice
    ? `${session.invoice.number}-${mix(hashText(session._id), 0x5eed).toString(16)}.pdf`
    : undefined;

const decimal = (value: number, digits: number) => value.toFixed(digits).replace('.', ',');

const energyText = (session: SeedCompletedSession) => `${decimal(session.energyKwh, 1)} kWh`;

const moneyText = (session: SeedCompletedSession, amount: number) =>
  session.currency === '€' ? `${decimal(amount, 2)} €` : `${decimal(amount, 2)} kr`;

const totalOf = (session: SeedCompletedSession) =>
  Math.round(session.energyKwh * session.pricePerKwh * 100) / 100;

/** One session of the history reply; `origin` is where the server was reached. */
export const completedSessionOut = (session: SeedCompletedSession, origin: string) => {
  const totalFormatted = moneyText(session, totalOf(session));
  const file = invoiceFileName(session);
  return {
    id: session._id,
    startedAt: session.startedAt,
    createdAt: session.startedAt,
    updatedAt: session.finishedAt,
    finishedAt: session.finishedAt,
    stationId: session.stationId,
    stationData: {
      evseM3Id: session.stationId,
      name: session.stationName,
      address: session.stationAddress,
    },
    totalEnergyFormatted: energyText(session),
    totalFormatted,
    invoice: session.invoice
      ? {
          number: session.invoice.number,
          state: session.invoice.state,
          totalFormatted,
          pdfURL: `${origin}/api/invoices/${file}`,
        }
      : { state: 'Processing', totalFormatted },
  };
};

export type HistoryPage = { sessions: SeedCompletedSession[]; hasNextPage: boolean };

/**
 * The account's sessions that started within the range, newest first, one page of them. `to`
 * names a whole second (the date form the app sends has no milliseconds), so a session started
 * anywhere within that second is in.
 */
export const historyPage = (
  all: readonly SeedCompletedSession[],
  {
    billableAccountId,
    from,
    to,
    page,
    limit,
  }: {
    billableAccountId: string;
    from?: number;
    to?: number;
    page: number;
    limit: number;
  },
): HistoryPage => {
  const inRange = all
    .filter((session) => {
      if (session.billableAccountId !== billableAccountId) return false;
      const start = Date.parse(session.startedAt);
      return (from === undefined || start >= from) && (to === undefined || start <= to + 999);
    })
    .sort((a, b) => Date.parse(b.startedAt) - Date.parse(a.startedAt));
  const first = (page - 1) * limit;
  return {
    sessions: inRange.slice(first, first + limit),
    hasNextPage: inRange.length > first + limit,
  };
};

const DATE_TIME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Stockholm',
  dateStyle: 'medium',
  timeStyle: 'short',
});

/** The invoice of one session: who, where, when, how much energy, what it cost. */
export const invoicePdf = (session: SeedCompletedSession, customerName: string): Buffer => {
  const invoice = session.invoice;
  const total = totalOf(session);
  const vat = Math.round((total - total / 1.25) * 100) / 100;
  const row = (label: string, value: string): PdfLine => ({ text: `${label}:  ${value}` });
  const lines: PdfLine[] = [
    { text: 'QUELTO', bold: true, size: 20 },
    { text: `Invoice ${invoice?.number ?? ''}`, bold: true, size: 15, gapBefore: 8 },
    row('Status', invoice?.state ?? 'Processing'),
    row('Customer', customerName),
    { text: 'Charging session', bold: true, size: 13, gapBefore: 14 },
    row('Session', session._id),
    row('Station', `${session.stationName} (${session.stationId})`),
    row('Address', session.stationAddress),
    row('Started', DATE_TIME.format(new Date(session.startedAt))),
    row('Finished', DATE_TIME.format(new Date(session.finishedAt))),
    row('Energy', energyText(session)),
    row('Price', `${moneyText(session, session.pricePerKwh)} / kWh`),
    { text: `Total:  ${moneyText(session, total)}`, bold: true, size: 13, gapBefore: 14 },
    row('Of which VAT 25 %', moneyText(session, vat)),
  ];
  return pdfDocument(lines, `Invoice ${invoice?.number ?? session._id}`);
};
