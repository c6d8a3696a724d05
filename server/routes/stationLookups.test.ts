/** @jest-environment node */
import axios, { type Method } from 'axios';

import { createServer, type RunningServer } from '../app';
import { TEST_ACCOUNT } from '../seed/customers';
import { createState, makeAccount } from '../state';

/**
 * Ids of seeded sites, which the API calls station groups. A site holds several charge points,
 * each with its own EVSE id.
 */
const KUNGSHOLMEN = '64a1f0c2e4b0a1c3d5e6f701';
const NORDHAVN = '64a1f0c2e4b0a1c3d5e6f709';
const ARENASTADEN = '64a1f0c2e4b0a1c3d5e6f713';
/**
 * A second login, needed to show that saved stations belong to one user.
 */
const SECOND_USER = { email: 'erik@example.se', password: 'Another123!' };

let server: RunningServer;

beforeAll(async () => {
  server = await createServer();
  // Clones the first seeded customer but gives the copy its own id, e-mail and password. The id
  // matters most, since it is what tells the two users apart.
  const [first] = server.state.accounts;
  server.state.accounts.push(
    makeAccount(
      { ...first.customer, _id: '65b2c3d4e5f60718293a4b99', email: SECOND_USER.email },
      SECOND_USER.password,
    ),
  );
});
afterAll(() => server.close());
// The server is shared by the whole file, so the parts that tests change are reset here: leftover
// failure switches are cleared and the saved lists go back to the seed. The accounts are left
// alone, which keeps the second user added above.
beforeEach(() => {
  server.failures.clear();
  server.state.savedStations = createState().savedStations;
});

const send = async (
  method: Method,
  path: string,
  options: { session?: string; body?: unknown } = {},
) =>
  axios.request({
    method,
    url: `${server.apiUrl}${path}`,
    data: options.body,
    headers: options.session ? { 'bvx-session': options.session } : {},
    // Lets axios resolve on any status, so the tests can check 4xx and 5xx replies without
    // catching errors.
    validateStatus: () => true,
  });

/**
 * Takes the session out of the login's Set-Cookie header, up to the first semicolon. When there is
 * no match it returns an empty string, and send then leaves the session header out.
 */
const logIn = async (account: { email: string; password: string }): Promise<string> => {
  const reply = await send('post', 'default/customer/login', { body: account });
  return /bvx\.session=([^;]+)/.exec(String(reply.headers['set-cookie']))?.[1] ?? '';
};

/**
 * The link has to be encoded because it can hold its own ? and =, which would otherwise mix with
 * the outer query.
 */
const lookUp = (link: string) =>
  send('get', `default/charging/qrcode/evseId?link=${encodeURIComponent(link)}`);

describe('the QR look-up', () => {
  // The columns are the case name, the scanned link and the id expected back. The ids come back in
  // upper case without blanks, and the site link resolves to the site's charge point ending in *1.
  it.each([
    ['a bare EVSE id', 'SE*QLT*E1001*1', 'SE*QLT*E1001*1'],
    ['an id in lower case with blanks', '  se*nld*e2040*1 ', 'SE*NLD*E2040*1'],
    ['a query key of the app link', 'https://quelto.app/@?evseId=SE*QLT*E1001*2', 'SE*QLT*E1001*2'],
    ['an unknown query key', 'https://pay.example.net/start?cp=FI*PHL*E0012*2', 'FI*PHL*E0012*2'],
    ['the last part of a path', 'https://charge.example.com/qr/SE*QLT*E1300*5', 'SE*QLT*E1300*5'],
    [
      'an encoded part inside a path',
      'https://x.example/evse/SE%2AQLT%2AE1300%2A6/start',
      'SE*QLT*E1300*6',
    ],
    ['an app scheme', 'quelto://SE*QLT*E1300*7', 'SE*QLT*E1300*7'],
    [
      'a share link of a site',
      `https://quelto.app/@?stationGroupId=${ARENASTADEN}`,
      'SE*QLT*E1300*1',
    ],
  ])('finds the station of %s', async (_, link, evseId) => {
    const reply = await lookUp(link);
    expect(reply.status).toBe(200);
    expect(reply.data.data).toEqual({ evseId });
  });

  // The second and third links have the right form but name nothing that exists, so a readable
  // link alone is not enough.
  it.each([
    ['a foreign page', 'https://example.com/menu'],
    ['an unknown station', 'https://quelto.app/@?evseId=SE*XXX*E0000*1'],
    ['an unknown site', 'https://quelto.app/@?stationGroupId=nope'],
  ])('answers 404 with an errors list for %s', async (_, link) => {
    const reply = await lookUp(link);
    expect(reply.status).toBe(404);
    // Fixes the shape, a list with one text, and leaves the wording free.
    expect(reply.data.errors).toEqual([expect.any(String)]);
  });

  // Sends blanks and not an absent parameter, so it also shows that a blank link counts as none.
  it('answers 400 without a link', async () => {
    expect((await lookUp('   ')).status).toBe(400);
  });

  // Asks in lower case and expects the id in its stored upper-case form.
  it('a station is looked up by its id in any case', async () => {
    const reply = await send('get', 'default/stations/se*qlt*e1300*3?pricing=1&realtime=1');
    expect(reply.data.data.stations).toEqual([
      expect.objectContaining({
        id: 'SE*QLT*E1300*3',
        stationGroupId: ARENASTADEN,
        status: 'Occupied',
      }),
    ]);
  });
});

describe('saved stations', () => {
  // Keeps the order of the reply, which the tests below rely on.
  const savedIds = async (session: string, query = '') =>
    (await send('get', `default/customer/stations?${query}`, { session })).data.data.groups.map(
      (group: { _id: string }) => group._id,
    );

  // The tester's list is checked after both the save and the removal, since a list shared by
  // mistake could show up at either step.
  it('are kept per user: one saves and unsaves, the other keeps the list it had', async () => {
    const [tester, erik] = [await logIn(TEST_ACCOUNT), await logIn(SECOND_USER)];
    expect(await savedIds(erik)).toEqual([]);

    await send('post', 'default/customer/stations/', {
      session: erik,
      body: { stationGroupId: ARENASTADEN },
    });
    await send('post', 'default/customer/stations/', {
      session: erik,
      body: { stationGroupId: KUNGSHOLMEN },
    });
    // The newest save comes first: Arenastaden was saved before Kungsholmen and is listed after
    // it. The tester's pair is the seeded list.
    expect(await savedIds(erik)).toEqual([KUNGSHOLMEN, ARENASTADEN]);
    expect(await savedIds(tester)).toEqual([NORDHAVN, KUNGSHOLMEN]);

    await send('delete', `default/customer/stations/${KUNGSHOLMEN}`, { session: erik });
    expect(await savedIds(erik)).toEqual([ARENASTADEN]);
    expect(await savedIds(tester)).toEqual([NORDHAVN, KUNGSHOLMEN]);
  });

  // Index 1 is Kungsholmen, the second entry in the tester's seeded list. The %3A in the query is
  // the encoded colon between latitude and longitude.
  it('carry their distance only when a position is given', async () => {
    const session = await logIn(TEST_ACCOUNT);
    const withNear = await send('get', 'default/customer/stations?near=59.3293%3A18.0686', {
      session,
    });
    expect(withNear.data.data.groups[1]).toMatchObject({
      _id: KUNGSHOLMEN,
      formattedDistance: '1.9 km',
    });
    const without = await send('get', 'default/customer/stations?', { session });
    expect(without.data.data.groups[1].distance).toBeUndefined();
    // Saved groups carry a short form of their stations, with just the id and the status.
    expect(without.data.data.groups[1].stations).toEqual([
      { evseM3Id: 'SE*QLT*E1001*1', status: 'Available' },
      { evseM3Id: 'SE*QLT*E1001*2', status: 'Occupied' },
    ]);
  });

  // A site that was named but does not exist answers 404, while a body without a site answers 422.
  it.each([
    ['an unknown site', { stationGroupId: 'nope' }, 404],
    ['no site', {}, 422],
  ])('refuse to save %s', async (_, body, status) => {
    const session = await logIn(TEST_ACCOUNT);
    expect((await send('post', 'default/customer/stations/', { session, body })).status).toBe(
      status,
    );
  });

  // Both calls leave the session out, so the 401 must come before any look-up of the site.
  it('need a session', async () => {
    expect((await send('get', 'default/customer/stations?')).status).toBe(401);
    expect((await send('delete', `default/customer/stations/${KUNGSHOLMEN}`)).status).toBe(401);
  });
});

describe('the station search', () => {
  // Returns just the hits of the first page, at most five, typed with the two fields that the
  // tests read.
  const search = async (query: string) =>
    (await send('get', `default/stations/search?limit=5&query=${encodeURIComponent(query)}`)).data
      .data.groups as { stationGroupId: string; evseIds: { _id: string }[] }[];

  it.each([
    ['a name', 'arenastaden'],
    ['a street', 'Evenemangsgatan'],
    ['an EVSE id', 'se*qlt*e1300'],
  ])('finds a site by %s', async (_, query) => {
    // Compares the full list of hits, so a further site matching the same text would fail the test
    // as well.
    expect((await search(query)).map((hit) => hit.stationGroupId)).toEqual([ARENASTADEN]);
  });

  it('puts the charge point that the text names first', async () => {
    const [hit] = await search('SE*QLT*E1300*7');
    // The search moves the named charge point to the front without filtering the others out, so
    // all ten of the site are still expected.
    expect(hit.evseIds[0]._id).toBe('SE*QLT*E1300*7');
    expect(hit.evseIds).toHaveLength(10);
  });
});

describe('plug pictures', () => {
  it('are served by the host the reply came from', async () => {
    const group = (await send('get', `default/stations/group/${ARENASTADEN}?pricing=1`)).data.data
      .group;
    // Charge points share their pictures, so the set cuts the list down to the distinct addresses.
    const images = new Set<string>(
      group.stations.flatMap((s: { plugs: { image: string }[] }) => s.plugs.map((p) => p.image)),
    );
    // Sorted because the order depends on the stations. The API address ends in a slash, so the
    // path is joined without one.
    expect([...images].sort()).toEqual(
      ['ccs', 'chademo', 'type2'].map((name) => `${server.apiUrl}assets/plugs/${name}.png`),
    );
    for (const image of images) {
      const reply = await axios.get(image, { responseType: 'arraybuffer' });
      expect(reply.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that real image data arrived and not just the right header.
      expect(Buffer.from(reply.data).subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // A plug name without a picture must give 404 and not some default image.
    expect((await send('get', 'assets/plugs/scart.png')).status).toBe(404);
  });
});

describe('the failure switch on the station routes', () => {
  // The first column is the switch's key, made of the method and a path in which a closing *
  // stands for the variable part. The other two make a request that the key should catch.
  it.each([
    ['GET default/stations/cluster/*', 'get', 'default/stations/cluster/59:17,60:18?zoom=9'],
    ['GET default/stations/group', 'get', 'default/stations/group?near=59.3%3A18&limit=5'],
    ['GET default/stations/group/*', 'get', `default/stations/group/${ARENASTADEN}?pricing=1`],
    ['GET default/stations/search', 'get', 'default/stations/search?query=Solna'],
    ['GET default/stations/operators', 'get', 'default/stations/operators'],
    ['GET default/stations/SE*QLT*E1001*1', 'get', 'default/stations/SE*QLT*E1001*1'],
    [
      'GET default/charging/qrcode/evseId',
      'get',
      'default/charging/qrcode/evseId?link=SE*QLT*E1001*1',
    ],
    ['GET default/customer/stations', 'get', 'default/customer/stations?'],
    ['POST default/customer/stations/', 'post', 'default/customer/stations/'],
    ['DELETE default/customer/stations/*', 'delete', `default/customer/stations/${KUNGSHOLMEN}`],
    ['GET assets/plugs/*', 'get', 'assets/plugs/ccs.png'],
  ] as const)('%s fails once, then answers again', async (key, method, path) => {
    // Session and body go along with every request, also where the route does not need them, so
    // that one test body fits all the rows.
    const session = await logIn(TEST_ACCOUNT);
    const body = { stationGroupId: KUNGSHOLMEN };
    // With times set to 1 the switch should use itself up on the first call, and the identical
    // second call shows that the route works again.
    server.failures.set(key, { status: 503, times: 1 });
    const failed = await send(method, path, { session, body });
    expect(failed.status).toBe(503);
    expect(failed.data.errors).toEqual(['Simulated failure']);
    expect((await send(method, path, { session, body })).status).toBe(200);
  });
});
