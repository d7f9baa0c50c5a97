import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { Spacing } from '@/vantro_develop/src/screen/spacing';
import { useImageSource } from './image_loader';
import { pictureHidden } from './reader_hidden';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const CONTENT_FIT: Record<ImageFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  // Filling one side whole may overflow the other, which the box then cuts.
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface NetworkImageProps {
  url: string;
  /** Logical pixels; none: the size the parent gives. */
  width?: number | null;
  height?: number | null;
  fit: ImageFit;
  /** The clip of the box (corner radii), or none. */
  clip?: ViewStyle | null;
  /** Shown while loading, in place of the small spinner. */
  hold?: React.ReactNode;
  /**
   * What the picture shows, as a screen reader says it (the goods' or the store's name). Without it the
   * picture is decoration, or named by the control around it, and hidden from the reader.
   */
  accessibilityLabel?: string | null;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture loaded through the disk cache: a small spinner while it loads and
 * an error mark when it cannot be loaded (nothing is reported).
 */
export function NetworkImage({ url, width, height, fit, clip, hold, accessibilityLabel, testID = 'networkImage' }: NetworkImageProps): React.JSX.Element {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const source = useImageSource(url, 'disk');
  // A new address starts loading afresh; the placeholder stays until the cache knows the file.
  const load: LoadState = source.failed ? 'failed' : source.uri === null ? 'loading' : state.url === url ? state.load : 'loading';
  const size: ViewStyle = {
    width: (width ?? '100%') as DimensionValue,
    height: (height ?? '100%') as DimensionValue,
  };
  return (
    <View
      testID={testID}
      style={[size, clip, clip ? styles.clip : null]}
      {...(accessibilityLabel ? { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel } : pictureHidden)}
    >
      {source.uri === null ? null : (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: source.uri }}
          contentFit={CONTENT_FIT[fit]}
          cachePolicy={source.cachePolicy}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => {
            if (source.retry()) setState({ url, load: 'failed' });
          }}
        />
      )}
      {load === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}.loading`}>
          {hold ?? Spacing.placeHolder(url)}
        </View>
      ) : null}
      {load === 'failed' ? (
        <View style={styles.centre} pointerEvents="none" testID={`${testID}.error`}>
          {Spacing.error(url)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
