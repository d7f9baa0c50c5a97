import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';
import { BARRIER_COLOR, DIALOG_TRANSITION_MS } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { DialogScopeContext, type DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { ChangeNotifier, useListenable } from '@/vantro_mvvm';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

/** Where a page dialog sits: in the middle, or against the bottom edge, sliding up into place. */
export type PageDialogPlace = 'center' | 'bottom';

interface Entry {
  readonly scope: DialogScope;
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly place: PageDialogPlace;
}

/**
 * Dialogs that belong to one page and are drawn inside it, so that a page
 * opened from such a dialog covers it, and the dialog is still there, and
 * still works, when that page closes. (The app's overlay draws above every
 * page, which suits the dialogs that take no page.)
 */
export class PageDialogs extends ChangeNotifier {
  private list: Entry[] = [];
  private nextId = 1;

  get entries(): readonly Entry[] {
    return this.list;
  }

  get isOpen(): boolean {
    return this.list.length > 0;
  }

  /** Opens a dialog on this page; none once the page has gone. */
  open(
    build: () => ReactNode,
    { barrierDismissible = true, place = 'center' }: { barrierDismissible?: boolean; place?: PageDialogPlace } = {},
  ): DialogScope | null {
    if (this.disposed) {
      LogUtil.printLog('a dialog of a closed page was not opened');
      return null;
    }
    const id = this.nextId++;
    const scope: DialogScope = { id, close: () => this.close(id) };
    this.list = [...this.list, { scope, build, barrierDismissible, place }];
    this.notifyListeners();
    return scope;
  }

  /** False when that dialog was no longer open. */
  close(id: number): boolean {
    if (!this.list.some((entry) => entry.scope.id === id)) return false;
    this.list = this.list.filter((entry) => entry.scope.id !== id);
    this.notifyListeners();
    return true;
  }

  /** The back key: closes the top dialog; false when none was open. */
  closeTop(): boolean {
    const top = this.list[this.list.length - 1];
    return top ? this.close(top.scope.id) : false;
  }

  override dispose(): void {
    this.list = [];
    super.dispose();
  }
}

/** A bottom dialog's content, moved up from below the page's edge by its own height as it opens. */
function SlideUp({ children }: { children: ReactNode }): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  // Until it is measured the content counts as very tall, so the slide starts out of sight.
  const height = useRef(new Animated.Value(10_000)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: DIALOG_TRANSITION_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [progress]);
  const translateY = Animated.multiply(progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), height);
  const onLayout = (event: LayoutChangeEvent): void => height.setValue(event.nativeEvent.layout.height);
  return (
    <Animated.View onLayout={onLayout} style={[styles.bottomContent, { transform: [{ translateY }] }]} testID="page.dialog.content">
      {children}
    </Animated.View>
  );
}

/** Draws a page's dialogs over the page, each on a dimming barrier. */
export function PageDialogLayer({ dialogs }: { dialogs: PageDialogs }): React.JSX.Element | null {
  useListenable(dialogs);
  if (!dialogs.isOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="page.dialogs">
      {dialogs.entries.map((entry) => (
        <View key={entry.scope.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`page.dialog.${entry.scope.id}`}>
          <PlainPress
            testID="page.dialog.barrier"
            label="关闭"
            style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
            onPress={() => {
              if (entry.barrierDismissible) entry.scope.close();
            }}
          />
          <View style={[StyleSheet.absoluteFill, entry.place === 'bottom' ? styles.bottom : styles.centred]} pointerEvents="box-none">
            {entry.place === 'bottom' ? (
              <SlideUp>
                <DialogScopeContext.Provider value={entry.scope}>{entry.build()}</DialogScopeContext.Provider>
              </SlideUp>
            ) : (
              <DialogScopeContext.Provider value={entry.scope}>{entry.build()}</DialogScopeContext.Provider>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', overflow: 'hidden' },
  bottomContent: { alignSelf: 'stretch' },
});
