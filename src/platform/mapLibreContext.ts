import { createContext, type ReactNode } from 'react';

import type { MapMarkerProps } from '@/platform/mapsTypes';

/**
 * How the browser map's markers reach the map: the map, once its code has loaded and its style
 * has drawn, hands the `Marker`s among its children the function that draws them. Before that
 * there is no map to put them on, and they draw nothing.
 */
export type RenderMapMarker = (props: MapMarkerProps) => ReactNode;

export const MapMarkerHostContext = createContext<RenderMapMarker | null>(null);
