import { Marker } from 'maplibre-gl';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { Children, createContext, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { bitmapImage, resolveBitmap } from '@/platform/mapLibreBitmap';
import type { RenderMapMarker } from '@/platform/mapLibreContext';
import type { MapMarkerProps } from '@/platform/mapsTypes';

/** The map the markers below it go on; set by the browser map view. */
export const MapInstanceContext = createContext<MapLibreMap | null>(null);

/** The colour of the plain pin, close to Google's default red. */
const PIN_COLOUR = '#EA4335';

type MarkerKind = 'image' | 'view' | 'pin';

/**
 * One marker as a DOM element over the map, anchored at its bottom centre as the phones anchor
 * theirs: a bitmap drawn at its size in points from the file for the screen's density, a drawn
 * view (rendered into the element through a portal, so it keeps the app's providers), or the
 * plain pin. A click on it is its own press and never also a press on the map.
 */
function MapLibreMarker(props: MapMarkerProps) {
  const map = useContext(MapInstanceContext);
  const { coordinate, image, onPress, zIndex, testID, children } = props;
  // As on the phones, a drawn view wins over a bitmap.
  const kind: MarkerKind =
    Children.toArray(children).length > 0 ? 'view' : image !== undefined ? 'image' : 'pin';

  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The element a bitmap or a drawn view goes into; the plain pin brings its own.
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<Marker | null>(null);

  useEffect(() => {
    if (!map) return undefined;
    const created =
      kind === 'pin'
        ? new Marker({ color: PIN_COLOUR, anchor: 'bottom' })
        : new Marker({ element, anchor: 'bottom' });
    const { latitude, longitude } = latest.current.coordinate;
    created.setLngLat([longitude, latitude]).addTo(map);
    const press = (event: MouseEvent) => {
      event.stopPropagation();
      latest.current.onPress?.();
    };
    created.getElement().addEventListener('click', press);
    marker.current = created;
    return () => {
      created.getElement().removeEventListener('click', press);
      created.remove();
      marker.current = null;
    };
  }, [map, kind, element]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [map, kind, latitude, longitude]);

  const pressable = onPress !== undefined;
  useEffect(() => {
    const target = marker.current?.getElement();
    if (!target) return;
    if (testID) target.setAttribute('data-testid', testID);
    else target.removeAttribute('data-testid');
    target.style.zIndex = zIndex === undefined ? '' : String(zIndex);
    target.style.cursor = pressable ? 'pointer' : '';
  }, [map, kind, testID, zIndex, pressable]);

  useEffect(() => {
    if (kind !== 'image' || image === undefined) return undefined;
    const bitmap = resolveBitmap(image);
    if (!bitmap) return undefined;
    const { src, srcset, width, height } = bitmapImage(bitmap);
    const img = document.createElement('img');
    if (srcset) {
      img.srcset = srcset;
      // An image bundled at one density only: fall back to its 1x file.
      img.addEventListener('error', () => img.removeAttribute('srcset'), { once: true });
    }
    img.src = src;
    if (width) img.width = width;
    if (height) img.height = height;
    img.alt = '';
    img.draggable = false;
    img.style.display = 'block';
    element.appendChild(img);
    return () => img.remove();
  }, [element, kind, image]);

  return map && kind === 'view' ? createPortal(children, element) : null;
}

/** What the browser map hands its `Marker`s. */
export const renderMapLibreMarker: RenderMapMarker = (props) => <MapLibreMarker {...props} />;
