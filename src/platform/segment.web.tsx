import type { ReactNode } from 'react';

import type { SegmentTracker } from '@/platform/analyticsTypes';

/** The web build sends no customer data. */
export const SegmentClient: SegmentTracker | null = null;

export function SegmentProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
