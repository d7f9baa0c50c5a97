import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

export interface ScaffoldDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  atStart: boolean;
  drawer: React.ReactNode;
  /** Logical pixels; none: the library's default. */
  width?: number | null;
  testID: string;
  children: React.ReactNode;
}

/**
 * The page frame's drawer. Its own module, loaded by the first page that
 * has a drawer, since the drawer brings the gesture and animation libraries.
 */
export default function ScaffoldDrawer({ open, onOpen, onClose, atStart, drawer, width, testID, children }: ScaffoldDrawerProps): React.JSX.Element {
  // An open drawer takes the back button: it closes, and the page stays.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);
  return (
    // A closed drawer lies beside the page: clipped, it widens nothing (in the browser the document would scroll sideways).
    <View style={[styles.fill, styles.clip]}>
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        drawerPosition={atStart ? 'left' : 'right'}
        drawerStyle={width ? { width } : undefined}
        renderDrawerContent={() => (
          <View style={styles.fill} testID={`${testID}.drawer`}>
            {drawer}
          </View>
        )}
      >
        {children}
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
});
