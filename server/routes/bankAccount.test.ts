/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';
import { bankAccountPageUrl, needsBankAccount } from '../bankAccountPage';
import { MEMBER_COMPANY_ACCOUNT_ID, PERSONAL_ACCOUNT_ID } from '../seed/billableAccounts';
import { TEST_ACCOUNT } from '../seed/customers';
import { createState } from '../state';

let server: RunningServer;
let session = '';

// One login serves the whole suite, and its token stays in the session variable. The sessions must
// therefore survive between tests.
beforeAll(async () => {
  server = await createServer();
  const reply = await axios.post(`${server.apiUrl}default/customer/login`, TEST_ACCOUNT);
  session = /bvx\.session=([^;]+)/.exec(String(reply.headers['set-cookie']))?.[1] ?? '';
});
afterAll(() => server.close());
// Only the links are reset, to those of a newly created state, so the account connected in one
// test is unconnected again in the next.
beforeEach(() => {
  server.state.bankAccountLinks = createState().bankAccountLinks;
});

const page = (headers: Record<string, string>, accountId = MEMBER_COMPANY_ACCOUNT_ID) =>
  axios.get<string>(bankAccountPageUrl(server.url, accountId), {
    headers,
    validateStatus: () => true,
  });

/**
 * The page states in a data-session attribute whether it recognised the visitor; undefined means
 * the attribute is absent.
 */
const sessionState = (html: string) => /data-session="(\w+)"/.exec(html)?.[1];

describe('the bank-account page', () => {
  // The headers are functions because this table is built before beforeAll runs. A plain object
  // would capture the session while it is still an empty string.
  it.each([
    ['the session cookie', () => ({ Cookie: `bvx.session=${session}` }), 200, 'received'],
    ['the app header alone', () => ({ 'bvx-session': session }), 401, 'missing'],
    ['a stale cookie', () => ({ Cookie: 'bvx.session=gone' }), 401, 'missing'],
    ['nothing', () => ({}), 401, 'missing'],
  ])('shows what it received with %s', async (_, headers, status, shown) => {
    const reply = await page(headers());
    expect(reply.status).toBe(status);
    expect(sessionState(reply.data)).toBe(shown);
  });

  it('connects the bank account, after which a charge on the account no longer waits for it', async () => {
    expect(needsBankAccount(server.state.bankAccountLinks, MEMBER_COMPANY_ACCOUNT_ID)).toBe(true);
    // The query is cut off so that the account is named by the form body alone, which is where the
    // POST handler looks. This call keeps axios's default status check, so an error reply fails
    // the test.
    const reply = await axios.post<string>(
      bankAccountPageUrl(server.url, MEMBER_COMPANY_ACCOUNT_ID).split('?')[0],
      new URLSearchParams({ billableAccountId: MEMBER_COMPANY_ACCOUNT_ID, iban: 'SE12 3456' }),
      { headers: { Cookie: `bvx.session=${session}` } },
    );
    expect(reply.data).toContain('Bank account connected');
    expect(needsBankAccount(server.state.bankAccountLinks, MEMBER_COMPANY_ACCOUNT_ID)).toBe(false);
    // A later GET proves that the link was stored, not merely echoed in the POST reply.
    expect(sessionState((await page({ Cookie: `bvx.session=${session}` })).data)).toBe('received');
    expect((await page({ Cookie: `bvx.session=${session}` })).data).toContain('SE12 3456');
  });

  it('asks nothing of an account that pays by itself', () => {
    expect(needsBankAccount(server.state.bankAccountLinks, PERSONAL_ACCOUNT_ID)).toBe(false);
  });
});
