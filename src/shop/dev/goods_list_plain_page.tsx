import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { DataRepository } from '../../config/data_repository';
import type { Goods } from '../entity/goods';
import { GridCell } from '../widget/category_two_content';

/**
 * The goods of the goods list's first page, in the list's own grid cells, in a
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
      renderItem={({ item, index }) => <GridCell goods={item} left={index % 2 === 0} />}
    />
  );
}
