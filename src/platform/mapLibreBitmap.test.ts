/*
 * Pins down which addresses get a `srcset` and which pass through with just their address and
 * size. What decides is whether an image extension ends the address or sits right before its
 * query, since the scale suffix is inserted at that spot.
 */
import { bitmapImage } from '@/platform/mapLibreBitmap';

describe('bitmapImage', () => {
  it.each([
    [
      'the exported build',
      '/assets/src/assets/images/map-marker/fast/dark/none.31c4205d.png',
      '/assets/src/assets/images/map-marker/fast/dark/none.31c4205d@2x.png 2x, ' +
        '/assets/src/assets/images/map-marker/fast/dark/none.31c4205d@3x.png 3x',
    ],
    [
      'the development server',
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fmap-marker%2Ffast%2Fdark/none.png',
      '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fmap-marker%2Ffast%2Fdark/none@2x.png 2x, ' +
        '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimages%2Fmap-marker%2Ffast%2Fdark/none@3x.png 3x',
    ],
    [
      'an address with a query',
      'https://cdn.example.com/pins/pin.v2.PNG?v=3',
      'https://cdn.example.com/pins/pin.v2@2x.PNG?v=3 2x, https://cdn.example.com/pins/pin.v2@3x.PNG?v=3 3x',
    ],
  ])('offers the denser files of an image from %s', (_, uri, denser) => {
    expect(bitmapImage({ uri, width: 32, height: 40 })).toEqual({
      src: uri,
      srcset: `${uri} 1x, ${denser}`,
      width: 32,
      height: 40,
    });
  });

  // In the last row `.png` is followed by `&`, which is neither the end of the address nor the
  // start of a query, so no extension is found.
  it.each([
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo='],
    ['a generated image', 'blob:http://127.0.0.1:8830/5b1c'],
    ['an address that names no image file', '/api/stations/7/marker'],
    ['an image file only inside the query', '/render?source=pin.png&size=2'],
  ])('gives %s as it is, at its size in points', (_, uri) => {
    expect(bitmapImage({ uri, width: 32, height: 40 })).toEqual({
      src: uri,
      width: 32,
      height: 40,
    });
  });
});
