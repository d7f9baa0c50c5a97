import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Icons } from './icon';
import { useImageSource } from './image_loader';
import { pictureHidden } from './reader_hidden';

export interface BannerImageProps {
  url: string;
  /** Accepted for the callers' sake; the banner always fills its box. */
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A network banner stretched to fill its box, with a spinner while it loads and the error glyph when it fails. */
export function BannerImage({ url, style, testID = 'banner' }: BannerImageProps): React.JSX.Element {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const source = useImageSource(url, 'memory-disk');
  // A new address starts loading afresh; the spinner stays until the cache knows the file.
  const load: LoadState = source.failed ? 'failed' : source.uri === null ? 'loading' : state.url === url ? state.load : 'loading';
  return (
    // A banner is named by the control it sits in; the picture itself is hidden from a screen reader.
    <View style={[styles.box, style]} testID={testID} {...pictureHidden}>
      {load === 'failed' || source.uri === null ? null : (
        <Image
          source={{ uri: source.uri }}
          contentFit="fill"
          cachePolicy={source.cachePolicy}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'shown' })}
          onError={() => {
            if (source.retry()) setState({ url, load: 'failed' });
          }}
          testID={`${testID}.image`}
        />
      )}
      {load === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator size="small" testID={`${testID}.loading`} />
        </View>
      ) : null}
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}.error`}>
          <Icon icon={Icons['error-outline']} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
