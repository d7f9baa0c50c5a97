/*
 * Draws one evaluation as a memoised card that opens the evaluated goods when tapped. The picture
 * list is filtered before anything is drawn, and the grid's count and its item builder both read
 * that filtered array, so an index and its picture stay in step. The picture addresses and the gap
 * under the card come from the article card's module, which keeps both kinds of card evenly
 * spaced. The card holds no state and needs no view model: what it shows comes from its two props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PSize } from '@/config/style_manager';
import { ShopRouter } from '@/shop/shop_router';
import { evaluationStar, scoreStars } from '@/ui/widget/goods_evaluation_item';
import { s } from '@/vantro_develop/src/screen';
import { StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import type { BaskEvaluate } from '@/news/entity/discover_content_entity';
import { CARD_GAP, pictureUrl } from './article_item_widget';

/**
 * A class of evaluations shows one card each, in the look of the goods
 * evaluations: the buyer, the stars, the text and the small pictures in three
 * columns. The card opens the evaluated goods.
 */
function BaskEvaluateCard({ evaluation, testID }: { evaluation: BaskEvaluate; testID: string }): React.JSX.Element {
  // A null list counts as an empty one, and empty addresses go before the cells are counted:
  // "a.jpg", "", "b.jpg" makes two cells, not three with a hole. If nothing remains, the grid is
  // left out.
  const pictures = (evaluation.gevalImage240 ?? []).filter((url) => url.length > 0);
  return (
    <View style={{ paddingBottom: s(CARD_GAP) }}>
      <TouchWidget onTap={() => ShopRouter.goodsDetails(evaluation.goodsId)} testID={testID}>
        <CardEx>
          <View style={styles.row}>
            <WrapperImage.size url={pictureUrl(evaluation.memberAvatar)} size={s(53)} circle fit="cover" testID={`${testID}.avatar`} />
            <View style={{ width: s(10) }} />
            <Text style={[StyleText.one(), styles.fill]} numberOfLines={1} testID={`${testID}.name`}>
              {evaluation.gevalFrommembername ?? ''}
            </Text>
            {evaluationStar(scoreStars(evaluation.gevalScores), `${testID}.stars`)}
          </View>
          <Text style={[StyleText.normal(), styles.left, { paddingVertical: s(PSize.padding) }]} testID={`${testID}.content`}>
            {evaluation.gevalContent ?? ''}
          </Text>
          {pictures.length > 0 ? (
            <GridIntervalView
              crossAxisCount={3}
              mainSpacing={16}
              crossSpacing={16}
              shrinkWrap
              itemCount={pictures.length}
              itemBuilder={(_context, index) => <WrapperImage.max url={pictureUrl(pictures[index])} fillet testID={`${testID}.picture.${index}`} />}
            />
          ) : null}
        </CardEx>
      </TouchWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  left: { textAlign: 'left' },
});

/**
 * The props are compared by identity, so changing a field in place on the same evaluation does not
 * redraw its card.
 */
export const BaskEvaluateItem = React.memo(BaskEvaluateCard);
