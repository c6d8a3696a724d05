import { Image, type ImageRequireSource } from 'react-native';

/** A bundled image as the web build hands it over: its 1x file and its size in points. */
export type Bitmap = { uri: string; width?: number; height?: number };

/**
 * Where a bundled image is and how large it is meant to be drawn. The web build turns a required
 * image into {uri, width, height}; a platform that still gives a number resolves it through its
 * `Image`.
 */
export const resolveBitmap = (image: ImageRequireSource | Bitmap): Bitmap | undefined => {
  if (typeof image === 'object' && image !== null && typeof image.uri === 'string') return image;
  const resolve = (Image as { resolveAssetSource?: (source: unknown) => Bitmap | null })
    .resolveAssetSource;
  return resolve?.(image) ?? undefined;
};

/** What a bitmap's `<img>` is given. */
export type BitmapImage = { src: string; srcset?: string; width?: number; height?: number };

/** The denser files the bundler may carry beside a 1x image (`none@2x.png`, `none@3x.png`). */
const DENSER_SCALES = [2, 3] as const;

/**
 * The extension of a file the bundler serves, at the end of the address or before its query. The
 * exported build names it `none.<hash>.png`, the development server `…?unstable_path=…/none.png`;
 * both find the denser files under the same name with `@2x` or `@3x` before the extension.
 */
const IMAGE_EXTENSION = /\.(png|jpe?g|webp|gif)(?=[?#][^/]*$|$)/i;

/**
 * The `<img>` for a bundled bitmap: drawn at its size in points, with its denser twins offered so
 * a 2x or 3x screen draws it sharp rather than stretching the 1x file. An inline or generated
 * image has no twins and goes as it is.
 */
export const bitmapImage = ({ uri, width, height }: Bitmap): BitmapImage => {
  const image: BitmapImage = { src: uri, width, height };
  if (/^(data|blob):/i.test(uri) || !IMAGE_EXTENSION.test(uri)) return image;
  const candidates = DENSER_SCALES.map(
    (scale) => `${uri.replace(IMAGE_EXTENSION, `@${scale}x$&`)} ${scale}x`,
  );
  return { ...image, srcset: [`${uri} 1x`, ...candidates].join(', ') };
};
