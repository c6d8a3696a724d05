import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from '@/navigation/types';
import { APP_SCHEMES, BVX_DOMAINS } from '@/utils/constants';
import { env } from '@/utils/env';

type WebSites = {
  appSite: string;
  testSite: string;
  earlierSite: string;
  earlierTestSite: string;
  hostingDomain: string;
};

/** The own web sites in the order the setting lists them: the product's, then the earlier one's. */
const sitesFromSettings = (): WebSites => {
  const [appSite = '', testSite = '', earlierSite = '', earlierTestSite = ''] = BVX_DOMAINS;
  return {
    appSite,
    testSite,
    earlierSite,
    earlierTestSite,
    hostingDomain: env.LINK_HOSTING_DOMAIN,
  };
};

/** Everything a link that opens the app may start with. */
export const buildLinkPrefixes = ({
  appSite,
  testSite,
  earlierSite,
  earlierTestSite,
  hostingDomain,
}: WebSites): string[] => [
  ...APP_SCHEMES.map((scheme) => `${scheme}://*`),
  `${hostingDomain}://*`,
  appSite,
  testSite,
  earlierSite,
  earlierTestSite,
  hostingDomain,
  `https://${hostingDomain}`,
  `https://${earlierSite}`,
  `https://${earlierTestSite}`,
  `https://${appSite}/*`,
  `https://${testSite}`,
];

export const LINK_PREFIXES: readonly string[] = buildLinkPrefixes(sitesFromSettings());

/** The bare addresses of the app: opening one means "open the app" and asks for nothing more. */
export const BARE_APP_LINKS: readonly string[] = [
  ...APP_SCHEMES.map((scheme) => `${scheme}://`),
  `https://${sitesFromSettings().appSite}/`,
];

/**
 * The container knows the prefixes but maps no path to a screen, not even a path that names a
 * route: what a link opens is decided by the deep-link router alone, which sees every link through
 * the `app` state's `initialURL`.
 */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [...LINK_PREFIXES],
  getStateFromPath: () => undefined,
  // The provider asks for the launch link itself (and reports a failure); the container need not.
  getInitialURL: () => null,
};
