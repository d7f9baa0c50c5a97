import { Easing } from 'react-native';

/** Maps the linear progress of an animation (0 to 1) to the progress shown. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** The standard ease-in-out cubic: cubic Bézier (0.645, 0.045) (0.355, 1.0). */
  easeInOutCubic: Easing.bezier(0.645, 0.045, 0.355, 1.0) as Curve,
};
