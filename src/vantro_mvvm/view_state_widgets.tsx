import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon } from '@/vantro_develop/widget/icon';
import { PlainPress } from '@/vantro_develop/widget/plain_press';
import type { BaseListViewModel } from './base_list_view_model';
import type { BaseViewModel, ViewModelClass } from './base_view_model';
import { useWatchVM } from './provider';

// These views use plain logical pixels: they must look right before the screen scaler is set up.
const GREY = '#9E9E9E';

export interface ViewStateButtonProps {
  child?: ReactNode;
  onPressed?: (() => unknown) | null;
  testID?: string;
}

/** The retry button: a tap area around `child`, or a bordered "重试" box without one. */
export function ViewStateButton({ child, onPressed, testID = 'viewState.button' }: ViewStateButtonProps): React.JSX.Element {
  return (
    <PlainPress onPress={() => void onPressed?.()} testID={testID} role="button">
      {child ?? (
        <View style={styles.defaultButton}>
          <Text style={styles.defaultButtonText}>重试</Text>
        </View>
      )}
    </PlainPress>
  );
}

export interface ViewStateWidgetProps {
  /** "加载失败" when absent. */
  message?: string | null;
  /** The grey error-outline icon when absent. */
  image?: ReactNode;
  /** The button's content; the button's own default when absent. */
  buttonText?: ReactNode;
  onPressed?: (() => unknown) | null;
  testID?: string;
}

/** The error view: image, message and a retry button, centred. */
export function ViewStateWidget({ message, image, buttonText, onPressed, testID = 'viewState.error' }: ViewStateWidgetProps): React.JSX.Element {
  return (
    <View style={styles.centred} testID={testID}>
      {image ?? <Icon icon="error-outline" size={48} color={GREY} />}
      <Text style={styles.message}>{message ?? '加载失败'}</Text>
      <ViewStateButton child={buttonText} onPressed={onPressed} testID={`${testID}.button`} />
    </View>
  );
}

export function ViewStateEmptyWidget({ onPressed, testID = 'viewState.empty' }: { onPressed?: (() => unknown) | null; testID?: string }): React.JSX.Element {
  return (
    <ViewStateWidget
      message="空空如也"
      buttonText={<Text style={styles.emptyButtonText}>刷新一下</Text>}
      onPressed={onPressed}
      testID={testID}
    />
  );
}

export function ViewStateUnAuthWidget({ onPressed, testID = 'viewState.unAuth' }: { onPressed?: (() => unknown) | null; testID?: string }): React.JSX.Element {
  return (
    <ViewStateWidget message="未登录" buttonText={<Text>登录</Text>} onPressed={onPressed} testID={testID} />
  );
}

/** The busy view: a spinner centred on `color` (white when absent). */
export function ViewStateBusyWidget({ color, testID = 'viewState.busy' }: { color?: string | null; testID?: string }): React.JSX.Element {
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: color ?? '#FFFFFF' }]} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

/** How `ListOrGridEmpty` sizes its empty view. */
export enum ViewSizeType {
  /** A box of the given height, as wide as the design. */
  Size = 'Size',
  /** No wrapper. */
  Not = 'Not',
  /** Fills the remaining space of the enclosing column or row. */
  Expanded = 'Expanded',
}

/** Which part of an `EmptyIntactWidget` gives way to the empty view. */
export enum MaxIndex {
  top = 'top',
  center = 'center',
  below = 'below',
}

export interface EmptyIntactWidget {
  top: ReactNode;
  below: ReactNode;
  maxIndex: MaxIndex;
}

type AnyListVM = BaseListViewModel<never, never, unknown>;

// The box that `ListOrGridEmpty.listWidget` gives an empty list; start-up sets the screen's size.
const page = { width: 1080, height: 1920 };

function isEmptyList(vm: { list: unknown[] | null | undefined }): boolean {
  return !vm.list || vm.list.length === 0;
}

function emptyOf(vm: { viewRefresh: BaseViewModel['viewRefresh'] }): React.JSX.Element {
  return <ViewStateEmptyWidget onPressed={() => vm.viewRefresh({ rootRefresh: true })} />;
}

export interface ListOrGridEmptyProps {
  vm: Pick<AnyListVM, 'list' | 'viewRefresh'>;
  builder: () => ReactNode;
  sizeType?: ViewSizeType;
  /** Logical pixels, with `ViewSizeType.Size`. */
  height?: number;
}

/** A list's content, or the empty view in its place when the view model's list has no item. */
export function ListOrGridEmpty({ vm, builder, sizeType = ViewSizeType.Not, height }: ListOrGridEmptyProps): ReactNode {
  if (!isEmptyList(vm)) return builder();
  const empty = emptyOf(vm);
  switch (sizeType) {
    case ViewSizeType.Expanded:
      return <View style={styles.fill}>{empty}</View>;
    case ViewSizeType.Size:
      return <View style={[styles.designWide, { height }]}>{empty}</View>;
    default:
      return empty;
  }
}

/** Sets the box of an empty list (start-up passes the screen's width and the height below the title bar). */
ListOrGridEmpty.setPageSize = (width: number | null | undefined, height: number | null | undefined): void => {
  if (typeof width === 'number' && width > 0) page.width = width;
  if (typeof height === 'number' && height > 0) page.height = height;
};

/**
 * The views of a column with a list part: unchanged while the list has items;
 * otherwise the empty view takes the place `maxIndex` names, inside a box of
 * the page's size so that it gets the space the other parts leave.
 */
ListOrGridEmpty.listWidget = (intact: EmptyIntactWidget, vm: Pick<AnyListVM, 'list' | 'viewRefresh'>): ReactNode[] => {
  const empty = isEmptyList(vm);
  const emptyView = (
    <View key="empty" style={styles.fill}>
      {emptyOf(vm)}
    </View>
  );
  const top = empty && intact.maxIndex === MaxIndex.top ? emptyView : <React.Fragment key="top">{intact.top}</React.Fragment>;
  const below = empty && intact.maxIndex === MaxIndex.below ? emptyView : <React.Fragment key="below">{intact.below}</React.Fragment>;
  const parts = empty && intact.maxIndex === MaxIndex.center ? [top, emptyView, below] : [top, below];
  if (!empty) return parts;
  return [
    <View key="page" style={{ width: page.width, maxWidth: '100%', height: page.height }}>
      {parts}
    </View>,
  ];
};

export interface VmEmptyViewProps<VM extends BaseViewModel> {
  /** The class of the provided view model to follow. */
  type: ViewModelClass<VM>;
  builder: (vm: VM) => ReactNode;
  /** Decides emptiness instead of the view state. */
  isEmpty?: (vm: VM) => boolean;
  /** Shown when empty instead of the empty view. */
  nullChild?: ReactNode;
}

/** Follows the nearest provided view model of `type`: its content, or the empty view while it is empty. */
export function VmEmptyView<VM extends BaseViewModel>({ type, builder, isEmpty, nullChild }: VmEmptyViewProps<VM>): ReactNode {
  const vm = useWatchVM(type);
  const empty = isEmpty ? isEmpty(vm) : vm.empty;
  if (!empty) return builder(vm);
  return nullChild ?? <ViewStateEmptyWidget onPressed={() => vm.viewRefresh()} />;
}

export function vmEmptyView<VM extends BaseViewModel>(
  type: ViewModelClass<VM>,
  builder: (vm: VM) => ReactNode,
  options: { isEmpty?: (vm: VM) => boolean; nullChild?: ReactNode } = {},
): React.JSX.Element {
  return <VmEmptyView type={type} builder={builder} isEmpty={options.isEmpty} nullChild={options.nullChild} />;
}

const designWide: ViewStyle = { width: 1080, maxWidth: '100%' };

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  designWide,
  message: { fontSize: 14, color: GREY, marginTop: 48, marginBottom: 88 },
  defaultButton: { paddingHorizontal: 32, paddingVertical: 8, borderWidth: 1, borderColor: '#000000', borderRadius: 0 },
  defaultButtonText: { fontSize: 50 },
  emptyButtonText: { fontSize: 20 },
});
