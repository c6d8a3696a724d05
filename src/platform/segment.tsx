import { AnalyticsProvider, createClient } from '@segment/analytics-react-native';
import type { ReactNode } from 'react';

import type { SegmentTracker } from '@/platform/analyticsTypes';
import { logger } from '@/platform/logger';
import { isProd, SEGMENT_KEY } from '@/utils/constants';

const makeClient = () => {
  if (!SEGMENT_KEY) {
    // Without a write key there is nowhere to send to; the facade skips Segment.
    return null;
  }
  try {
    return createClient({
      writeKey: SEGMENT_KEY,
      collectDeviceId: true,
      trackAppLifecycleEvents: true,
      trackDeepLinks: true,
      debug: !isProd,
      errorHandler: (error) => logger.error('SegmentClient error', error),
    });
  } catch (error) {
    logger.error('SegmentClient error', error);
    return null;
  }
};

/** The customer-data client, made once when this module loads and kept for the whole process. */
const client = makeClient();

export const SegmentClient: SegmentTracker | null = client;

/** Hands the client down the screen tree; without a client the tree renders as it is. */
export function SegmentProvider({ children }: { children: ReactNode }) {
  if (!client) {
    return <>{children}</>;
  }
  return <AnalyticsProvider client={client}>{children}</AnalyticsProvider>;
}
