import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

/** The look of the router's own pages; start-up replaces them with the app's placeholders. */
export interface RouterLook {
  vantroRouterBgColor: string;
  notFoundWidget: React.ReactNode;
  /** Shown while a page's module comes, before the busy placeholder is due: the router's background. */
  waitingWidget: () => React.ReactNode;
  /** Shown while a page's module takes long to come. */
  loadingWidget: () => React.ReactNode;
  /** Shown when a page's module could not be loaded; `retry` loads it again. */
  loadFailedWidget: (retry: () => void) => React.ReactNode;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 4, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 4 },
  fill: { flex: 1 },
});

export const routerLook: RouterLook = {
  vantroRouterBgColor: '#FFFFFFFF',
  notFoundWidget: (
    <View style={styles.centred}>
      <Text>未找到目标页面</Text>
    </View>
  ),
  waitingWidget: () => <View style={[styles.fill, { backgroundColor: routerLook.vantroRouterBgColor }]} testID="router.waiting" />,
  loadingWidget: () => (
    <View style={[styles.centred, { backgroundColor: routerLook.vantroRouterBgColor }]} testID="router.loading">
      <ActivityIndicator />
    </View>
  ),
  loadFailedWidget: (retry) => (
    <View style={[styles.centred, { backgroundColor: routerLook.vantroRouterBgColor }]} testID="router.loadFailed">
      <Text>加载失败</Text>
      <PlainPress onPress={retry} testID="router.loadFailed.retry" role="button">
        <Text style={styles.retry}>重试</Text>
      </PlainPress>
    </View>
  ),
};

export function setVantroRouterBgColor(color: string): void {
  routerLook.vantroRouterBgColor = color;
}

export function setNotFoundWidget(widget: React.ReactNode): void {
  routerLook.notFoundWidget = widget;
}

/** The app's busy and load-failed placeholders for pages whose module is on its way. */
export function setPageLoadWidgets(widgets: Pick<RouterLook, 'loadingWidget' | 'loadFailedWidget'>): void {
  routerLook.loadingWidget = widgets.loadingWidget;
  routerLook.loadFailedWidget = widgets.loadFailedWidget;
}
