import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { ShopRouter } from '@/shop/shop_router';
import { StringUtil } from '@/vantro_develop/src/convert';
import { Insets, s } from '@/vantro_develop/src/screen';
import { CConfig, PrimarySecondary, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { useValue } from '@/vantro_mvvm';
import type { PictureListItem } from '@/news/entity/discover_content_entity';
import { DiscoverContentVM } from '@/news/vm/discover_content_vm';

/** The name of the platform's own articles that carry none. */
export const OFFICIAL_NAME = 'Tavrenu（官方）';

const FOLLOW_COLORS = new PrimarySecondary(CConfig.white, PColor.red);
/** The follow button's inner space, scaled when the card draws. */
const followPadding = (): Insets => new Insets(s(28), s(8), s(28), s(8));

/** Design units: the gap under each card and inside the grid. */
export const CARD_GAP = 32;
const GRID_SPACING = 16;
const AVATAR = 63;

/** A server picture's full address; none for an empty one, which then takes no room (no broken picture). */
export function pictureUrl(text: string | null | undefined): string | null {
  return StringUtil.isEmpty(text) ? null : ImageH.url(text);
}

/** The publisher's name: the store's, or for the platform's own nameless articles the platform's. */
export function publisherName(article: PictureListItem): string {
  const name = article.shopInfo?.storeName ?? '';
  return article.isOfficial && StringUtil.isEmpty(name) ? OFFICIAL_NAME : name;
}

/** "关注" or "已关注", following the article's own mark: a change re-renders the button alone. */
function FollowButton({ article, vm, testID }: { article: PictureListItem; vm: DiscoverContentVM; testID: string }): React.JSX.Element {
  const following = useValue(article.vnIsAttention);
  return (
    <Button
      text={following ? '已关注' : '关注'}
      colors={FOLLOW_COLORS}
      fontSize={30}
      radius={10}
      padding={followPadding()}
      onTap={() => vm.attention(article)}
      testID={testID}
    />
  );
}

/** Avatar, bold name and, for a store's article, the follow button; a store's row opens the store. */
function PublisherRow({ article, vm, testID }: { article: PictureListItem; vm: DiscoverContentVM; testID: string }): React.JSX.Element {
  const store = article.shopInfo;
  const ofStore = !article.isOfficial && store !== null;
  const row = (
    <View style={styles.row} testID={ofStore ? undefined : `${testID}.publisher`}>
      <WrapperImage.size url={pictureUrl(store?.storeAvatarUrl)} size={s(AVATAR)} circle fit="cover" testID={`${testID}.avatar`} />
      <View style={{ width: s(20) }} />
      <Text style={[StyleText.one({ weight: 700 }), styles.fill]} numberOfLines={1} testID={`${testID}.name`}>
        {publisherName(article)}
      </Text>
      {ofStore ? <FollowButton article={article} vm={vm} testID={`${testID}.follow`} /> : null}
    </View>
  );
  if (!ofStore) return row;
  return (
    <TouchWidget onTap={() => ShopRouter.storeDetails(store?.storeId)} accessibilityLabel={publisherName(article)} testID={`${testID}.publisher`}>
      {row}
    </TouchWidget>
  );
}

/** Three columns of square pictures; a picture opens its goods, or the article where it links to none. */
function ImageGrid({ article, testID }: { article: PictureListItem; testID: string }): React.JSX.Element | null {
  const images = article.pictureImageList;
  if (!images) return null;
  const urls = article.imageUrls;
  return (
    <GridIntervalView
      crossAxisCount={3}
      mainSpacing={GRID_SPACING}
      crossSpacing={GRID_SPACING}
      shrinkWrap
      itemCount={images.length}
      itemBuilder={(_context, index) => (
        <TouchWidget
          onTap={() => DiscoverContentVM.click(article.pictureId, { goodsId: images[index].linkGoodsId })}
          style={styles.fill}
          accessibilityLabel={`图片${index + 1}`}
          testID={`${testID}.image.${index}`}
        >
          <WrapperImage.max url={pictureUrl(urls[index])} fillet testID={`${testID}.image.${index}.picture`} />
        </TouchWidget>
      )}
      testID={`${testID}.images`}
    />
  );
}

/**
 * One article: publisher row, title, pictures, time and read count. The card
 * opens the article; the follow button, a store's publisher row and each
 * picture take their own taps.
 */
function ArticleItem({ article, vm }: { article: PictureListItem; vm: DiscoverContentVM }): React.JSX.Element {
  const testID = `discover.article.${article.pictureId ?? ''}`;
  return (
    <View style={{ paddingBottom: s(CARD_GAP) }}>
      <TouchWidget onTap={() => DiscoverContentVM.click(article.pictureId)} testID={testID}>
        <CardEx>
          <PublisherRow article={article} vm={vm} testID={testID} />
          <View style={{ height: s(20) }} />
          <Text style={[StyleText.three(), styles.left]} numberOfLines={1} testID={`${testID}.title`}>
            {article.pictureTitle ?? ''}
          </Text>
          <View style={{ height: s(20) }} />
          <ImageGrid article={article} testID={testID} />
          <View style={[styles.row, { marginTop: s(20) }]}>
            <Text style={[StyleText.normal({ size: 30 }), styles.fill]} testID={`${testID}.time`}>
              {article.time ?? ''}
            </Text>
            <Text style={StyleText.normal()} testID={`${testID}.reads`}>{`${article.pictureClick ?? ''}人阅读`}</Text>
          </View>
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

/** A card is drawn again only for another article: a further page leaves the cards already there alone. */
export const ArticleItemWidget = React.memo(ArticleItem);
