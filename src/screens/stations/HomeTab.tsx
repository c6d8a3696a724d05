import { type RouteProp, useRoute } from '@react-navigation/native';

import { ScreenBackground } from '@/components/ScreenBackground';
import { StatusBarHandler } from '@/components/StatusBarHandler';
import type { TabsParamList } from '@/navigation/types';
import { ActiveSessionBanner } from '@/screens/charging/session/ActiveSessionBanner';
import { StationsMap } from '@/screens/stations/map/StationsMap';
import { HomeSearchSheet } from '@/screens/stations/search/HomeSearchSheet';
import { NearbyPlugsButton } from '@/screens/stations/search/NearbyPlugsButton';

/**
 * The first tab: the charging map with the running-session banner, the nearby-plugs button and
 * the search sheet over it. A link that names a point opens the tab with it, and the map centres
 * there.
 */
export function HomeTab() {
  const { params } = useRoute<RouteProp<TabsParamList, 'HomeTab'>>();
  return (
    <ScreenBackground>
      <StatusBarHandler />
      <StationsMap initCenter={params?.initCenter} />
      <ActiveSessionBanner />
      <NearbyPlugsButton />
      <HomeSearchSheet />
    </ScreenBackground>
  );
}

export default HomeTab;
