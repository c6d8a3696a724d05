/*
 * Checks which server clusters become map records and which are dropped, starting from one valid
 * payload that the cases change through overrides.
 */
import { makeClusters } from '@/models/cluster';

const cluster = (overrides: Record<string, unknown> = {}) => ({
  _id: 'c1',
  count: 4,
  stationGroupIds: ['g1', 'g2'],
  groupLocation: { coordinates: [18.07, 59.33] },
  boundingBox: {
    bottomLeft: { coordinates: [18.0, 59.3] },
    upperRight: { coordinates: [18.1, 59.4] },
  },
  powerIndicator: 2,
  status: { total: 4, available: 1 },
  ...overrides,
});

describe('makeClusters', () => {
  it('maps a cluster with longitude first in every position', () => {
    // Coordinates arrive as [longitude, latitude], so [18.07, 59.33] becomes latitude 59.33 and
    // longitude 18.07. Of the two group ids only the first is kept, and a power indicator of 2
    // gives `fast`.
    expect(makeClusters([cluster()])).toEqual([
      {
        _id: 'c1',
        id: 'c1',
        count: 4,
        stationGroupId: 'g1',
        location: { latitude: 59.33, longitude: 18.07 },
        boundingBox: {
          bottomLeft: { latitude: 59.3, longitude: 18.0 },
          upperRight: { latitude: 59.4, longitude: 18.1 },
        },
        speed: 'fast',
        status: { total: 4, available: 1 },
      },
    ]);
  });

  // Each row breaks one requirement of an otherwise valid cluster, so the drop can only come from
  // that requirement. Number-like text does not count as a position.
  it.each([
    ['a zero count', { count: 0 }],
    ['no count', { count: undefined }],
    ['no group ids', { stationGroupIds: undefined }],
    ['an empty group id list', { stationGroupIds: [] }],
    ['an empty position', { groupLocation: { coordinates: [] } }],
    ['a one-number position', { groupLocation: { coordinates: [18.07] } }],
    ['a textual position', { groupLocation: { coordinates: ['18.07', '59.33'] } }],
    ['no bounding box', { boundingBox: undefined }],
    ['a box without its upper corner', { boundingBox: { bottomLeft: { coordinates: [1, 2] } } }],
  ])('drops a cluster with %s', (_case, overrides) => {
    expect(makeClusters([cluster(overrides)])).toEqual([]);
  });

  // These three fields are optional: a cluster without `_id` is still kept, and its `id` stays
  // undefined.
  it('defaults status, speed and id when they are missing', () => {
    const [mapped] = makeClusters([
      cluster({ status: undefined, powerIndicator: undefined, _id: undefined }),
    ]);
    expect(mapped.status).toEqual({ total: 0, available: 0 });
    expect(mapped.speed).toBe('normal');
    expect(mapped.id).toBeUndefined();
  });

  it('keeps the order of the others when one in the middle is dropped', () => {
    const mapped = makeClusters([
      cluster({ _id: 'a' }),
      cluster({ _id: 'b', count: 0 }),
      cluster({ _id: 'c' }),
    ]);
    expect(mapped.map((item) => item.id)).toEqual(['a', 'c']);
  });

  // An object that wraps a list is not searched for one; whatever is not an array gives an empty
  // list without throwing.
  it.each([{ groups: [] }, 'groups', null, undefined, 42])(
    'gives an empty list for %p',
    (value) => {
      expect(makeClusters(value)).toEqual([]);
    },
  );
});
