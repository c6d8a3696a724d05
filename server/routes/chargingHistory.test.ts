/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';
import { pdfString } from '../invoicePdf';
import { PERSONAL_ACCOUNT_ID } from '../seed/billableAccounts';
import type { SeedCompletedSession } from '../seed/chargingHistory';
import { TEST_ACCOUNT } from '../seed/customers';
import { createState } from '../state';

/**
 * One server and one login serve all the tests, so whatever a test changes in `server.state` is
 * seen by the next unless it is put back.
 */
let server: RunningServer;
let session = '';

beforeAll(async () => {
  server = await createServer();
  const reply = await axios.post(`${server.apiUrl}default/customer/login`, TEST_ACCOUNT);
  // `set-cookie` is a list, which `String` joins into one text; the group takes the value up to
  // the first semicolon. Without a match the session is empty and the history requests would not
  // be signed in.
  session = /bvx\.session=([^;]+)/.exec(String(reply.headers['set-cookie']))?.[1] ?? '';
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests replace the whole list, so each starts again from freshly seeded sessions. Nothing else
  // in the state is reset.
  server.state.completedSessions = createState().completedSessions;
});

/**
 * Accepting each status makes axios resolve on 400 and 404 too, so that tests can check the
 * refusal instead of catching an exception.
 */
const history = (query: string, accountId = PERSONAL_ACCOUNT_ID) =>
  axios.get(`${server.apiUrl}default/billableAccounts/${accountId}/sessions${query}`, {
    headers: { 'bvx-session': session },
    validateStatus: () => true,
  });

/**
 * A complete session on the personal account that tests vary one field at a time. Its cost is 31.4
 * × 5.45 = 171.13, the total the invoice tests expect.
 */
const seeded = (overrides: Partial<SeedCompletedSession>): SeedCompletedSession => ({
  _id: '66d0000000000000000000ff',
  billableAccountId: PERSONAL_ACCOUNT_ID,
  stationId: 'SE*QLT*E1001*1',
  stationName: 'Quelto Kungsholmen',
  stationAddress: 'Fleminggatan 41, Stockholm',
  startedAt: '2026-03-10T08:00:00.000Z',
  finishedAt: '2026-03-10T08:42:00.000Z',
  energyKwh: 31.4,
  pricePerKwh: 5.45,
  currency: 'kr',
  invoice: { number: 'QLT-900001', state: 'Paid' },
  ...overrides,
});

describe('the history by date range', () => {
  it('gives the whole range a page at a time, newest first, and says when more follow', async () => {
    const from = encodeURIComponent(new Date(Date.now() - 366 * 86_400_000).toUTCString());
    const to = encodeURIComponent(new Date().toUTCString());
    const pages = [];
    // The seeded account has to have 38 sessions in the range: 15 + 15 + 8. Changing the seed
    // means changing these counts.
    for (let page = 1; page <= 3; page += 1) {
      const reply = await history(`?from=${from}&limit=15&page=${page}&to=${to}`);
      expect(reply.status).toBe(200);
      pages.push(reply.data.data);
    }
    expect(pages.map((page) => page.completedSessions.length)).toEqual([15, 15, 8]);
    expect(pages.map((page) => page.hasNextPage)).toEqual([true, true, false]);
    const starts = pages.flatMap((page) =>
      page.completedSessions.map((s: { startedAt: string }) => s.startedAt),
    );
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself. ISO
    // times in one form sort as text in time order.
    expect([...starts].sort().reverse()).toEqual(starts);
  });

  // The query's bounds are 23:00:00 on 9 March and 22:59:59 on 20 March, in whole seconds. The
  // upper one must cover its entire second: 22:59:59.600 is listed, 23:00:00.000 is not.
  it.each([
    ['the first second of the range', '2026-03-09T23:00:00.000Z', true],
    ['just before it', '2026-03-09T22:59:59.999Z', false],
    ['within the last second, which the date form cannot name', '2026-03-20T22:59:59.600Z', true],
    ['just after it', '2026-03-20T23:00:00.000Z', false],
  ])('a session started at %s', async (_, startedAt, listed) => {
    server.state.completedSessions = [seeded({ startedAt })];
    const reply = await history(
      '?from=Mon%2C%2009%20Mar%202026%2023%3A00%3A00%20GMT&page=1&to=Fri%2C%2020%20Mar%202026%2022%3A59%3A59%20GMT',
    );
    expect(reply.data.data.completedSessions).toHaveLength(listed ? 1 : 0);
  });

  it.each([
    ['an unreadable from', '?from=yesterday', { from: 'from must be a date' }],
    ['a page 0', '?page=0', { page: 'page must be a whole number from 1' }],
  ])('refuses %s', async (_, query, error) => {
    const reply = await history(query);
    expect(reply.status).toBe(400);
    expect(reply.data.errors).toEqual([error]);
  });

  it("answers for another customer's account as for none", async () => {
    const reply = await history('', '66c1a2b3c4d5e6f708192a06');
    expect(reply.status).toBe(404);
  });
});

describe('the invoice', () => {
  // Takes the address from the history reply, as the app would, and loads it without the session
  // header. `arraybuffer` keeps the bytes from being decoded as text.
  const invoiceOf = async (entry: SeedCompletedSession) => {
    server.state.completedSessions = [entry];
    const reply = await history('');
    const url: string = reply.data.data.completedSessions[0].invoice.pdfURL;
    return axios.get(url, { responseType: 'arraybuffer' });
  };

  it('is a PDF whose cross-reference table points at each of its objects', async () => {
    const reply = await invoiceOf(seeded({}));
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in the text equal the byte
    // offsets the PDF records. UTF-8 would shift them.
    const text = Buffer.from(reply.data).toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);

    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
    // A table entry is 20 bytes: ten digits, a space, five digits, a space, a letter, a space and
    // a line break.
    const [, count, table] = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)/.exec(
      text.slice(startxref),
    )!;
    // The `s` flag lets the dot match the line break that ends each entry. The first entry belongs
    // to object 0, which is free and has no body, so it is dropped.
    const offsets = table
      .match(/.{20}/gs)!
      .slice(1)
      .map((entry) => Number(entry.slice(0, 10)));
    expect(offsets).toHaveLength(Number(count) - 1);
    // Objects are numbered from 1 while the array starts at 0, so the first offset must lead to `1
    // 0 obj`.
    offsets.forEach((offset, index) => {
      expect(text.slice(offset, offset + `${index + 1} 0 obj`.length)).toBe(`${index + 1} 0 obj`);
    });

    const [, length, stream] = /\/Length (\d+) >>\nstream\n([\s\S]*?)endstream/.exec(text)!;
    expect(stream.length).toBe(Number(length));
  });

  it("carries the session's own figures", async () => {
    const reply = await invoiceOf(seeded({ energyKwh: 31.4, pricePerKwh: 5.45 }));
    const text = Buffer.from(reply.data).toString('latin1');
    // Lines are compared in their written PDF form, because `pdfString` escapes the brackets
    // around the station id. Figures use a decimal comma.
    for (const line of [
      'Invoice QLT-900001',
      'Customer:  Astrid Lindqvist',
      'Station:  Quelto Kungsholmen (SE*QLT*E1001*1)',
      'Energy:  31,4 kWh',
      'Total:  171,13 kr',
    ]) {
      expect(text).toContain(pdfString(line));
    }
  });

  // A session without an invoice still shows its total, but in the state `Processing` and with no
  // `pdfURL`. The invoice number followed by `.pdf` is not a file name the server answers to.
  it('is not there for a session still being invoiced, nor by a guessed name', async () => {
    server.state.completedSessions = [seeded({ invoice: undefined })];
    const reply = await history('');
    expect(reply.data.data.completedSessions[0].invoice).toEqual({
      state: 'Processing',
      totalFormatted: '171,13 kr',
    });
    const guessed = await axios.get(`${server.url}/api/invoices/QLT-900001.pdf`, {
      validateStatus: () => true,
    });
    expect(guessed.status).toBe(404);
  });
});

describe('pdfString', () => {
  // Characters outside ASCII become three octal digits of their WinAnsi byte: ö is 246, which is 3
  // × 64 + 6 × 8 + 6, so `\366`. Letters without such a byte turn into a question mark.
  it.each([
    ['brackets and backslashes', 'a (b) \\ c', '(a \\(b\\) \\\\ c)'],
    ['Nordic letters in WinAnsi', 'Malmö Ærø', '(Malm\\366 \\306r\\370)'],
    ['the euro sign', '0,59 €', '(0,59 \\200)'],
    ['a letter WinAnsi lacks', 'Łódź', '(?\\363d?)'],
  ])('writes %s', (_, text, expected) => {
    expect(pdfString(text)).toBe(expected);
  });
});
