/*
 * Lists the merchants held by GeneralizeStoreVM, one MerchantCard each, under a fixed title.
 * BaseView hands over the view model and a placeholder; MerchantList mounts only when that
 * placeholder is null or undefined, so the scaffold and its title stay in place either way.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import type { GeneralizeStoreItem } from '@/user/entity/generalize_entity';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizeStoreVM, money } from '@/user/vm/generalize_vm';

const REBATE_RED = argb(0xffdb3117);

/** One invited merchant: its orders at the left, the rebate it earned at the right. */
export function MerchantCard({ item, testID }: { item: GeneralizeStoreItem; testID: string }): React.JSX.Element {
  // Missing values become empty text, so a record without storeSales shows just "订单量：". The
  // commission goes through money() before it is printed. The two inner test ids extend the card's
  // own, as in "store.item.0.sales".
  return (
    <CardEx title={item.sellerName ?? ''} testID={testID}>
      <View style={styles.row}>
        <Text style={StyleText.normal({ size: 36 })} testID={`${testID}.sales`}>{`订单量：${item.storeSales ?? ''}`}</Text>
        <Text style={StyleText.normal({ size: 36, color: REBATE_RED })} testID={`${testID}.rebate`}>{`返利￥${money(item.merchantsCommission)}`}</Text>
      </View>
    </CardEx>
  );
}

// The first page only: no pull-down, no further page.
function MerchantList({ vm }: { vm: GeneralizeStoreVM }): React.JSX.Element {
  useListenable(vm);
  // The position is part of the key because storeId alone may be missing or repeated: two records
  // without an id at positions 3 and 4 get "#3" and "#4". A null list is drawn as an empty one.
  return (
    <FlashList
      data={vm.list ?? []}
      keyExtractor={(item, at) => `${item.storeId ?? ''}#${at}`}
      renderItem={({ item, index }) => <MerchantCard item={item} testID={`store.item.${index}`} />}
      ItemSeparatorComponent={() => <View style={{ height: s(16) }} />}
      contentContainerStyle={{ paddingVertical: s(16) }}
      testID="store.list"
    />
  );
}

/** "我的商家": the merchants that registered with the user's code. */
export default function GeneralizeStorePage(_values: UserPageValues['generalizeStore']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizeStoreVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="我的商家" testID="store" builder={() => placeholder ?? <MerchantList vm={vm} />} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', alignSelf: 'stretch', width: '100%' },
});
