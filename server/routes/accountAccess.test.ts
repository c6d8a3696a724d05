/** @jest-environment node */
import axios from 'axios';

import { createServer, type RunningServer } from '../app';

let server: RunningServer;

beforeAll(async () => {
  server = await createServer();
});
afterAll(() => server.close());

/**
 * Accepts every status, as axios would otherwise reject on the 400 replies that the test wants to
 * read.
 */
const post = (path: string) =>
  axios.post(`${server.apiUrl}${path}`, undefined, { validateStatus: () => true });

describe('BankID orders', () => {
  it('answer "not signed yet" to their first polls, then sign in once', async () => {
    // Must be set before the order starts: the order copies this number then and counts down its
    // own copy.
    server.state.bankIdPendingPolls = 2;
    const { orderRef, autoStartToken } = (await post('default/customer/start/bankid')).data.data;
    expect(autoStartToken).toEqual(expect.any(String));

    const answers = [];
    // Four polls cover the whole life of an order: two pending, one that signs in and deletes it,
    // and one that no longer finds it.
    for (let poll = 0; poll < 4; poll += 1) {
      const reply = await post(`default/customer/login/bankid/${orderRef}`);
      answers.push([reply.status, reply.data.errors?.[0] ?? 'signed in']);
    }
    expect(answers).toEqual([
      [400, 'The BankID order is not signed yet'],
      [400, 'The BankID order is not signed yet'],
      [200, 'signed in'],
      // Used up by the log-in.
      [400, 'The BankID order is not valid'],
    ]);
  });
});
