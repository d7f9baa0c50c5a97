/*
 * Renders the shared commerce widgets on one scrolling page, each under its own titled section,
 * with data fetched through `DataRepository`. Two loads start when the page mounts: the
 * evaluations of goods 2001 and the first catalogue page, whose first goods also feeds the
 * single-item samples. The grid is given the same `load` to ask for more. The pages taken in and
 * the number of submits are printed as text with test ids, so a test can read them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DataRepository } from '@/config/data_repository';
import { Goods } from '@/shop/entity/goods';
import type { GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { useOnce } from '@/vantro_mvvm/change_notifier';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { AD } from '@/ui/entity/ad';
import { adClick } from '@/ui/widget/ad/ad_click';
import { AddressWidget } from '@/ui/widget/address_widget';
import { GoodsEvaluationItem } from '@/ui/widget/goods_evaluation_item';
import { goodsGrid } from '@/ui/widget/goods_grid';
import { GoodsItemWidget } from '@/ui/widget/goods_item_widget';
import { oneLvTitle } from '@/ui/widget/one_lv_title';
import { OperateView } from '@/ui/widget/operate_view';
import { fXPriceIcon, price } from '@/ui/widget/price_view';

/** A copy of a goods with some keys replaced, as another answer would send it. */
function variant(goods: Goods, keys: Record<string, unknown>): Goods {
  // `keys` is spread last, so it wins over what `toJson` wrote and may add keys that were not
  // there. Going through `fromJson` again gives a separate `Goods` and leaves the one in the list
  // unchanged.
  return Goods.fromJson({ ...goods.toJson(), ...keys });
}

function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

function DevButton({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <Text style={styles.button}>{text}</Text>
    </TouchWidget>
  );
}

/**
 * Gives `initial` until the load resolves, then its value. A failed load is only logged, so the
 * page keeps showing `initial`. The `load` of the first render is the one that runs; later ones
 * are ignored.
 */
function useLoad<T>(load: () => Promise<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after the page has closed does not set
    // state.
    let live = true;
    load().then(
      (next) => {
        if (live) setValue(next);
      },
      (error: unknown) => LogUtil.printLog(error),
    );
    return () => {
      live = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

/** The grid shows this many pages of the catalogue at most: enough to see each page asked for once. */
const SHOWN_PAGES = 2;

/** The stand-in's goods, page after page as the grid asks. */
function useGoodsPages(): { goods: Goods[]; pages: number[]; load: () => Promise<void> } {
  const [goods, setGoods] = useState<Goods[]>([]);
  const [pages, setPages] = useState<number[]>([]);
  // Kept in a ref because `load` is created once: it would go on seeing the first render's values
  // if this were state. The starting total of 1 is only there to let the first request through;
  // the answer then replaces it.
  const paging = useRef({ page: 0, total: 1 });
  const load = useCallback(async () => {
    const { page, total } = paging.current;
    // With 5 pages in the catalogue the limit is min(5, 2) = 2, so pages 1 and 2 are asked for and
    // the third call returns here. With a single page the second call already does.
    if (page >= Math.min(total, SHOWN_PAGES)) return;
    const answer = await DataRepository.getCategoryGoodsList(page + 1, null);
    // Returns before `paging` moves on, so after a bad answer the next call asks for the same page
    // again.
    if (!answer?.result || !answer.entity) return;
    const list = answer.entity.goodsList ?? [];
    paging.current = { page: page + 1, total: answer.totalPageNum };
    // The updater form is needed for both lists, since this closure only knows the empty arrays of
    // the first render.
    setPages((seen) => [...seen, page + 1]);
    setGoods((seen) => [...seen, ...list]);
  }, []);
  useEffect(() => {
    // `load` keeps its identity between renders, so this asks for the first page once on mount and
    // the grid asks for the rest.
    void load();
  }, [load]);
  return { goods, pages, load };
}

export default function CommercePage(): React.JSX.Element {
  useOnce(() => {
    if (!ScreenUtils.isSetUp) ScreenUtils.setup();
    return true;
  });
  // A missing answer and an answer without an entity both become null, which the evaluation
  // section below shows as an empty list.
  const evaluations = useLoad<GoodsEvaluateEntity | null>(async () => (await DataRepository.getGoodsEvaluateList('2001'))?.entity ?? null, null);
  const { goods, pages, load } = useGoodsPages();

  const [submitted, setSubmitted] = useState(0);

  // Undefined until the first page has arrived; the `GoodsItemWidget` section shows just its
  // heading till then.
  const first = goods[0];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="devCommerce">
      <Section title="oneLvTitle">
        {oneLvTitle(true, { showSearch: true, bg: 'transparent' })}
        {oneLvTitle(false, { title: '分类', showSearch: true })}
      </Section>

      <Section title="adClick">
        <DevButton text="热搜: 水泥" onTap={() => adClick(new AD({ type: 'keyword', data: '水泥' }))} testID="devCommerce.keyword" />
      </Section>

      <Section title="GoodsItemWidget">
        {first ? (
          <>
            <GoodsItemWidget goods={first} horizontal testID="devCommerce.row" />
            <View style={styles.cells}>
              <GoodsItemWidget goods={variant(first, { goods_id: 'hyfr', goods_promotion_type: '17', is_hyfr: '1', have_hyfr_price: 1 })} />
              <GoodsItemWidget goods={variant(first, { goods_id: 'sample', is_sample: true, goods_click: 0 })} />
            </View>
            <View style={styles.line}>
              {fXPriceIcon(variant(first, { goods_promotion_type: '17', is_hyfr: '1', have_hyfr_price: 1 }), 'devCommerce.fx')}
              <View style={styles.fill}>{price(variant(first, { goods_promotion_type: '17', is_hyfr: '1', have_hyfr_price: 1 }), true, 'devCommerce.bigPrice')}</View>
            </View>
          </>
        ) : null}
      </Section>

      <Section title="goodsGrid">
        <Text testID="devCommerce.pages">{`pages:${pages.join(',')}`}</Text>
        {goodsGrid(goods, { load })}
      </Section>


      <Section title="GoodsEvaluationItem">
        {(evaluations?.goodsEvalList ?? []).map((evaluation, i) => (
          <GoodsEvaluationItem key={i} evaluation={evaluation} spec={evaluations?.goodsSpecList ?? null} testID={`devCommerce.evaluation.${i}`} />
        ))}
      </Section>

      <Section title="AddressWidget">
        <AddressWidget name="张三建材" phone="13800000000" address="浙江省 杭州市 西湖区 文一西路 98 号 数娱大厦 12 楼 1203 室，工作日 9:00-18:00 前台代收" />
      </Section>

      <Section title="OperateView">
        <Text testID="devCommerce.submitted">{`submitted:${submitted}`}</Text>
        <OperateView text="提交" onTap={() => setSubmitted((n) => n + 1)} />
      </Section>
    </ScrollView>
  );
}

/**
 * `fill` gives the big price the width that the icon beside it leaves free in `line`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#efefef' },
  content: { paddingBottom: 40 },
  section: { marginTop: 12 },
  heading: { paddingHorizontal: 8, paddingVertical: 4, color: '#777777' },
  button: { margin: 8, padding: 8, backgroundColor: '#e0e0e0', alignSelf: 'flex-start' },
  cells: { flexDirection: 'row', justifyContent: 'space-around', height: 300 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
