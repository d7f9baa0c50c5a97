/*
 * Draws one evaluation of a product, with a star row that can also be used alone. The score
 * arrives as text, is turned into a whole count, and that count becomes filled and outlined stars.
 * Missing names, texts or pictures leave their place empty instead of failing.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import type { GoodsEvaluate, GoodsSpec } from '@/shop/entity/goods_evaluate_entity';
import { s } from '@/vantro_develop/src/screen';
import { argb, StyleText } from '@/vantro_develop/src/style';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';

const STAR_GOLD = argb(0xffe9cca0);
const filledStar = ImageH.source(ImageH.assets('star.png'));
const outlinedStar = ImageH.source(ImageH.assets('star_normal.png'));
// A row of stars stays a row: a runaway score must not build thousands of pictures.
const MOST_STARS = 50;
/**
 * Number() alone would read a blank text as 0 and accept "0x10" or "1e3". This lets through plain
 * decimals only, such as "4", "4.", ".5" or "+4.5".
 */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * The star count of a score text: a decimal rounds down; a negative, an
 * unreadable text or none gives 0; above 5 stays above 5.
 */
export function scoreStars(score: string | null | undefined): number {
  if (typeof score !== 'string' || !NUMBER_TEXT.test(score)) return 0;
  // "4.9" gives 4 and "0.8" gives 0. A run of digits too long for a number becomes Infinity, which
  // the next line turns into 0.
  const value = Math.floor(Number(score));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** `count` filled stars, then outlined ones up to five. */
export function evaluationStar(count: number, testID = 'stars'): React.JSX.Element {
  // The count is checked again because this function is exported and can be called with a number
  // that did not come from scoreStars. 3 gives 3 filled and 2 outlined stars, 7 gives 7 and none,
  // and 80 is cut to 50.
  const filled = Number.isFinite(count) && count > 0 ? Math.min(Math.floor(count), MOST_STARS) : 0;
  const outlined = Math.max(0, 5 - filled);
  // A star picture without a source gives null, so the row gets shorter instead of failing.
  const star = (source: typeof filledStar, key: string) =>
    source ? <Image key={key} source={source} style={{ width: s(32), height: s(32), tintColor: STAR_GOLD }} testID={key} /> : null;
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: filled }, (_, i) => star(filledStar, `${testID}.filled.${i}`))}
      {Array.from({ length: outlined }, (_, i) => star(outlinedStar, `${testID}.outlined.${i}`))}
    </View>
  );
}

export interface GoodsEvaluationItemProps {
  evaluation: GoodsEvaluate;
  /** Names the variant bought; none shows no variant. */
  spec?: GoodsSpec | null;
  testID?: string;
}

/** One buyer's evaluation: who, which variant, the stars, the text and the pictures. */
export function GoodsEvaluationItem({ evaluation, spec, testID = 'evaluation' }: GoodsEvaluationItemProps): React.JSX.Element {
  // Empty urls are dropped first, so a list of blanks shows no picture strip, and the index in a
  // picture's key and testID is its place in the filtered list.
  const pictures = (evaluation.gevalImage1024 ?? []).filter((url) => url.length > 0);
  // Each thumbnail is handed the whole filtered list to browse. Its key joins index and url
  // because the same picture may occur twice.
  return (
    <View testID={testID}>
      <View style={[styles.row, styles.centre]}>
        <WrapperImage.size url={ImageH.url(evaluation.memberAvatar)} size={s(53)} circle fit="cover" accessibilityLabel={`${evaluation.gevalFrommembername ?? ''}的头像`} testID={`${testID}.avatar`} />
        <View style={{ width: s(10) }} />
        <Text style={StyleText.one()} testID={`${testID}.name`}>
          {evaluation.gevalFrommembername ?? ''}
        </Text>
        <View style={{ width: s(50) }} />
        <Text style={[StyleText.normal(), styles.fill]} numberOfLines={1} testID={`${testID}.spec`}>
          {spec ? spec.getSpec(evaluation.goodsId) : ''}
        </Text>
        {evaluationStar(scoreStars(evaluation.gevalScores), `${testID}.stars`)}
      </View>
      <Text style={[StyleText.normal(), styles.left, { paddingHorizontal: s(73), paddingVertical: s(PSize.padding) }]} testID={`${testID}.content`}>
        {evaluation.gevalContent ?? ''}
      </Text>
      <View style={{ height: s(PSize.space) }} />
      {pictures.length > 0 ? (
        <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={{ height: s(192) }} contentContainerStyle={{ gap: s(20) }} testID={`${testID}.pictures`}>
          {pictures.map((url, i) => (
            <WrapperImage.size key={`${i}:${url}`} url={ImageH.url(url)} size={s(192)} fit="cover" browseList={pictures.map((p) => ImageH.url(p))} testID={`${testID}.picture.${i}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The row style serves both the header line and the star row, so a change meant for one also moves
 * the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center' },
  fill: { flex: 1 },
  left: { textAlign: 'left' },
});
