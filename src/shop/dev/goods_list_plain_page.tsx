import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { DataRepository } from '../../config/data_repository';
import { GoodsItemWidget } from '../../ui/widget/goods_item_widget';
import { s } from '../../vantro_develop/src/screen';
import type { Goods } from '../entity/goods';

/**
 * The goods of the goods list's first page, as cards of the same size in a
 * plain two-column FlashList with no view model, sort bar or load-more: what
 * the goods list's scrolling and first paint are measured against.
 */
export default function GoodsListPlainPage(): React.JSX.Element {
  const [goods, setGoods] = useState<Goods[] | null>(null);
  useEffect(() => {
    let live = true;
    void DataRepository.getCategoryGoodsList(1, 'bench').then((answer) => {
      if (live) setGoods(answer?.entity?.goodsList ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!goods) return <View testID="goodsListPlain.loading" />;
  return (
    <FlashList
      testID="goodsListPlain.list"
      data={goods}
      numColumns={2}
      keyExtractor={(item, index) => `${item.goodsId ?? ''}#${index}`}
      renderItem={({ item, index }) => (
        <View style={{ paddingLeft: s(index % 2 === 0 ? 26 : 13), paddingRight: s(index % 2 === 0 ? 13 : 26), paddingBottom: s(26) }}>
          <View style={{ height: s(701.4) }}>
            <GoodsItemWidget goods={item} />
          </View>
        </View>
      )}
    />
  );
}
