import type { ViewStyle } from 'react-native';

import type { CornerShape } from '@/vantro_develop/src/screen/deco_util';
import { s } from '@/vantro_develop/src/screen/screen_utils';
import { SConfig } from '@/vantro_develop/src/style/s_config';

export type { CornerShape };

function corners(topLeft: number, topRight: number, bottomRight: number, bottomLeft: number): CornerShape {
  return { topLeft: s(topLeft), topRight: s(topRight), bottomRight: s(bottomRight), bottomLeft: s(bottomLeft) };
}

/**
 * The corner shapes of every rounded element. Radii are design pixels and are
 * scaled here; the defaults are read from `SConfig` at each call.
 */
export const SBorderRadius = {
  normal({ radius = SConfig.radius }: { radius?: number } = {}): CornerShape {
    return corners(radius, radius, radius, radius);
  },
  /** Fully rounded; `radius` has no effect. */
  circle(_options: { radius?: number } = {}): CornerShape {
    const r = SConfig.radiusOfCircle;
    return corners(r, r, r, r);
  },
  /** Fully rounded ends; `isH` and `radius` have no effect. */
  leftRight(_options: { isH?: boolean; radius?: number } = {}): CornerShape {
    const r = SConfig.radiusOfCircle;
    return corners(r, r, r, r);
  },
  topOrButton(radius: number = SConfig.radius, { isTop = true }: { isTop?: boolean } = {}): CornerShape {
    return isTop ? corners(radius, radius, 0, 0) : corners(0, 0, radius, radius);
  },
  leftOrRight({ isLeft = true, radius = SConfig.radius }: { isLeft?: boolean; radius?: number } = {}): CornerShape {
    return isLeft ? corners(radius, 0, 0, radius) : corners(0, radius, radius, 0);
  },
  only({ topLeft = 20, topRight = 20, bottomLeft = 20, bottomRight = 20 }: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): CornerShape {
    return corners(topLeft, topRight, bottomRight, bottomLeft);
  },
};

/** A corner shape as a view style. */
export function radiusStyle(shape: CornerShape): ViewStyle {
  return {
    borderTopLeftRadius: shape.topLeft,
    borderTopRightRadius: shape.topRight,
    borderBottomRightRadius: shape.bottomRight,
    borderBottomLeftRadius: shape.bottomLeft,
  };
}
