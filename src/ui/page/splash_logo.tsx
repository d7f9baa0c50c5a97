import { Image } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** The splash's animated logo, scaled down to its box when larger. Phones play the animation through the image library. */
export function SplashLogo({ source, style, testID }: { source: ImageSourcePropType; style: StyleProp<ImageStyle>; testID: string }): React.JSX.Element {
  return <Image source={source} style={style} contentFit="scale-down" autoplay testID={testID} />;
}
