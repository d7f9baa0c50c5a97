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

/** How many shown pictures are remembered. */
const SHOWN_KEPT = 400;
/** The sources a view has shown (its load reported) in this run, the latest last. */
const shownSources = new Set<string>();

function markShown(uri: string): void {
  shownSources.delete(uri);
  shownSources.add(uri);
  if (shownSources.size > SHOWN_KEPT) {
    const oldest = shownSources.values().next();
    if (!oldest.done) shownSources.delete(oldest.value);
  }
}

/**
 * A picture loaded through the disk cache: a small spinner while it loads and
 * an error mark when it cannot be loaded (nothing is reported). A picture a
 * view has already shown comes from the cache at once: a view given it (a
 * recycled row, the same picture elsewhere) shows it without the spinner and
 * draws no second time when its load is reported.
 */
export function NetworkImage({ url, width, height, fit, clip, hold, accessibilityLabel, testID = 'networkImage' }: NetworkImageProps): React.JSX.Element {
  const source = useImageSource(url, 'disk');
  const uri = source.uri;
  const known = uri !== null && shownSources.has(uri);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  // The placeholder stays until the cache knows the file; a new address starts loading afresh, unless its
  // picture has been shown before (then only a failure of this address shows).
  const own = state.url === url ? state.load : 'loading';
  const load: LoadState = source.failed ? 'failed' : uri === null ? 'loading' : known && own !== 'failed' ? 'loaded' : own;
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
      {uri === null ? null : (
        <Image
          testID={`${testID}.picture`}
          source={{ uri }}
          contentFit={CONTENT_FIT[fit]}
          cachePolicy={source.cachePolicy}
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            markShown(uri);
            // A picture shown before already shows as loaded: its load draws nothing again.
            if (!known) setState((was) => (was.url === url && was.load === 'loaded' ? was : { url, load: 'loaded' }));
          }}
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
