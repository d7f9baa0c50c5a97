import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/**
 * The splash's animated logo, scaled down to its box when larger. The browser
 * plays the animation itself, so the first screen does not wait for the image library.
 */
export function SplashLogo({ source, style, testID }: { source: ImageSourcePropType; style: StyleProp<ImageStyle>; testID: string }): React.JSX.Element {
  return <Image source={source} style={style} resizeMode="center" testID={testID} />;
}
