/** @jest-environment node */
import { FailureSwitch } from './failures';

describe('failure rules for a family of paths', () => {
  it.each([
    ['an exact key over a prefix', ['GET a/b/*', 'GET a/b/c'], 'a/b/c', 'GET a/b/c'],
    ['the longer of two prefixes', ['GET a/*', 'GET a/b/*'], 'a/b/c', 'GET a/b/*'],
    ['a prefix for a path below it', ['GET a/b/*'], 'a/b/c/d', 'GET a/b/*'],
    ['nothing for a path beside it', ['GET a/b/*'], 'a/bc', undefined],
    ['nothing for another method', ['POST a/*'], 'a/b', undefined],
  ])('picks %s', (_, keys, path, expected) => {
    const failures = new FailureSwitch();
    // Each rule's body is its own key, so the body returned names the rule that won.
    for (const key of keys) failures.set(key, { status: 500, body: key });
    expect(failures.take('GET', path)?.body).toBe(expected);
  });

  it('counts the uses of a prefix rule across paths', () => {
    const failures = new FailureSwitch();
    // The "/api/" here is dropped when the key is stored, so the shorter paths below still match.
    failures.set('GET /api/stations/cluster/*', { status: 500, times: 2 });
    expect(failures.take('GET', 'stations/cluster/1:2,3:4')).toBeDefined();
    expect(failures.take('GET', 'stations/cluster/5:6,7:8')).toBeDefined();
    // The second take brought `times` to 0 and deleted the rule.
    expect(failures.take('GET', 'stations/cluster/1:2,3:4')).toBeUndefined();
  });
});
