import Svg, { Path } from 'react-native-svg';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';
import {
  MARKER_COLORS,
  type AvailabilityBand,
  type BoltCount,
  type MarkerTheme,
} from '@/components/icons/markerColors';
import {
  INNER_PIN,
  MARKER_SIZE,
  OUTER_PIN,
  markerBolts,
  pinPath,
  polygonPath,
} from '@/components/icons/markerGeometry';

export type StationMarkerIconProps = IconProps & {
  band: AvailabilityBand;
  bolts: BoltCount;
  theme: MarkerTheme;
};

const OUTER_PATH = pinPath(OUTER_PIN);
const INNER_PATH = pinPath(INNER_PIN);

/**
 * A station group's map pin: the body's colour tells how many plugs are free, the bolts in the
 * head tell the speed class, and the rim and bolts follow the map theme. The colour prop is
 * ignored: the colours carry the meaning.
 */
export function StationMarkerIcon({
  band,
  bolts,
  theme,
  size,
  width = size ?? MARKER_SIZE.width,
  height = size ?? MARKER_SIZE.height,
  style,
}: StationMarkerIconProps) {
  const colors = MARKER_COLORS[theme];
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${MARKER_SIZE.width} ${MARKER_SIZE.height}`}
      style={style}
    >
      <Path d={OUTER_PATH} fill={colors.border} />
      <Path d={INNER_PATH} fill={colors.fill[band]} />
      {markerBolts(bolts).map((bolt, index) => (
        <Path key={index} d={polygonPath(bolt)} fill={colors.glyph} />
      ))}
    </Svg>
  );
}

const drawings = new Map<string, IconComponent>();

/** One component per band, speed and theme, made once, so lists can pass it on as an icon. */
export const getStationMarkerDrawing = (
  bolts: BoltCount,
  theme: MarkerTheme,
  band: AvailabilityBand,
): IconComponent => {
  const key = `${bolts}/${theme}/${band}`;
  let drawing = drawings.get(key);
  if (!drawing) {
    const Drawing = (props: IconProps) => (
      <StationMarkerIcon {...props} band={band} bolts={bolts} theme={theme} />
    );
    Drawing.displayName = `StationMarker(${key})`;
    drawing = Drawing;
    drawings.set(key, drawing);
  }
  return drawing;
};
