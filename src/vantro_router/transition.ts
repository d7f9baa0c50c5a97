import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { defaultTransitionDuration, TransitionType, type TransitionBuilder } from './common';

export interface TransitionSpec {
  transition?: TransitionType;
  builder?: TransitionBuilder;
  duration?: number;
}

/**
 * The stack's animation for a page's transition type. The platform page
 * transitions keep the platform's own timing; the custom and standard ones run
 * for the given duration.
 */
export function transitionOptions(spec: TransitionSpec): NativeStackNavigationOptions {
  const duration = spec.duration ?? defaultTransitionDuration;
  switch (spec.transition ?? TransitionType.native) {
    case TransitionType.native:
      return { animation: 'default' };
    case TransitionType.material:
      return { animation: 'fade_from_bottom' };
    case TransitionType.cupertino:
      return { animation: 'ios_from_right' };
    case TransitionType.nativeModal:
    case TransitionType.materialFullScreenDialog:
    case TransitionType.cupertinoFullScreenDialog:
      return { animation: 'slide_from_bottom', gestureDirection: 'vertical' };
    case TransitionType.custom:
      return { animation: spec.builder ?? 'default', animationDuration: duration };
    case TransitionType.fadeIn:
      return { animation: 'fade', animationDuration: duration };
    case TransitionType.inFromLeft:
      return { animation: 'slide_from_left', animationDuration: duration };
    case TransitionType.inFromRight:
      return { animation: 'slide_from_right', animationDuration: duration };
    default:
      return { animation: 'slide_from_bottom', animationDuration: duration };
  }
}
