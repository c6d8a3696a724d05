import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Called once the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture from an address, cached on the device, SVG included. The same library draws it in the
 * browser, so there is no browser twin. There it is not draggable: a browser drags a picture out
 * as a file and cancels the pointer, so a swipe that starts on one would never reach the screen.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'contain',
  onLoadEnd,
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  return (
    <ExpoImage
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      draggable={false}
    />
  );
}

export default RemoteImage;
