import { memo, useCallback } from 'react';

import type { MapCluster } from '@/models/cluster';
import { navigationActions } from '@/navigation/navigationActions';
import { Marker } from '@/platform/maps';
import { Cluster } from '@/screens/stations/map/Cluster';
import { clusterMarkerTestId, stationMarkerTestId } from '@/screens/stations/map/mapTestIds';
import { PALETTE_KEY, type PaletteKey } from '@/theme/palette';
import { getPercentage } from '@/utils/numbers';
import { getStationIcon } from '@/utils/plugs';
import { keyExtractorById } from '@/utils/records';

type ClusterPress = (cluster: MapCluster) => void;

const samePoint = (a: MapCluster['location'], b: MapCluster['location']) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Two records that draw the same marker. Every settled camera move brings a fresh list, so the
 * records are compared by what they hold: a marker whose cluster did not change is not drawn
 * again.
 */
export const sameCluster = (a: MapCluster, b: MapCluster): boolean =>
  a === b ||
  (a.id === b.id &&
    a.count === b.count &&
    a.stationGroupId === b.stationGroupId &&
    a.speed === b.speed &&
    a.status.available === b.status.available &&
    a.status.total === b.status.total &&
    samePoint(a.location, b.location) &&
    samePoint(a.boundingBox.bottomLeft, b.boundingBox.bottomLeft) &&
    samePoint(a.boundingBox.upperRight, b.boundingBox.upperRight));

type MarkerProps = {
  cluster: MapCluster;
  paletteKey: PaletteKey;
  onPress: ClusterPress;
  testID: string;
};

const sameMarker = (before: MarkerProps, after: MarkerProps): boolean =>
  before.paletteKey === after.paletteKey &&
  before.onPress === after.onPress &&
  before.testID === after.testID &&
  sameCluster(before.cluster, after.cluster);

/** One station group: its bitmap, drawn once and never again while it shows. */
function StationMarkerView({ cluster, paletteKey, onPress, testID }: MarkerProps) {
  const { status, speed } = cluster;
  const image = getStationIcon(
    getPercentage(status.available, status.total),
    speed,
    paletteKey === PALETTE_KEY.DARK,
  );
  const handlePress = useCallback(() => onPress(cluster), [onPress, cluster]);
  return (
    <Marker
      coordinate={cluster.location}
      image={image}
      tracksViewChanges={false}
      onPress={handlePress}
      testID={testID}
    />
  );
}

const StationMarker = memo(StationMarkerView, sameMarker);

function ClusterMarkerView({ cluster, paletteKey, onPress, testID }: MarkerProps) {
  const handlePress = useCallback(() => onPress(cluster), [onPress, cluster]);
  return (
    <Cluster
      onPress={handlePress}
      paletteKey={paletteKey}
      count={cluster.count}
      location={cluster.location}
      testID={testID}
    />
  );
}

const ClusterMarker = memo(ClusterMarkerView, sameMarker);

/** A station marker opens the station's info, which loads the group the record names. */
const openStation: ClusterPress = (cluster) =>
  navigationActions.goToStationInfo({ baseChargeInfo: cluster });

export type ClusterMarkersProps = {
  clusters: readonly MapCluster[] | undefined;
  paletteKey: PaletteKey;
  /** Must keep its identity across renders: the markers are not drawn again for a new one. */
  onClusterPress: ClusterPress;
};

/** The markers of the map's clusters, in list order: a bitmap for one group, a badge for more. */
function ClusterMarkersView({ clusters, paletteKey, onClusterPress }: ClusterMarkersProps) {
  if (!clusters) return null;
  return clusters.map((cluster, index) => {
    const key = keyExtractorById(cluster, index);
    return cluster.count === 1 ? (
      <StationMarker
        key={key}
        cluster={cluster}
        paletteKey={paletteKey}
        onPress={openStation}
        testID={stationMarkerTestId(key)}
      />
    ) : (
      <ClusterMarker
        key={key}
        cluster={cluster}
        paletteKey={paletteKey}
        onPress={onClusterPress}
        testID={clusterMarkerTestId(key)}
      />
    );
  });
}

export const ClusterMarkers = memo(ClusterMarkersView);
export default ClusterMarkers;
