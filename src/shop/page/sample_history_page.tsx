/*
 * Shows a list of sample orders that grows as more are loaded, one card per group. SampleHistoryVM
 * holds the list and does the loading; the page gives MyBody the item count and a builder, and
 * SampleGroup turns an entry of vm.list into a card. The card's button leads to the order's
 * details, using the id of the group's first order.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import type { OrderGroupList } from '@/order/entity/order_group_list';
import { OrderRouter } from '@/order/order_router';
import { price } from '@/ui/widget/price_view';
import { s } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { SampleHistoryVM } from '@/shop/vm/goods_sample_vm';

const GREY = argb(0xff777777);
/**
 * Design units, scaled with s where used. It is both the picture's side and the text column's
 * least height, so with short texts the button row ends level with the picture's lower edge.
 */
const PICTURE = 240;

/** A group as its first order and that order's first goods; a group without an order shows nothing, an order without goods only its store. */
function SampleGroup({ group, index }: { group: OrderGroupList; index: number }): React.JSX.Element | null {
  // A group of three orders shows the first one's store, goods and button. The check must come
  // before extendOrderGoods is read, since index 0 of an empty list gives undefined.
  const order = group.orderList[0];
  if (!order) return null;
  const goods = order.extendOrderGoods[0];
  const testID = `sampleHistory.group.${index}`;
  // Without goods the picture, its gap and the price fall away, while an empty flexible view takes
  // the name's place and still pushes the button to the bottom.
  return (
    <CardEx testID={testID}>
      <View style={[styles.row, styles.stretch]}>
        {goods ? <WrapperImage.size url={goods.goodsImageUrl} size={s(PICTURE)} fit="cover" testID={`${testID}.image`} /> : null}
        <View style={[styles.fill, { marginLeft: goods ? s(30) : 0, minHeight: s(PICTURE) }]}>
          <Text style={StyleText.normal({ size: 34, color: GREY })} numberOfLines={1} testID={`${testID}.store`}>
            {order.storeName ?? ''}
          </Text>
          {goods ? (
            <Text style={[StyleText.normal({ size: 40 }), styles.fill, { marginTop: s(12) }]} numberOfLines={2} testID={`${testID}.name`}>
              {goods.goodsName ?? ''}
            </Text>
          ) : (
            <View style={styles.fill} />
          )}
          <View style={styles.row}>
            <View style={styles.fill}>{goods ? price(goods, false, `${testID}.price`) : null}</View>
            <Button text="详情" colors={PColor.grayTextGray} fontSize={34} onTap={() => OrderRouter.orderDetails(order.orderId)} testID={`${testID}.details`} />
          </View>
        </View>
      </View>
    </CardEx>
  );
}

/** "拿样历史": the user's sample orders, a group per payment, with load-more at the end. */
export default function SampleHistoryPage(_values: ShopPageValues['sampleHistory']): React.JSX.Element {
  // A group that draws nothing still counts in vm.list.length, so the index in the test ids is the
  // position in the list, not among the visible cards.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new SampleHistoryVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="拿样历史"
          placeholder={placeholder}
          builder={() => (
            <MyBody
              controller={vm.refreshController}
              onLoad={() => vm.loadMore()}
              itemCount={vm.list.length}
              itemBuilder={(_context, index) => <SampleGroup group={vm.list[index]} index={index} />}
              testID="sampleHistory.body"
            />
          )}
          testID="sampleHistory.page"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
