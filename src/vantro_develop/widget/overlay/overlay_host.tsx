import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useListenable } from '@/vantro_mvvm/change_notifier';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { setToastPresenter, toastPresenter } from '@/vantro_develop/src/toast';
import { DialogScopeContext, DialogTextStyleContext, type DialogScope } from './dialog_scope';
import { overlayStore, overlayToast, type DialogRoute, type Measurable, type ToastEntry } from './overlay_store';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

const CUSHION_COLOR = 'rgba(0, 0, 0, 0.54)';
// The slide follows the offset handle through these values of the transition.
const SAMPLES = [0, 0.25, 0.5, 0.75, 1];
const easeOut = Easing.out(Easing.ease);

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function measurableOf(route: DialogRoute): Measurable | null {
  const anchor = route.anchor;
  if (!anchor) return null;
  return 'current' in anchor ? anchor.current : anchor;
}

function useAnchorRect(route: DialogRoute, needed: boolean): Rect | null {
  const [rect, setRect] = useState<Rect | null>(null);
  useEffect(() => {
    if (!needed) return;
    const target = measurableOf(route);
    if (!target) {
      setRect({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    let live = true;
    try {
      target.measureInWindow((x, y, width, height) => {
        if (live) setRect({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 });
      });
    } catch {
      setRect({ x: 0, y: 0, width: 0, height: 0 });
    }
    return () => {
      live = false;
    };
  }, [route, needed]);
  return rect;
}

function DialogLayer({ route, scope }: { route: DialogRoute; scope: DialogScope }): React.JSX.Element {
  const window = useWindowDimensions();
  const progress = useRef(new Animated.Value(0)).current;
  // Until the content is measured it is taken as large as the screen, so a slide starts off screen.
  const width = useRef(new Animated.Value(window.width)).current;
  const height = useRef(new Animated.Value(window.height)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: route.transitionMs, easing: easeOut, useNativeDriver: false }).start();
  }, [progress, route.transitionMs]);

  const sliding = route.offsetHandle !== null;
  const anchored = !sliding && route.location !== 'center';
  const rect = useAnchorRect(route, anchored);

  const content = (
    <DialogScopeContext.Provider value={scope}>
      <DialogTextStyleContext.Provider value={route.style ?? StyleText.normal()}>{route.build()}</DialogTextStyleContext.Provider>
    </DialogScopeContext.Provider>
  );

  const barrier = (
    <Animated.View testID="overlay.barrier.tint" style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor ?? 'transparent', opacity: progress }]}>
      <PlainPress
        testID="overlay.barrier"
        label="关闭"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (route.barrierDismissible) scope.close();
        }}
      />
    </Animated.View>
  );

  let placed: React.ReactNode;
  if (sliding) {
    const handle = route.offsetHandle!;
    const translateX = Animated.multiply(progress.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((v) => handle(v).x) }), width);
    const translateY = Animated.multiply(progress.interpolate({ inputRange: SAMPLES, outputRange: SAMPLES.map((v) => handle(v).y) }), height);
    const onLayout = (event: LayoutChangeEvent): void => {
      width.setValue(event.nativeEvent.layout.width);
      height.setValue(event.nativeEvent.layout.height);
    };
    const moving = (
      <Animated.View
        testID="overlay.dialog.content"
        onLayout={onLayout}
        pointerEvents="box-none"
        style={[route.location === 'center' ? StyleSheet.absoluteFill : null, { transform: [{ translateX }, { translateY }] }]}
      >
        {content}
      </Animated.View>
    );
    placed = (
      <View pointerEvents="box-none" testID="overlay.dialog.slot" style={[StyleSheet.absoluteFill, slidePlacement[route.location]]}>
        {moving}
      </View>
    );
  } else if (!anchored) {
    placed = (
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centered, { opacity: progress }]}>
        <View testID="overlay.dialog.content">{content}</View>
      </Animated.View>
    );
  } else if (rect) {
    const edge = {
      left: { left: rect.x + route.offset, top: 0 },
      right: { left: rect.x + rect.width + route.offset, top: 0 },
      top: { left: 0, top: rect.y + route.offset },
      bottom: { left: 0, top: rect.y + rect.height + route.offset },
    }[route.location as 'left' | 'right' | 'top' | 'bottom'];
    placed = (
      <Animated.View pointerEvents="box-none" testID="overlay.dialog.area" style={[styles.area, edge, { opacity: progress }]}>
        {route.cushion ? (
          <PlainPress testID="overlay.cushion" label="关闭" style={[StyleSheet.absoluteFill, { backgroundColor: CUSHION_COLOR }]} onPress={() => scope.close()} />
        ) : null}
        <View testID="overlay.dialog.content" style={styles.anchoredContent}>
          {content}
        </View>
      </Animated.View>
    );
  }

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`overlay.dialog.${route.id}`}>
      {barrier}
      {placed}
    </View>
  );
}

function ToastLayer({ toasts }: { toasts: readonly ToastEntry[] }): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toast} testID="overlay.toast">
          <Text style={styles.toastText}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The one overlay at the app root: open dialogs in the order they were
 * opened, toasts above them. Mount it once, as the last child of the root view.
 */
export function OverlayHost(): React.JSX.Element | null {
  useListenable(overlayStore);

  useEffect(() => {
    // Toasts reach the screen even before start-up configures its own toast function.
    if (!toastPresenter()) setToastPresenter(overlayToast);
    return () => {
      if (toastPresenter() === overlayToast) setToastPresenter(null);
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.handleBack());
    return () => subscription.remove();
  }, []);

  const dialogs = overlayStore.dialogs;
  const toasts = overlayStore.toasts;
  const scopes = useScopes(dialogs);
  if (dialogs.length === 0 && toasts.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.host">
      {dialogs.map((route) => (
        <DialogLayer key={route.id} route={route} scope={scopes.get(route.id)!} />
      ))}
      {toasts.length > 0 ? <ToastLayer toasts={toasts} /> : null}
    </View>
  );
}

/** One stable scope per open dialog, so contents that keep it see the same object. */
function useScopes(dialogs: readonly DialogRoute[]): Map<number, DialogScope> {
  const cache = useRef(new Map<number, DialogScope>()).current;
  return useMemo(() => {
    const ids = new Set(dialogs.map((route) => route.id));
    for (const id of [...cache.keys()]) if (!ids.has(id)) cache.delete(id);
    for (const route of dialogs) {
      if (!cache.has(route.id)) cache.set(route.id, { id: route.id, close: (result?: unknown) => overlayStore.closeDialog(route.id, result) });
    }
    return cache;
  }, [dialogs, cache]);
}

const slidePlacement = StyleSheet.create({
  center: {},
  left: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  top: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  bottom: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' },
});

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  area: { position: 'absolute', right: 0, bottom: 0 },
  anchoredContent: { alignSelf: 'flex-start' },
  toast: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, maxWidth: '80%' },
  toastText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
