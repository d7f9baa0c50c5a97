import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PConfig } from '../../config/config';
import { useS, type S } from '../../config/generated/i18n';
import { StringUtil } from '../../vantro_develop/src/convert';
import { UserVM } from '../../view_model/user_vm';
import { useProviderScope, useVM } from '../../vantro_mvvm';
import { UserRouter } from '../../user/user_router';

type TabLabel = 'tabHome' | 'sort' | 'discover' | 'shoppingCart' | 'tabUser';

/** The five tabs in their order: home, categories, discover, purchase list, "我的". */
export const TAB_LABELS: readonly TabLabel[] = ['tabHome', 'sort', 'discover', 'shoppingCart', 'tabUser'];

const USER_TAB = 4;

/** Whether "我的" may open: a user is stored, and no log-in waits for its mobile binding unless a mobile is bound. */
export function mayOpenUserTab(vm: UserVM): boolean {
  if (!vm.user) return false;
  return StringUtil.e(vm.pendingToken) || vm.user.mobileInfo?.state === true;
}

function TabPage({ index, label }: { index: number; label: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={`tab.page.${index}`}>
      <Text style={styles.pageText}>{label}</Text>
    </View>
  );
}

/** The five-tab page at "/user/homeTab"; until the tab pages land each shows its name. */
export function TabNavigator(): React.JSX.Element {
  const texts: S = useS();
  const scope = useProviderScope();
  const userVM = useVM(UserVM);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    PConfig.initAfter(scope);
    // The refresh reports through its own request handling; a rejected token opens the log-in page over the tabs.
    if (userVM.hasUser) void userVM.userUpdate({ notify: true, checkTime: false, isPop: false });
  }, [scope, userVM]);

  const select = (index: number): void => {
    if (index === USER_TAB && !mayOpenUserTab(userVM)) {
      UserRouter.login();
      return;
    }
    setCurrent(index);
  };

  return (
    <View style={styles.root} testID="tab.navigator">
      <View style={styles.body}>
        <TabPage index={current} label={texts[TAB_LABELS[current]]} />
      </View>
      <View style={styles.bar}>
        {TAB_LABELS.map((key, index) => (
          <Pressable key={key} style={styles.tab} onPress={() => select(index)} testID={`tab.bar.${index}`} accessibilityRole="tab" accessibilityState={{ selected: index === current }}>
            <Text style={[styles.label, index === current && styles.selected]}>{texts[key]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EFEFEF' },
  body: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageText: { fontSize: 18, color: '#777777' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DCDCDC' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 12, color: '#777777' },
  selected: { color: '#0266B3' },
});
