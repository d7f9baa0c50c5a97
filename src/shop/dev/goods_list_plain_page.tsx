import React, { useCallback, useEffect } from 'react';

import { loadEveryPage, PlainList } from '@/vantro_develop/widget/dev/plain_list';
import { useOnce } from '@/vantro_mvvm';
import { GridCell } from '@/shop/widget/category_two_content';
import { CategoryTwoVM } from '@/shop/vm/category_two_vm';

/**
 * The goods of the stand-in's measuring class, loaded as the goods list loads
 * them (the goods, then the class's filter), in the list's own grid cells, in
 * a plain two-column list with no title row, sort tabs, drawer or load-more:
 * what the goods list's scrolling and first paint are measured against.
 */
export default function GoodsListPlainPage(): React.JSX.Element {
  const vm = useOnce(() => new CategoryTwoVM({ gc_id: 'bench', keyword: null, store_id: null, bIDKey: null, stc_id: null }));
  useEffect(() => () => vm.dispose(), [vm]);
  const load = useCallback(async () => {
    await loadEveryPage(vm);
    return vm.showList;
  }, [vm]);
  return (
    <PlainList
      load={load}
      testID="goodsListPlain.list"
      numColumns={2}
      keyExtractor={(goods, index) => `${goods.goodsId ?? ''}#${index}`}
      renderItem={({ item, index }) => <GridCell goods={item} left={index % 2 === 0} />}
    />
  );
}
