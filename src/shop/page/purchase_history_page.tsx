/*
 * Lists the user's own procurement requests and lets each be deleted or modified. BaseView
 * supplies the view model, the scaffold body reads its list whenever it is built, and each entry
 * becomes a card. The cards keep no state: both buttons hand the request back to the view model,
 * which also answers pulling down and reaching the end.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor, PSize } from '@/config/style_manager';
import { Insets, s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { Purchase } from '@/shop/entity/purchase_entity';
import type { ShopPageValues } from '@/shop/shop_router';
import { PurchaseHistoryVM } from '@/shop/vm/purchase_history_vm';
import { PURCHASE_GREY } from '@/shop/widget/purchase_widgets';

/**
 * The distance between cards is the body's space, so the card's own margin is set to zero and does
 * not add to it.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** One request: its class, its review state, its subject and quantity, and the two actions; the card itself opens nothing. */
function HistoryCard({ vm, purchase, testID }: { vm: PurchaseHistoryVM; purchase: Purchase; testID: string }): React.JSX.Element {
  // Both actions receive the whole request and not its position, so they do not depend on where
  // the card stands in the list. A missing quantity leaves just the word 数量, and a missing review
  // state leaves the corner blank.
  return (
    <CardEx
      title={purchase.gcName}
      trailing={
        <Text style={StyleText.red({ size: 36 })} testID={`${testID}.state`}>
          {purchase.procurCheckStatusText ?? ''}
        </Text>
      }
      margin={NO_MARGIN}
      testID={testID}
    >
      <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} testID={`${testID}.subject`}>
        {purchase.procurTitle ?? ''}
      </Text>
      <View style={[styles.actions, { marginTop: sh(20) }]}>
        <Text style={StyleText.normal({ size: 36, color: PURCHASE_GREY })} testID={`${testID}.count`}>{`数量 ${purchase.procurCount ?? ''}`}</Text>
        <View style={styles.gap} />
        <Button text="删除" colors={PColor.greyTr} fontSize={36} onTap={() => vm.deleteItem(purchase)} testID={`${testID}.delete`} />
        <View style={{ width: s(52) }} />
        <Button text="修改" colors={PColor.whiteGrey} fontSize={36} onTap={() => vm.modifyItem(purchase)} testID={`${testID}.modify`} />
      </View>
    </CardEx>
  );
}

/** "采购记录": the user's own procurement requests with their review states; an empty first page shows the empty view. */
export default function PurchaseHistoryPage(_values: ShopPageValues['purchaseHistory']): React.JSX.Element {
  // No options are given to ViewConfig, unlike pages that keep a carousel or filters on screen:
  // here nothing would be left to show beside an empty list.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new PurchaseHistoryVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="采购记录"
          placeholder={placeholder}
          builder={() => {
            // Read inside the builder, so each run takes the list the view model holds at that
            // time; null counts as no items.
            const list = vm.list ?? [];
            // Keys combine id and position. Once the card at position 1 is gone, the request that
            // was "9.2" becomes "9.1", so React mounts its card anew; anything stored inside a
            // card would be lost by that. In return, repeated or missing ids cannot collide.
            return (
              <MyBody
                controller={vm.refreshController}
                onRefresh={() => vm.pullRefresh()}
                onLoad={() => vm.loadMore()}
                itemCount={list.length}
                itemBuilder={(_context, index) => (
                  <HistoryCard key={`${list[index].procurId ?? ''}.${index}`} vm={vm} purchase={list[index]} testID={`purchaseHistory.item.${index}`} />
                )}
                space={PSize.listSpace}
                testID="purchaseHistory.content"
              />
            );
          }}
          testID="purchaseHistory"
        />
      )}
    />
  );
}

/**
 * The empty gap view takes the free width between quantity and buttons and thereby pushes both
 * buttons to the right.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  gap: { flex: 1 },
});
