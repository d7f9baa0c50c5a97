import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const picture = require('./assets/row.png');
const rows = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), title: `Row ${i}`, price: (10 + (i % 90)).toFixed(2) }));

function Row({ item }) {
  return (
    <View style={styles.row} testID={`row.${item.id}`}>
      <Image source={picture} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.price}>{item.price}</Text>
      </View>
    </View>
  );
}

function ListScreen() {
  return <FlashList data={rows} renderItem={({ item }) => <Row item={item} />} keyExtractor={(item) => item.id} />;
}

const Stack = createNativeStackNavigator();

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  picture: { width: 48, height: 48, borderRadius: 4 },
  texts: { marginLeft: 12 },
  title: { fontSize: 16 },
  price: { fontSize: 14, color: '#db3117' },
});

registerRootComponent(App);
