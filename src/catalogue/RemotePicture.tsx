import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type RemotePictureProps = {
  /** From a document; the empty text requests nothing. */
  uri: string;
  testID: string;
  cache: 'disk' | 'none';
  fit: 'cover' | 'contain';
  /** The picture's own size; by default it fills its frame. */
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: () => void;
};

/**
 * A picture loaded from a URL that a document gives, through expo-image (the web build draws
 * a plain image element instead: `RemotePicture.web.tsx`). It is there for the eye only:
 * screen readers read its row by the row's texts.
 */
export function RemotePicture({
  uri,
  testID,
  cache,
  fit,
  style,
  onLoad,
  onError,
}: RemotePictureProps) {
  return (
    <Image
      testID={testID}
      source={uri === '' ? null : { uri }}
      accessibilityLabel=""
      cachePolicy={cache}
      contentFit={fit}
      // Decoded for the size shown, not the file's: Android downsamples as it decodes for
      // "cover" and "contain", iOS only with early resizing.
      allowDownscaling
      enforceEarlyResizing
      style={style ?? StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export type FramedProps = Omit<RemotePictureProps, 'cache' | 'onError'> & {
  frame: StyleProp<ViewStyle>;
};

/**
 * A plain picture in a frame of its own: no disk cache, no placeholder, no error icon (a
 * picture that fails leaves the frame empty).
 */
export function FramedPicture({ frame, ...picture }: FramedProps) {
  return (
    <View style={frame}>
      <RemotePicture {...picture} cache="none" />
    </View>
  );
}
