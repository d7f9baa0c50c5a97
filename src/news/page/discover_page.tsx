import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OneLvTitle } from '@/ui/widget/one_lv_title';
import { s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { NestedScrollHost } from '@/vantro_develop/widget/nested_scroll/nested_scroll_host';
import { PrimaryScrollContainer } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { SPHDelegate } from '@/vantro_develop/widget/sph_delegate';
import type { TabController } from '@/vantro_develop/widget/tab_controller';
import { useTheme } from '@/vantro_develop/widget/theme_data';
import { useElementContext } from '@/vantro_develop/widget/element_context';
import { BaseViewOfState, useListenable, ViewConfig } from '@/vantro_mvvm';
import { DiscoverTabVM } from '@/news/vm/discover_tab_vm';
import { DiscoverContentPage } from '@/news/widget/discover_content_page';
import { PlainPress } from '@/vantro_develop/widget/plain_press';

/** The pinned bar's height, design units. */
const BAR_HEIGHT = 104;

/** The class names, one tab each; the names scroll sideways when they do not fit, the shown one is marked. */
function DiscoverTabBar({ vm, controller }: { vm: DiscoverTabVM; controller: TabController }): React.JSX.Element {
  useListenable(controller);
  const theme = useTheme();
  const selected = theme.tabBarTheme.labelColor ?? theme.accentColor;
  const unselected = theme.tabBarTheme.unselectedLabelColor ?? CConfig.textColorThree;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} testID="discover.tabs">
      {(vm.list ?? []).map((item, index) => {
        const current = index === controller.index;
        return (
          <PlainPress
            key={index}
            style={[styles.tab, { paddingHorizontal: s(36) }]}
            onPress={() => controller.animateTo(index)}
            role="tab"
            selected={current}
            testID={`discover.tab.${index}`}
          >
            <Text style={StyleText.normal({ size: 42, color: current ? selected : unselected, fontWeight: current ? 700 : 400 })} numberOfLines={1}>
              {item.className ?? ''}
            </Text>
            <View style={[styles.indicator, { height: s(6), marginTop: s(8), backgroundColor: current ? selected : CConfig.transparent }]} />
          </PlainPress>
        );
      })}
    </ScrollView>
  );
}

/** The pinned header: one height, on the page background behind the tab bar. */
function PinnedBar({ vm, controller }: { vm: DiscoverTabVM; controller: TabController }): React.JSX.Element {
  const context = useElementContext();
  const delegate = SPHDelegate.same(s(BAR_HEIGHT), () => <DiscoverTabBar vm={vm} controller={controller} />);
  return (
    <View style={{ height: delegate.maxExtent, backgroundColor: CConfig.getBackground() }} testID="discover.tabBar">
      {delegate.build(context, 0)}
    </View>
  );
}

/**
 * The title "发现" scrolling away above the pinned classes, and one content
 * page per class, built when its class is first shown and kept from then on.
 */
function DiscoverBody({ vm, controller }: { vm: DiscoverTabVM; controller: TabController }): React.JSX.Element {
  useListenable(controller);
  const pageColor = useTheme().scaffoldBackgroundColor;
  const shown = useRef(new Set<number>()).current;
  shown.add(controller.index);
  const classes = vm.list ?? [];
  return (
    <NestedScrollHost testID="discover.host" pageColor={pageColor} header={<OneLvTitle isLogo={false} title="发现" testID="discover.title" />} tabBar={<PinnedBar vm={vm} controller={controller} />}>
      {classes.map((item, index) =>
        shown.has(index) ? (
          <PrimaryScrollContainer key={index} ref={vm.scrollKeys[index]}>
            <DiscoverContentPage classType={item.classType ?? ''} adv={item.advList} testID={`discover.list.${index}`} />
          </PrimaryScrollContainer>
        ) : null,
      )}
    </NestedScrollHost>
  );
}

/**
 * The discover tab: the server's classes of articles as tabs. The classes
 * load when the tab is first shown; until then, and when there are none, the
 * template's placeholder takes the whole body.
 */
export default function DiscoverPage(): React.JSX.Element {
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new DiscoverTabVM())}
      vmBuild={(vm, placeholder) => {
        const controller = vm.entity ? vm.setTabController() : null;
        return (
          <MyScaffold
            showTitle={false}
            resizeToAvoidBottomInset={false}
            placeholder={placeholder}
            builder={() => (controller ? <DiscoverBody vm={vm} controller={controller} /> : null)}
            testID="discover"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flexGrow: 1, alignItems: 'stretch' },
  tab: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { alignSelf: 'stretch' },
});
