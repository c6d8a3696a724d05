/**
 * The few rules of MapLibre's style sheet that a map without its controls needs: the canvas and
 * the markers placed absolutely in their container, the grab cursors and the touch behaviour.
 * The full sheet (70 kB, mostly the icons of controls this map does not show) is not loaded; the
 * map container's own position stays the one the app's layout gives it.
 */
const MAPLIBRE_CSS = `
.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:rgba(0,0,0,0)}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none;-webkit-user-select:none}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate .maplibregl-canvas{touch-action:pan-x pan-y}
.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:pinch-zoom}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-marker{position:absolute;left:0;top:0;will-change:transform}
`;

const STYLE_ID = 'maplibre-gl-essentials';

/** Adds the rules to the page once. */
export const installMapLibreCss = (): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = MAPLIBRE_CSS;
  document.head.appendChild(style);
};
