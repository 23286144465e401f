import type { ImageLoadEventData } from 'expo-image';
import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from './pictureAddress';
import type { FramedProps, RemotePictureProps } from './RemotePicture';

/**
 * A picture loaded from a URL that a document gives, as a plain image element: the browser's
 * HTTP cache keeps it, and a row that draws it costs no measuring of its box. It is there for
 * the eye only: screen readers read its row by the row's texts.
 */
export function RemotePicture({ uri, testID, fit, style, onLoad, onError }: RemotePictureProps) {
  const address = pictureAddress(uri);
  if (address === null) return null;
  const loaded = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) =>
    onLoad?.({
      cacheType: 'none',
      source: {
        url: currentTarget.currentSrc || uri,
        width: currentTarget.naturalWidth,
        height: currentTarget.naturalHeight,
        mediaType: null,
      },
    } as ImageLoadEventData);
  // The app's picture styles are sizes and positions, which read the same as CSS. Without one
  // the picture fills its box: an image element keeps its own size between left/right/top/bottom,
  // so the fill is a size too.
  const css = { ...(style ? StyleSheet.flatten(style) : fillBox), objectFit: fit };
  return (
    <img
      src={address}
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      style={css as CSSProperties}
      onLoad={loaded}
      onError={onError && (() => onError())}
    />
  );
}

const fillBox = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/** See the phones' `FramedPicture`. */
export function FramedPicture({ frame, ...picture }: FramedProps) {
  return (
    <View style={frame}>
      <RemotePicture {...picture} cache="none" />
    </View>
  );
}
