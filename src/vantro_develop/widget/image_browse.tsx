import React, { useCallback, useContext, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { s, sh, ssp } from '@/vantro_develop/src/screen/screen_utils';
import { Spacing } from '@/vantro_develop/src/screen/spacing';
import { argb } from '@/vantro_develop/src/style/color';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { Button } from './button';
import { DialogListSelect, NameFunction } from './dialog/dialog_list_select';
import { DialogView } from './dialog/dialog_view';
import { fromBottom, showDialogCustom } from './dialog/show_dialog_custom';
import { Icon } from './icon';
import { dialogImageSelect } from './image_select';
import { NetworkImage } from './network_image';
import { useDialogScope } from './overlay/dialog_scope';
import type { PhotoFile } from './photo_picker';
import { TouchWidget } from './touch_widget';

export interface ImageBrowseProps {
  list: readonly string[];
  /** Given: edit mode (the picture can be deleted or replaced); none: view mode. */
  photo?: ValueNotifier<PhotoFile | null> | null;
  /** Edit mode: called after the browser has closed for a delete. */
  delete?: (() => void) | null;
  /** The page shown first. */
  initialIndex?: number;
  testID?: string;
}

const DOT = 10;
const DOT_SPACE = 3;
const DOT_MARGIN = 10;

function Dots({ count, current, testID }: { count: number; current: number; testID: string }): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}.dot.${i}`}
          aria-selected={i === current}
          style={[styles.dot, { backgroundColor: i === current ? CConfig.primaryColor : argb(0xffbdbdbd) }]}
        />
      ))}
    </View>
  );
}

/** A horizontally paged view of the pictures with dots, opening on `initialIndex`. */
function Carousel({ list, initialIndex, testID }: { list: readonly string[]; initialIndex: number; testID: string }): React.JSX.Element {
  const side = s(1028);
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, list.length - 1));
  const [current, setCurrent] = useState(start);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / side);
      setCurrent(Math.min(Math.max(0, page), list.length - 1));
    },
    [side, list.length],
  );
  return (
    <View style={{ width: side, height: side }} testID={`${testID}.carousel`}>
      <FlatList
        horizontal
        pagingEnabled
        data={list as string[]}
        keyExtractor={(url, i) => `${i}.${url}`}
        initialScrollIndex={start}
        getItemLayout={(_data, index) => ({ length: side, offset: side * index, index })}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index }) => (
          <View style={{ width: side, height: side }} testID={`${testID}.page.${index}`}>
            <NetworkImage url={item} fit="fill" testID={`${testID}.image.${index}`} />
          </View>
        )}
      />
      {list.length > 0 ? <Dots count={list.length} current={current} testID={testID} /> : null}
    </View>
  );
}

/**
 * The full-screen image browser: the pictures in a carousel, and a close
 * button (view mode) or a button that offers to delete or replace the picture
 * (edit mode). It closes the dialog it is shown in, and only that one.
 */
export function ImageBrowse({ list, photo, delete: onDelete, initialIndex = 0, testID = 'imageBrowse' }: ImageBrowseProps): React.JSX.Element {
  const window = useWindowDimensions();
  const dialog = useDialogScope();
  const close = useCallback(() => dialog?.close(), [dialog]);
  return (
    <View testID={testID} pointerEvents="box-none" style={[styles.screen, { width: window.width, height: window.height }]}>
      <Carousel list={list} initialIndex={initialIndex} testID={testID} />
      {photo ? (
        <>
          {Spacing.spacingView({ height: 480 })}
          <View style={[styles.actionRow, Spacing.rootLR().margin]}>
            <Button
              testID={`${testID}.modify`}
              icon="list"
              label="更多"
              isCircle
              width={120}
              space={32}
              colors={CConfig.whiteGrey}
              onTap={(context) =>
                void ImageBrowse.dialogImageModify(context, photo, () => {
                  close();
                  onDelete?.();
                })
              }
            />
          </View>
        </>
      ) : (
        <>
          <View style={{ height: sh(100) }} />
          <TouchWidget testID={`${testID}.close`} onTap={close} accessibilityLabel="关闭">
            <View style={[styles.closeCircle, { padding: s(10) }]}>
              <Icon icon="close" size={ssp(90)} color={CConfig.white} />
            </View>
          </TouchWidget>
        </>
      )}
    </View>
  );
}

/**
 * Keeps a bottom sheet clear of the home indicator. Dialogs open on the
 * overlay host, outside the navigator's safe-area provider, so a missing
 * provider counts as no inset.
 */
function BottomInset({ children }: { children: React.ReactNode }): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return <View style={{ paddingBottom: insets?.bottom ?? 0 }}>{children}</View>;
}

/**
 * The edit sheet of a picked or stored picture: "删除" clears the photo and
 * calls `onDelete`; "替换" opens the picking sheet on the same photo.
 */
ImageBrowse.dialogImageModify = function dialogImageModify(
  context: unknown,
  photo: ValueNotifier<PhotoFile | null>,
  onDelete?: (() => void) | null,
): Promise<unknown> {
  return showDialogCustom(
    context,
    () => (
      <BottomInset>
        <DialogListSelect
          testID="imageModify"
          list={[
            new NameFunction('删除', () => {
              photo.value = null;
              onDelete?.();
            }),
            new NameFunction('替换', () => void dialogImageSelect(context, photo)),
          ]}
        />
      </BottomInset>
    ),
    { location: 'bottom', offsetHandle: fromBottom, style: StyleText.normal({ size: 40 }) },
  );
};

/** Opens the browser over `list` on the page `initialIndex`, in a raw dialog centred over a dimmed screen. */
export function openImageBrowse(
  context: unknown,
  list: readonly string[],
  options: { photo?: ValueNotifier<PhotoFile | null> | null; delete?: (() => void) | null; initialIndex?: number } = {},
): Promise<unknown> {
  return showDialogCustom(context, () => (
    <DialogView raw child={<ImageBrowse list={list} photo={options.photo} delete={options.delete} initialIndex={options.initialIndex} />} />
  ));
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  actionRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  closeCircle: { borderRadius: 9999, backgroundColor: '#00000022' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOT_MARGIN, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_SPACE / 2 },
});
