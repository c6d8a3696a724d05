/**
 * Run by scripts/benchMarkerRenders.ts under Jest (React Native's components load only there),
 * never by the test suite: the home map over 500 markers settles on a new region whose reply
 * holds the same clusters, and the number of marker components drawn again is written to the
 * file named by MARKER_BENCH_OUT.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import type { MapCluster } from '@/models/cluster';
import { mapsStandIn } from '@/test-utils/mapsStandIn';
import { regionAt, renderStationsMap } from '@/test-utils/stationsMapHarness';

const MARKER_COUNT = 500;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Jest stand-in, as in the tests
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
// Every region gets a fresh copy of the same 500 clusters, as the server would send them.
jest.mock('@/services/stations', () => {
  const clusters = Array.from({ length: 500 }, (_, i) => ({
    _id: `c${i}`,
    id: `c${i}`,
    count: i % 4 === 0 ? 1 : 2 + (i % 60),
    stationGroupId: `g${i}`,
    speed: ['normal', 'fast', 'ultraFast'][i % 3],
    location: { latitude: 55 + (i % 25) / 2.5, longitude: 5 + Math.floor(i / 25) },
    boundingBox: {
      bottomLeft: { latitude: 55 + (i % 25) / 2.5 - 0.1, longitude: 4.9 + Math.floor(i / 25) },
      upperRight: { latitude: 55 + (i % 25) / 2.5 + 0.1, longitude: 5.1 + Math.floor(i / 25) },
    },
    status: { available: i % 5, total: 4 },
  }));
  return {
    stationsServices: {
      getClusters: async () => JSON.parse(JSON.stringify(clusters)) as MapCluster[],
    },
  };
});

const settleAndLoad = async (latitude: number) => {
  const region = regionAt(latitude, 15, 10, 20);
  mapsStandIn.setCamera({ center: region, zoom: 5 });
  await mapsStandIn.settle(region);
  // The reply is taken up in rounds of the event loop.
  for (let round = 0; round < 20; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

it(`counts the marker components drawn again over ${MARKER_COUNT} unchanged markers`, async () => {
  mapsStandIn.reset();
  renderStationsMap();
  await settleAndLoad(60);
  const drawn = mapsStandIn.markerRenders();
  if (drawn < MARKER_COUNT) throw new Error(`Only ${drawn} markers were drawn`);

  await settleAndLoad(60.5);
  const drawnAgain = mapsStandIn.markerRenders() - drawn;

  const out = process.env.MARKER_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ markers: drawn, drawnAgain }));
});
