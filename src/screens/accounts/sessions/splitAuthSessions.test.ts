/*
 * Checks which session is picked as current, and that the rest keep their order, for lists with
 * none, one or two active entries and for missing input.
 */
import type { AuthSession } from '@/models/authSession';
import { splitAuthSessions } from '@/screens/accounts/sessions/splitAuthSessions';

const session = (id: string, active = false): AuthSession => ({
  id,
  deviceType: 'mobile',
  title: `Device ${id}`,
  active,
});

const ids = (list: AuthSession[]) => list.map((entry) => entry.id);

describe('splitting the sessions', () => {
  // The title prints only the first column, which is why the callback leaves _name unused.
  it.each([
    ['one active among three', [session('a'), session('b', true), session('c')], 'b', ['a', 'c']],
    [
      'none active: the first is current',
      [session('a'), session('b'), session('c')],
      'a',
      ['b', 'c'],
    ],
    ['a single active session', [session('a', true)], 'a', []],
    // The earlier one must stay reachable: it is listed with the others, where it can be ended.
    [
      'two active: the later is current',
      [session('a', true), session('b'), session('c', true)],
      'c',
      ['a', 'b'],
    ],
  ])('%s', (_name, sessions, current, others) => {
    const groups = splitAuthSessions(sessions);
    expect(groups?.currentSession.id).toBe(current);
    expect(ids(groups?.otherSessions ?? [])).toEqual(others);
  });

  // Each case sits in its own array, because jest spreads a row into arguments: a bare [] would
  // pass none.
  it.each([[[]], [undefined]])('gives nothing for %p', (sessions) => {
    expect(splitAuthSessions(sessions)).toBeUndefined();
  });
});
