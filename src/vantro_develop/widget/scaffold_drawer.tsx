import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

export interface ScaffoldDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  atStart: boolean;
  drawer: React.ReactNode;
  testID: string;
  children: React.ReactNode;
}

/**
 * The page frame's drawer. Its own module, loaded by the first page that
 * has a drawer, since the drawer brings the gesture and animation libraries.
 */
export default function ScaffoldDrawer({ open, onOpen, onClose, atStart, drawer, testID, children }: ScaffoldDrawerProps): React.JSX.Element {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition={atStart ? 'left' : 'right'}
      renderDrawerContent={() => (
        <View style={styles.fill} testID={`${testID}.drawer`}>
          {drawer}
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
