import React, { type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useValue, ValueNotifier, useOnce } from '@/vantro_mvvm/change_notifier';
import { useScreenDrawn } from '@/vantro_develop/widget/after_first_paint';
import { Icon } from '@/vantro_develop/widget/icon';
import { argb, type Color } from '@/vantro_develop/src/style/color';
import { SConfig } from '@/vantro_develop/src/style/s_config';
import { Insets } from './insets';
import { s, sh } from './screen_utils';

const LINE_COLOR = argb(0xffe2e2e2);

/**
 * The small spinner of a picture that loads: its box at once, and the
 * spinner too once the screen around has been drawn. In a screen's first
 * build it comes from the task after that frame, for all its pictures that
 * still load at once; a picture at hand (a warmed one, one the browser has
 * kept) comes before then and never builds one.
 */
function LoadingSpinner(): React.JSX.Element {
  const spin = useScreenDrawn();
  return <View style={spinnerBox}>{spin ? <ActivityIndicator size="small" testID="spacing.spinner" /> : null}</View>;
}

const spinnerBox = { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' } as const;

export interface VViewProps {
  child: () => ReactNode;
  isShow?: boolean;
  /** Without a notifier: show `child` plainly (true, the default) or through a notifier of `isShow`. */
  noVLB?: boolean;
  /** Show while the value is false instead. */
  reverse?: boolean;
  vn?: ValueNotifier<boolean> | null;
}

// Its own component, so hooks inside `render` belong to it and come and go with it.
function Built({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

function NotifiedVisibility({ vn, child, reverse }: { vn: ValueNotifier<boolean>; child: () => ReactNode; reverse: boolean }): ReactNode {
  const value = useValue(vn);
  return value !== reverse ? <Built render={child} /> : null;
}

function OwnNotifierVisibility({ isShow, child, reverse }: { isShow: boolean; child: () => ReactNode; reverse: boolean }): ReactNode {
  const vn = useOnce(() => new ValueNotifier(isShow));
  return <NotifiedVisibility vn={vn} child={child} reverse={reverse} />;
}

/** A part shown or hidden, optionally following a bool notifier. Hidden parts take no space. */
export function VView({ child, isShow = false, noVLB, reverse = false, vn }: VViewProps): ReactNode {
  const plain = noVLB ?? !vn;
  if (!vn && !isShow) return null;
  if (plain && isShow) return <Built render={child} />;
  if (vn) return <NotifiedVisibility vn={vn} child={child} reverse={reverse} />;
  return <OwnNotifierVisibility isShow={isShow} child={child} reverse={reverse} />;
}

/** Gaps, insets and divider lines from the framework's sizes, all in design pixels. */
export const Spacing = {
  spacingView({ height = SConfig.space, width = SConfig.space }: { height?: number; width?: number } = {}): React.JSX.Element {
    return <View style={{ width: s(width), height: sh(height) }} />;
  },

  spacePadding({ size = SConfig.padding }: { size?: number } = {}): React.JSX.Element {
    return Spacing.spacingView({ width: size, height: size });
  },

  spaceList({ height = SConfig.listSpace }: { height?: number } = {}): React.JSX.Element {
    return Spacing.spacingView({ height });
  },

  leftAndRight({ size = SConfig.padding, right }: { size?: number; right?: number } = {}): Insets {
    return new Insets(s(size), 0, s(right ?? size), 0);
  },

  rootLR({ size = SConfig.rootSpace }: { size?: number } = {}): Insets {
    return Spacing.leftAndRight({ size });
  },

  topAndBottom({ size = SConfig.padding, bottom }: { size?: number; bottom?: number } = {}): Insets {
    return new Insets(0, sh(size), 0, sh(bottom ?? size));
  },

  leftOrRight({ size = SConfig.padding, isLeft = true }: { size?: number; isLeft?: boolean } = {}): Insets {
    return new Insets(isLeft ? s(size) : 0, 0, isLeft ? 0 : s(size), 0);
  },

  topOrBottom({ size = SConfig.padding, isTop = true }: { size?: number; isTop?: boolean } = {}): Insets {
    return new Insets(0, isTop ? sh(size) : 0, 0, isTop ? 0 : sh(size));
  },

  allNo({ leftR = SConfig.padding, topB = SConfig.listSpace }: { leftR?: number; topB?: number } = {}): Insets {
    return new Insets(s(leftR), sh(topB), s(leftR), sh(topB));
  },

  /** Every side by `size`; naming `leftR` or `topB` pads only the sides named. Vertical sides use the width factor too. */
  all({ size = SConfig.padding, leftR = -1, topB = -1 }: { size?: number; leftR?: number; topB?: number } = {}): Insets {
    const base = leftR !== -1 || topB !== -1 ? 0 : size;
    const horizontal = s(leftR !== -1 ? leftR : base);
    const vertical = s(topB !== -1 ? topB : base);
    return new Insets(horizontal, vertical, horizontal, vertical);
  },

  fromLTRB(left: number, top: number, right: number, bottom: number): Insets {
    return new Insets(s(left), s(top), s(right), s(bottom));
  },

  /** A divider line across the layout: horizontal by default, vertical with `isH` false. */
  wireView({ color = LINE_COLOR, isH = true, size = 2 }: { color?: Color; isH?: boolean; size?: number } = {}): React.JSX.Element {
    const thickness = s(size);
    return (
      <View style={[{ backgroundColor: color, alignSelf: 'stretch' }, isH ? { height: thickness } : { width: thickness }]} />
    );
  },

  wireView2(width: number, { color = LINE_COLOR, h = 2 }: { color?: Color; h?: number } = {}): React.JSX.Element {
    return <View style={{ backgroundColor: color, width: s(width), height: s(h) }} />;
  },

  fillView({ flex = 1 }: { flex?: number } = {}): React.JSX.Element {
    return <View style={{ flex }} />;
  },

  vView(props: VViewProps): React.JSX.Element {
    return <VView {...props} />;
  },

  /** The network image's placeholder while it loads. */
  placeHolder(_url?: string | null): React.JSX.Element {
    return <LoadingSpinner />;
  },

  /** The network image's view when it failed to load. */
  error(_url?: string | null): React.JSX.Element {
    return (
      <View style={{ width: 18, height: 18, alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
        <Icon icon="error-outline" />
      </View>
    );
  },
};
