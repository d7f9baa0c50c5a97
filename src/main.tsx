import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The root component. Start-up grows here: configuration, root holders, router. */
export function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Tavrenu</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return App;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 20 },
});
