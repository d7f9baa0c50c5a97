// The page frame's drawer runs on the UI runtime, which tests do not have. Test files
// that show a page with a drawer take this stand-in:
//   jest.mock('react-native-drawer-layout', () => require('<path>/testing/drawer_stand_in'));
// It shows the drawer's content beside the page and tells whether it is open.
import React from 'react';
import { View } from 'react-native';

export function Drawer({ open, renderDrawerContent, children }: { open: boolean; renderDrawerContent: () => React.ReactNode; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <View testID={open ? 'drawer.open' : 'drawer.closed'}>{renderDrawerContent()}</View>
      {children}
    </View>
  );
}
