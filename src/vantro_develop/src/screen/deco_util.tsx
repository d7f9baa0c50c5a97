import type { ImageProps } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { CConfig } from '@/vantro_develop/src/style/c_config';
import type { Color } from '@/vantro_develop/src/style/color';
import { SBorderRadius } from '@/vantro_develop/widget/dialog/s_border_radius';
import { useImageSource } from '@/vantro_develop/widget/image_loader';
import { lazyPart } from '@/vantro_develop/widget/lazy_part';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { s } from './screen_utils';

/** The four corner radii of a box, in logical pixels. */
export interface CornerShape {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface BorderSide {
  color: Color;
  /** Logical pixels; 1 when absent. */
  width?: number;
}

/** The sides that carry a line; a side left out has none. */
export interface Border {
  left?: BorderSide;
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
}

export const Borders = {
  all(color: Color, width = 1): Border {
    const side = { color, width };
    return { left: side, top: side, right: side, bottom: side };
  },
};

/** A linear gradient across the box; from the left edge's middle to the right edge's by default. */
export interface Gradient {
  colors: readonly [Color, Color, ...Color[]];
  locations?: readonly [number, number, ...number[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/**
 * A box's look. `style` holds what React Native draws by itself (colour,
 * border, corners); a gradient and a background image need `DecoratedBox`.
 */
export interface BoxDecoration {
  style: ViewStyle;
  gradient: Gradient | null;
  image: string | null;
}

const SQUARE: CornerShape = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

function cornerStyle(shape: CornerShape): ViewStyle {
  return {
    borderTopLeftRadius: shape.topLeft,
    borderTopRightRadius: shape.topRight,
    borderBottomRightRadius: shape.bottomRight,
    borderBottomLeftRadius: shape.bottomLeft,
  };
}

/** The style of a box's border lines: each side given draws its width (1 when none) in its colour. */
export function borderStyle(border: Border | null | undefined): ViewStyle {
  const style: ViewStyle = {};
  if (!border) return style;
  if (border.left) Object.assign(style, { borderLeftWidth: border.left.width ?? 1, borderLeftColor: border.left.color });
  if (border.top) Object.assign(style, { borderTopWidth: border.top.width ?? 1, borderTopColor: border.top.color });
  if (border.right) Object.assign(style, { borderRightWidth: border.right.width ?? 1, borderRightColor: border.right.color });
  if (border.bottom) Object.assign(style, { borderBottomWidth: border.bottom.width ?? 1, borderBottomColor: border.bottom.color });
  return style;
}

function decoration(color: Color | null | undefined, corners: CornerShape, border?: Border | null, gradient?: Gradient | null, image?: string | null): BoxDecoration {
  const style: ViewStyle = { ...cornerStyle(corners), ...borderStyle(border) };
  if (color) style.backgroundColor = color;
  return { style, gradient: gradient ?? null, image: image ?? null };
}

const SIDES = ['left', 'top', 'right', 'bottom'] as const;

export interface NormalDeco {
  border?: Border | null;
  color?: Color | null;
  gradient?: Gradient | null;
  /** Address of a network image drawn over the whole box. */
  image?: string | null;
  isCircle?: boolean;
  /** Design pixels. */
  radius?: number;
}

/** Box decorations from the framework's sizes and the colours in force. */
export const DecoUtil = {
  normal({ border, color, gradient, image, isCircle = false, radius = SConfig.radius }: NormalDeco = {}): BoxDecoration {
    const fill = gradient ? null : (color ?? CConfig.cBackgroundColor);
    return decoration(fill, isCircle ? SBorderRadius.leftRight() : SBorderRadius.normal({ radius }), border, gradient, image);
  },

  border({
    borderColor = CConfig.black,
    color = CConfig.cBackgroundColor,
    isCircle = false,
    radius = SConfig.radius,
  }: { borderColor?: Color; color?: Color | null; isCircle?: boolean; radius?: number } = {}): BoxDecoration {
    return DecoUtil.normal({ border: Borders.all(CConfig.getMatching({ color: borderColor })), color, isCircle, radius });
  },

  /** A line on one side (0 left, 1 top, 2 right, 3 bottom), or with `reverse` on the other three. */
  borderUnilateral(side: number, { borderColor = CConfig.black, reverse = false }: { borderColor?: Color; reverse?: boolean } = {}): BoxDecoration {
    const line = { color: borderColor, width: 1 };
    const border: Border = {};
    SIDES.forEach((name, index) => {
      if ((index === side) !== reverse) border[name] = line;
    });
    return decoration(CConfig.cBackgroundColor, SQUARE, border);
  },

  /** The two corners of one side (0 left, 1 top, 2 right, 3 bottom) rounded. */
  unilateral(side: number, { color = CConfig.cBackgroundColor, radius = SConfig.radius }: { color?: Color | null; radius?: number } = {}): BoxDecoration {
    let corners: CornerShape;
    if (side === 0 || side === 2) corners = SBorderRadius.leftOrRight({ radius, isLeft: side === 0 });
    else if (side === 1 || side === 3) corners = SBorderRadius.topOrButton(radius, { isTop: side === 1 });
    else corners = SQUARE;
    return decoration(color, corners);
  },

  /** One corner (0 top-left, 1 top-right, 2 bottom-right, 3 bottom-left) rounded. */
  only(corner: number, color: Color | null | undefined): BoxDecoration {
    const r = s(SConfig.radius);
    const corners: CornerShape = {
      topLeft: corner === 0 ? r : 0,
      topRight: corner === 1 ? r : 0,
      bottomRight: corner === 2 ? r : 0,
      bottomLeft: corner === 3 ? r : 0,
    };
    return decoration(color, corners);
  },

  radius(color: Color | null | undefined, corners: CornerShape): BoxDecoration {
    return decoration(color ?? CConfig.cBackgroundColor, corners);
  },

  grey({ color = CConfig.grey, isCircle = false, radius = SConfig.radius }: { color?: Color; isCircle?: boolean; radius?: number } = {}): BoxDecoration {
    return DecoUtil.normal({ color, isCircle, radius });
  },

  primary(isCircle: boolean): BoxDecoration {
    return DecoUtil.normal({ color: CConfig.primaryColor, isCircle });
  },

  red(isCircle: boolean): BoxDecoration {
    return DecoUtil.normal({ color: CConfig.redBright, isCircle });
  },

  white(isCircle: boolean): BoxDecoration {
    return DecoUtil.normal({ color: CConfig.white, isCircle });
  },

  img(url: string): BoxDecoration {
    return DecoUtil.normal({ image: url, radius: 0, color: CConfig.cBackgroundColor });
  },
};

export interface DecoratedBoxProps extends ViewProps {
  decoration: BoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A decoration picture is rare and the image library large: it loads with the first box that has one.
const Image = lazyPart<ImageProps>(() => import('expo-image').then((module) => module.Image));

/** A view drawn with a decoration: its plain style, and the gradient and image laid under the children. */
export function DecoratedBox({ decoration: deco, style, children, ...rest }: DecoratedBoxProps): React.JSX.Element {
  const layered = deco.gradient !== null || deco.image !== null;
  return (
    <View {...rest} style={[deco.style, layered ? styles.clip : null, style]}>
      {deco.gradient ? (
        <LinearGradient
          colors={deco.gradient.colors}
          locations={deco.gradient.locations}
          start={deco.gradient.start ?? { x: 0, y: 0.5 }}
          end={deco.gradient.end ?? { x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      {deco.image ? <DecoImage url={deco.image} /> : null}
      {children}
    </View>
  );
}

/** The background picture of a decorated box, through the installed image loader. */
function DecoImage({ url }: { url: string }): React.JSX.Element | null {
  const source = useImageSource(url, 'disk');
  if (source.uri === null) return null;
  return (
    <Image
      source={{ uri: source.uri }}
      contentFit="cover"
      cachePolicy={source.cachePolicy}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onError={() => source.retry()}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
