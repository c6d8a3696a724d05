import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import type { LottieAnimationData, LottieAnimationProps } from '@/platform/lottieTypes';

export type { LottieAnimationData, LottieAnimationProps } from '@/platform/lottieTypes';

/*
 * The browser build has no Lottie player (the package's web player needs a renderer the app does
 * not ship), so this draws the part of the format the app's animations use: shape layers of
 * filled ellipses and paths, each layer placed by its position and anchor, with its scale and
 * opacity animated by linear and hold key frames. The key frames become CSS animations, so the
 * browser plays them without a render per frame. Anything else in a document is left undrawn.
 */

type Rec = Record<string, unknown>;
type Keyframe = { t: number; s: number[]; h?: number };

const isRec = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numbers = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((n) => typeof n === 'number') ? value : undefined;

/** A property's fixed value (a number or a list), or nothing when it is animated or absent. */
const fixedOf = (prop: unknown): number[] | undefined => {
  if (!isRec(prop) || prop.a === 1) return undefined;
  return typeof prop.k === 'number' ? [prop.k] : numbers(prop.k);
};

const keyframesOf = (prop: unknown): Keyframe[] | undefined => {
  if (!isRec(prop) || prop.a !== 1 || !Array.isArray(prop.k)) return undefined;
  const frames = prop.k.filter(
    (frame): frame is Keyframe => isRec(frame) && typeof frame.t === 'number' && !!numbers(frame.s),
  );
  return frames.length > 0 ? frames : undefined;
};

/** The value at frame `t`: held before the first and after the last key frame. */
export const valueAt = (frames: readonly Keyframe[], t: number): number[] => {
  if (t <= frames[0].t) return frames[0].s;
  for (let index = 1; index < frames.length; index += 1) {
    const from = frames[index - 1];
    const to = frames[index];
    if (t < to.t) {
      if (from.h === 1) return from.s;
      const share = (t - from.t) / (to.t - from.t);
      return from.s.map((value, i) => value + ((to.s[i] ?? value) - value) * share);
    }
  }
  return frames[frames.length - 1].s;
};

/** The frames where a property changes course; a hold ends just before its next key frame. */
const stopsOf = (frames: readonly Keyframe[]): number[] =>
  frames.flatMap((frame, index) =>
    frame.h === 1 && index + 1 < frames.length ? [frame.t, frames[index + 1].t - 0.01] : [frame.t],
  );

type LayerMotion = { scale?: Keyframe[]; opacity?: Keyframe[] };

/** CSS key frames (percent of the loop to scale and opacity) for one layer's motion. */
export const cssKeyframesOf = (
  motion: LayerMotion,
  { ip, op }: Pick<LottieAnimationData, 'ip' | 'op'>,
): Record<string, { transform?: string; opacity?: number }> => {
  const length = Math.max(1, op - ip);
  const stops = new Set([ip, op]);
  for (const frames of [motion.scale, motion.opacity]) {
    for (const stop of frames ? stopsOf(frames) : []) {
      if (stop >= ip && stop <= op) stops.add(stop);
    }
  }
  const result: Record<string, { transform?: string; opacity?: number }> = {};
  for (const t of [...stops].sort((a, b) => a - b)) {
    const percent = `${Number((((t - ip) / length) * 100).toFixed(3))}%`;
    const [sx, sy = sx] = motion.scale ? valueAt(motion.scale, t) : [];
    result[percent] = {
      ...(motion.scale && { transform: `scale(${sx / 100}, ${sy / 100})` }),
      ...(motion.opacity && { opacity: valueAt(motion.opacity, t)[0] / 100 }),
    };
  }
  return result;
};

const colourOf = (fill: Rec | undefined) => {
  const [r = 0, g = 0, b = 0] = fixedOf(fill?.c) ?? [];
  const channel = (value: number) => Math.round(Math.min(1, Math.max(0, value)) * 255);
  return `rgb(${channel(r)}, ${channel(g)}, ${channel(b)})`;
};

/** A path's vertices with their tangents, as SVG path data. */
const pathData = (shape: unknown): string | undefined => {
  if (!isRec(shape) || !Array.isArray(shape.v) || shape.v.length === 0) return undefined;
  const v = shape.v as number[][];
  const inT = (Array.isArray(shape.i) ? shape.i : []) as number[][];
  const outT = (Array.isArray(shape.o) ? shape.o : []) as number[][];
  const point = (p: number[], d: number[] | undefined) =>
    `${p[0] + (d?.[0] ?? 0)},${p[1] + (d?.[1] ?? 0)}`;
  const segment = (from: number, to: number) =>
    `C${point(v[from], outT[from])} ${point(v[to], inT[to])} ${point(v[to], undefined)}`;
  const parts = [`M${point(v[0], undefined)}`];
  for (let index = 1; index < v.length; index += 1) parts.push(segment(index - 1, index));
  if (shape.c === true) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join(' ');
};

/** The drawings of a layer's groups, each in its group's fill. */
const drawingsOf = (items: unknown[], key: string): ReactNode[] => {
  const fill = items.find((item): item is Rec => isRec(item) && item.ty === 'fl');
  const colour = colourOf(fill);
  const fillOpacity = (fixedOf(fill?.o)?.[0] ?? 100) / 100;
  return items.flatMap((item, index): ReactNode[] => {
    if (!isRec(item)) return [];
    const id = `${key}-${index}`;
    if (item.ty === 'gr' && Array.isArray(item.it)) return drawingsOf(item.it, id);
    if (item.ty === 'el') {
      const [cx = 0, cy = 0] = fixedOf(item.p) ?? [];
      const [w = 0, h = w] = fixedOf(item.s) ?? [];
      return [
        <Ellipse
          key={id}
          cx={cx}
          cy={cy}
          rx={w / 2}
          ry={h / 2}
          fill={colour}
          fillOpacity={fillOpacity}
        />,
      ];
    }
    if (item.ty === 'sh') {
      const d = pathData(isRec(item.ks) && item.ks.a !== 1 ? item.ks.k : undefined);
      return d ? [<Path key={id} d={d} fill={colour} fillOpacity={fillOpacity} />] : [];
    }
    return [];
  });
};

type Layer = { key: string; drawing: ReactNode; motion: LayerMotion; origin: [number, number] };

const layersOf = (data: LottieAnimationData): Layer[] =>
  data.layers
    .filter((layer): layer is Rec => isRec(layer) && layer.ty === 4 && Array.isArray(layer.shapes))
    .map((layer, index) => {
      const ks = isRec(layer.ks) ? layer.ks : {};
      const [px = 0, py = 0] = fixedOf(ks.p) ?? [];
      const [ax = 0, ay = 0] = fixedOf(ks.a) ?? [];
      const [sx = 100, sy = sx] = fixedOf(ks.s) ?? [];
      const opacity = fixedOf(ks.o)?.[0] ?? 100;
      const key = `layer-${index}`;
      return {
        key,
        drawing: (
          <G
            transform={`translate(${px} ${py}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`}
            opacity={opacity / 100}
          >
            {drawingsOf(layer.shapes as unknown[], key)}
          </G>
        ),
        motion: { scale: keyframesOf(ks.s), opacity: keyframesOf(ks.o) },
        origin: [px, py] as [number, number],
      };
    })
    // The first layer of a document is the topmost one.
    .reverse();

function LottieAnimationBase({ source, style, width, height, testID }: LottieAnimationProps) {
  const layers = useMemo(() => layersOf(source), [source]);
  const motionStyles = useMemo(() => {
    const seconds = (source.op - source.ip) / Math.max(1, source.fr);
    const entries = layers.map((layer) => {
      if (!layer.motion.scale && !layer.motion.opacity) return [layer.key, {}] as const;
      const animated = {
        animationKeyframes: [cssKeyframesOf(layer.motion, source)],
        animationDuration: `${seconds}s`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
        transformOrigin: `${(layer.origin[0] / source.w) * 100}% ${(layer.origin[1] / source.h) * 100}%`,
      };
      return [layer.key, animated as unknown as ViewStyle] as const;
    });
    return StyleSheet.create(Object.fromEntries(entries));
  }, [layers, source]);

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {layers.map((layer) => (
        <View key={layer.key} style={[StyleSheet.absoluteFill, motionStyles[layer.key]]}>
          <Svg width={width} height={height} viewBox={`0 0 ${source.w} ${source.h}`}>
            {layer.drawing}
          </Svg>
        </View>
      ))}
    </View>
  );
}

export const LottieAnimation = memo(LottieAnimationBase);
