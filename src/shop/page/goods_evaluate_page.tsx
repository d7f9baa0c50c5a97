/*
 * Draws an evaluation page for one goods: a summary line, a set of filter chips, and the
 * evaluations in a list that can be refreshed and extended. All parts read one GoodsEvaluateVM,
 * which is created with the goods id and the count and rate from the route. A chip goes to
 * vm.select, and pulling or reaching the end goes to vm.pullRefresh or vm.loadMore. Summary and
 * chips are the list's first two items, so they scroll away with it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectItem } from '@/ui/widget/select_item';
import { GoodsEvaluationItem } from '@/ui/widget/goods_evaluation_item';
import { s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { ShopPageValues } from '@/shop/shop_router';
import { evaluateChips, GoodsEvaluateVM } from '@/shop/vm/goods_evaluate_vm';

/**
 * The empty flexible View pushes the rate to the right edge. A rate of 98 reads "好评率：98%"; a
 * missing one leaves just the percent sign after the colon, and a missing count leaves its text
 * empty.
 */
function Summary({ vm }: { vm: GoodsEvaluateVM }): React.JSX.Element {
  return (
    <View style={[styles.row, styles.white, { padding: s(32) }]} testID="goodsEvaluate.summary">
      <Text style={StyleText.two({ color: CConfig.getOne() })}>评价</Text>
      <Text style={[StyleText.two(), { marginLeft: s(10) }]} testID="goodsEvaluate.count">
        {vm.count ?? ''}
      </Text>
      <View style={styles.fill} />
      <Text style={StyleText.three()} testID="goodsEvaluate.rate">{`好评率：${vm.rate ?? ''}%`}</Text>
    </View>
  );
}

function Chips({ vm }: { vm: GoodsEvaluateVM }): React.JSX.Element {
  // A chip is on when its id equals this value, so the chips behave as one radio group. Their keys
  // join index and id, which keeps them distinct even if two chips had the same id.
  const selected = useValue(vm.selectedTag);
  return (
    <View style={[styles.wrap, styles.white, { padding: s(24), gap: s(24) }]} testID="goodsEvaluate.chips">
      {evaluateChips(vm.entity).map((chip, i) => (
        <TouchWidget key={`${i}:${chip.id}`} onTap={() => vm.select(chip)} role="radio" checked={chip.id === selected} accessibilityLabel={chip.label} testID={`goodsEvaluate.chip.${i}`}>
          {selectItem(chip.label, chip.id === selected, `goodsEvaluate.chip.${i}.${chip.id === selected ? 'on' : 'off'}`)}
        </TouchWidget>
      ))}
    </View>
  );
}

/** "/shop/goodsEvaluate": the count and rate the opener gave, the chips, and every evaluation of the goods. */
export default function GoodsEvaluatePage({ goodsId, count, rate }: ShopPageValues['goodsEvaluate']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GoodsEvaluateVM(goodsId, count, rate), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => {
        // Read once per build and passed to each evaluation, since the specification list belongs
        // to the goods and not to a single evaluation.
        const spec = vm.entity?.goodsSpecList ?? null;
        // The two fixed parts shift the rest: evaluation i sits at index i + 2, so 10 evaluations
        // make 12 items. The test ids still count evaluations from 0.
        const parts = [
          <Summary key="summary" vm={vm} />,
          <Chips key="chips" vm={vm} />,
          ...vm.list.map((evaluation, i) => (
            <View key={`evaluation.${i}`} style={[styles.white, { padding: s(32) }]}>
              <GoodsEvaluationItem evaluation={evaluation} spec={spec} testID={`goodsEvaluate.item.${i}`} />
            </View>
          )),
        ];
        // The count and the builder use the same array, so an index below the count has its part.
        // Padding is 0 because each part brings its own, which lets the white blocks reach the
        // edges with 16 units between them.
        return (
          <MyScaffold
            title="评价"
            placeholder={placeholder}
            builder={() => (
              <MyBody
                itemCount={parts.length}
                itemBuilder={(_context, index) => parts[index]}
                padding={0}
                space={16}
                controller={vm.refreshController}
                onRefresh={() => vm.pullRefresh()}
                onLoad={() => vm.loadMore()}
                testID="goodsEvaluate.body"
              />
            )}
            testID="goodsEvaluate"
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  white: { backgroundColor: '#FFFFFF' },
});
