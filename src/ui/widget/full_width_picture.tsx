/*
 * Loads a picture through the image loader and shapes its box by the picture's own measures once
 * they are known. Until then the box is square; a failed or absent source leaves an empty box 200
 * units high.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { useImageSource } from '@/vantro_develop/widget/image_loader';

/** A picture as wide as its box, as high as its own shape asks. */
export function FullWidthPicture({ url, testID }: { url: string; testID: string }): React.JSX.Element | null {
  const source = useImageSource(url, 'disk');
  const [ratio, setRatio] = useState<number | null>(null);
  if (source.failed || source.uri === null) return <View style={{ width: '100%', height: s(200) }} testID={testID} />;
  return (
    <View style={{ width: '100%', aspectRatio: ratio ?? 1 }} testID={testID}>
      <Image
        source={{ uri: source.uri }}
        cachePolicy={source.cachePolicy}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
        onLoad={(event) => {
          const { width, height } = event.source;
          // A picture of 400 by 200 gives 2, a box half as high as it is wide. A zero side would
          // give no usable ratio and is ignored.
          if (width > 0 && height > 0) setRatio(width / height);
        }}
        onError={() => void source.retry()}
      />
    </View>
  );
}
