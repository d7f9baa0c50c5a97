import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The look of the not-found page; start-up replaces both. */
export interface RouterLook {
  vantroRouterBgColor: string;
  notFoundWidget: React.ReactNode;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const routerLook: RouterLook = {
  vantroRouterBgColor: '#FFFFFFFF',
  notFoundWidget: (
    <View style={styles.centred}>
      <Text>未找到目标页面</Text>
    </View>
  ),
};

export function setVantroRouterBgColor(color: string): void {
  routerLook.vantroRouterBgColor = color;
}

export function setNotFoundWidget(widget: React.ReactNode): void {
  routerLook.notFoundWidget = widget;
}
