/*
 * Checks the camera arithmetic of the home map on plain values, with no rendering. A region and a
 * camera go into makeCurrentRegion, whose box text and zoom feed the cluster request; targets go
 * through isCameraTarget and cameraOfTarget; a pressed cluster and the visible region go into
 * clusterPressMove. The expected numbers are written out, so a change in rounding, in the default
 * zoom or in the comparison of diagonals fails here.
 */
import {
  cameraOfTarget,
  clusterPressMove,
  formatBBox,
  isCameraTarget,
  makeCurrentRegion,
  type CurrentRegion,
} from '@/screens/stations/map/mapRegion';

describe('makeCurrentRegion', () => {
  it.each([
    // centre ± half the spans, each number in its shortest form
    [{ latitude: 57.75, longitude: 11.5, latitudeDelta: 0.5, longitudeDelta: 1 }, '57.5:11,58:12'],
    [{ latitude: 60, longitude: 15, latitudeDelta: 10, longitudeDelta: 20 }, '55:5,65:25'],
    // The sums are sent as they come out, not rounded to what the user would write.
    [
      { latitude: 57.7, longitude: 11.9, latitudeDelta: 0.2, longitudeDelta: 0.4 },
      '57.6:11.700000000000001,57.800000000000004:12.1',
    ],
  ])('boxes %j as "%s"', (region, formattedBBox) => {
    // The region doubles as the camera's centre; makeCurrentRegion reads nothing but the zoom from
    // the camera.
    const current = makeCurrentRegion(region, { center: region, zoom: 9.5 });
    expect(current.formattedBBox).toBe(formattedBBox);
  });

  it('keeps the corners and the fractional zoom the map reports', () => {
    const region = { latitude: 56, longitude: 12, latitudeDelta: 2, longitudeDelta: 4 };
    // The corners are 56 ± 1 and 12 ± 2. The whole object is compared, so an extra field would
    // fail as well.
    expect(makeCurrentRegion(region, { center: region, zoom: 7.25 })).toEqual({
      topRight: { latitude: 57, longitude: 14 },
      bottomLeft: { latitude: 55, longitude: 10 },
      zoom: 7.25,
      formattedBBox: '55:10,57:14',
    });
  });

  // Zero is listed beside undefined because the default is chosen with ||; with ?? a zoom of 0
  // would pass through.
  it.each([undefined, 0])('takes zoom 14 when the camera reports %s', (zoom) => {
    const region = { latitude: 56, longitude: 12, latitudeDelta: 2, longitudeDelta: 2 };
    expect(makeCurrentRegion(region, { center: region, zoom }).zoom).toBe(14);
  });

  it('reads back the same numbers from the box', () => {
    // Values with long decimal tails: 0.1 + 0.2 is 0.30000000000000004, and 1/3 has no finite
    // decimal form. Formatting to a fixed number of digits would not read back equal.
    const region = {
      latitude: 0.1 + 0.2,
      longitude: 1 / 3,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    };
    const { formattedBBox, bottomLeft, topRight } = makeCurrentRegion(region, {
      center: region,
      zoom: 10,
    });
    // Splitting on both separators gives latitude, longitude, latitude, longitude, with the bottom
    // left corner first.
    const numbers = formattedBBox.split(/[:,]/).map(Number);
    expect(numbers).toEqual([
      bottomLeft.latitude,
      bottomLeft.longitude,
      topRight.latitude,
      topRight.longitude,
    ]);
    expect(formatBBox({ bottomLeft, topRight })).toBe(formattedBBox);
  });
});

describe('camera targets', () => {
  // A coordinate of exactly 0 counts as absent, just like a missing one, so a single zero makes
  // the target unusable.
  it.each([
    [{ latitude: 57.7, longitude: 11.9 }, true],
    [{ latitude: 0, longitude: 11.9 }, false],
    [{ latitude: 57.7, longitude: 0 }, false],
    [{ latitude: 57.7 }, false],
    [undefined, false],
    [null, false],
  ])('%j is usable: %s', (target, usable) => {
    expect(isCameraTarget(target)).toBe(usable);
  });

  // A zoom of 0 falls back to 14 like a missing one, while skipZoom wins even over a named zoom of
  // 9.
  it.each([
    [
      { latitude: 57.7, longitude: 11.9 },
      { center: { latitude: 57.7, longitude: 11.9 }, zoom: 14 },
    ],
    [
      { latitude: 57.7, longitude: 11.9, zoom: 0 },
      { center: { latitude: 57.7, longitude: 11.9 }, zoom: 14 },
    ],
    [
      { latitude: 57.7, longitude: 11.9, zoom: 9 },
      { center: { latitude: 57.7, longitude: 11.9 }, zoom: 9 },
    ],
    // Keeping the zoom: the camera is given no zoom at all.
    [
      { latitude: 57.7, longitude: 11.9, zoom: 9, skipZoom: true },
      { center: { latitude: 57.7, longitude: 11.9 } },
    ],
  ])('%j asks for the camera %j', (target, camera) => {
    expect(cameraOfTarget(target)).toEqual(camera);
  });
});

describe('clusterPressMove', () => {
  // The visible area: about 22 km corner to corner.
  const region: CurrentRegion = {
    topRight: { latitude: 57.8, longitude: 12.0 },
    bottomLeft: { latitude: 57.6, longitude: 11.8 },
    zoom: 10.5,
    formattedBBox: '57.6:11.8,57.8:12',
  };
  // Corners are given as [latitude, longitude]. The location stays the same, so the cases differ
  // in their diagonal alone.
  const clusterOver = (upperRight: [number, number], bottomLeft: [number, number]) => ({
    location: { latitude: 57.7, longitude: 11.9 },
    boundingBox: {
      upperRight: { latitude: upperRight[0], longitude: upperRight[1] },
      bottomLeft: { latitude: bottomLeft[0], longitude: bottomLeft[1] },
    },
  });

  it('zooms one step in on the centre of a cluster wider than the visible area', () => {
    // The cluster spans 1.5 by 2 degrees against 0.2 by 0.2 visible, so the move animates, and the
    // zoom goes from 10.5 to 11.5.
    const move = clusterPressMove(clusterOver([58.5, 13], [57, 11]), region);
    expect(move).toEqual({
      kind: 'animate',
      target: { latitude: 57.7, longitude: 11.9, zoom: 11.5 },
    });
  });

  // The equal case pins the strict comparison: a diagonal has to be larger than the visible one to
  // animate, so a tie is fitted.
  it.each([
    ['smaller than', clusterOver([57.75, 11.95], [57.65, 11.85])],
    ['exactly as wide as', clusterOver([57.8, 12.0], [57.6, 11.8])],
    ['a single point, diagonal 0, of', clusterOver([57.7, 11.9], [57.7, 11.9])],
  ])('fits a cluster %s the visible area to its corners', (_, cluster) => {
    expect(clusterPressMove(cluster, region)).toEqual({
      kind: 'fit',
      points: [cluster.boundingBox.upperRight, cluster.boundingBox.bottomLeft],
    });
  });
});
