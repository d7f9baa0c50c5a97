import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ElementContext } from './element_context';

export enum ShowType {
  Default = 'Default',
  Hide = 'Hide',
}

export type HeaderBuilder = (context: ElementContext) => React.ReactNode;

export interface SPHDelegateOptions {
  builder: HeaderBuilder;
  /** Logical pixels. */
  maxHeight: number;
  minHeight: number;
  /** Under the header in the `Hide` form. */
  unfoldChild?: React.ReactNode;
  showType?: ShowType;
}

/**
 * The delegate of a pinned header of a nested-scroll page: its extents, and
 * the header to draw for a shrink offset. In the `Hide` form the header fades
 * in over `unfoldChild` as the content below scrolls up.
 */
export class SPHDelegate {
  readonly builder: HeaderBuilder;
  readonly maxHeight: number;
  readonly minHeight: number;
  readonly unfoldChild: React.ReactNode;
  readonly showType: ShowType;

  constructor({ builder, maxHeight, minHeight, unfoldChild = null, showType = ShowType.Default }: SPHDelegateOptions) {
    this.builder = builder;
    this.maxHeight = maxHeight;
    this.minHeight = minHeight;
    this.unfoldChild = unfoldChild;
    this.showType = showType;
  }

  /** One height for both extents; the form every pinned header of the app uses. */
  static same(height: number, builder: HeaderBuilder): SPHDelegate {
    return new SPHDelegate({ builder, maxHeight: height, minHeight: height, showType: ShowType.Default });
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  get minExtent(): number {
    return this.minHeight;
  }

  /** How opaque the header is at a shrink offset in the `Hide` form. */
  opacityAt(shrinkOffset: number): number {
    if (!(this.maxHeight > 0)) return 1;
    return Math.max(0, Math.min(shrinkOffset / this.maxHeight, 1));
  }

  build(context: ElementContext, shrinkOffset: number): React.ReactNode {
    if (this.showType === ShowType.Default) return this.builder(context);
    return (
      <View style={styles.stack}>
        {this.unfoldChild}
        <View style={[styles.top, { opacity: this.opacityAt(shrinkOffset) }]}>{this.builder(context)}</View>
      </View>
    );
  }

  /** A new delegate is made on every build; it asks for a rebuild when anything it draws with differs. */
  shouldRebuild(old: SPHDelegate): boolean {
    return (
      old.builder !== this.builder ||
      old.maxHeight !== this.maxHeight ||
      old.minHeight !== this.minHeight ||
      old.unfoldChild !== this.unfoldChild ||
      old.showType !== this.showType
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
