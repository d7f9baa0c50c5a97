/*
 * Draws a two-column category browser: first-level classes on the left, and the chosen class's
 * carousel, hot goods, classes and brands on the right. One CategoryVM is shared by both columns.
 * A tap on the left writes selectedPosition and then asks the view model for that class, while the
 * right column draws whatever vm.content holds. Tiles on the right lead on to other shop pages
 * through ShopRouter.
 */
import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import { CategoryAdWidget } from '@/ui/widget/ad/category_ad_widget';
import { OneLvTitle } from '@/ui/widget/one_lv_title';
import { StringUtil } from '@/vantro_develop/src/convert';
import { DecoUtil, DecoratedBox, Insets, s, sh } from '@/vantro_develop/src/screen';
import { argb, CConfig, PrimarySecondary, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseViewOfState, useValue, ViewConfig } from '@/vantro_mvvm';
import type { CategoryTabItem } from '@/shop/entity/category_entity';
import type { Brand, FirstList, SecondLevelClassList } from '@/shop/entity/first_list';
import type { Goods } from '@/shop/entity/goods';
import { ShopRouter } from '@/shop/shop_router';
import { CategoryVM } from '@/shop/vm/category_vm';

/**
 * Opaque light grey, handed to the view configuration as its colour.
 */
const PLACEHOLDER_BACKGROUND = argb(0xffefefef);
const GOLD = argb(0xffe9cca0);
/**
 * Design units, so it has to go through s() before it is used as a width.
 */
const LEFT_WIDTH = 300;
/**
 * Equals the grid's column count in HotGoodsCard, so the hot goods fill one row at most.
 */
const HOT_SHOWN = 3;

/** The corner an entry rounds beside the selected one: bottom-right above it, top-right below it. */
export function cornerOf(index: number, selected: number): number | null {
  // With entry 2 selected, index 1 gives 2 and index 3 gives 1, while index 2 itself and entries
  // further away give null. When entry 0 is selected only the one below it gets a corner.
  if (index === selected - 1) return 2;
  if (index === selected + 1) return 1;
  return null;
}

/**
 * Each entry reads the selection itself, because a new selection changes more than two entries:
 * the neighbours of the old and the new one also swap their rounded corner.
 */
function TabEntry({ vm, item, index }: { vm: CategoryVM; item: CategoryTabItem; index: number }): React.JSX.Element {
  const selected = useValue(vm.selectedPosition);
  const isSelected = index === selected;
  // An entry with a thumb is twice as high, 260 units against 130, to make room for the 118-unit
  // picture above the name.
  const withThumb = StringUtil.isNotEmpty(item.thumb);
  const corner = cornerOf(index, selected);
  // The selected entry is transparent and lets the page colour through, so it looks joined to the
  // right column; the others are filled.
  const fill = isSelected ? CConfig.transparent : CConfig.getBackground();
  // Without a corner all four radii are given as 0, which keeps the entry a plain rectangle.
  const decoration = corner === null ? DecoUtil.radius(fill, { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }) : DecoUtil.only(corner, fill);
  const testID = `category.tab.${index}`;
  const tap = () => {
    // Reads the live value at the time of the tap, so tapping the selected entry again neither
    // redraws nor loads anything.
    if (index === vm.selectedPosition.value) return;
    // The position is written before the load starts, so the highlight moves at once and does not
    // wait for the content.
    vm.selectedPosition.value = index;
    void vm.getTwoCategory(item.id);
  };
  return (
    <TouchWidget onTap={tap} role="tab" selected={isSelected} testID={testID}>
      <DecoratedBox decoration={decoration} style={[styles.entry, { height: sh(withThumb ? 260 : 130) }]} testID={`${testID}.box`}>
        {withThumb ? <WrapperImage.size url={ImageH.url(item.thumb)} size={s(118)} testID={`${testID}.thumb`} /> : null}
        <Text
          style={StyleText.two({ color: isSelected ? CConfig.primaryColor : CConfig.getMatching() })}
          numberOfLines={1}
          testID={`${testID}.name`}
          aria-selected={isSelected}
        >
          {item.name ?? ''}
        </Text>
      </DecoratedBox>
    </TouchWidget>
  );
}

/** The left column: one entry per first-level class. */
function CategoryTabWidget({ vm }: { vm: CategoryVM }): React.JSX.Element {
  // The keys are positions, which match the index-based selection. flexGrow 0 is needed because a
  // scrolling list otherwise grows along the row and would take more than its set width.
  return (
    <FlatList
      style={{ width: s(LEFT_WIDTH), flexGrow: 0 }}
      data={vm.list}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => <TabEntry vm={vm} item={item} index={index} />}
      bounces
      showsVerticalScrollIndicator={false}
      testID="category.tabs"
    />
  );
}

/**
 * A function and not a constant, so that s() runs at render time and not when the module loads.
 */
const cardMargin = (): Insets => new Insets(0, 0, 0, s(PSize.listSpace));

/**
 * The cell clips its content, so the picture follows the rounded corners. The label bar comes
 * after the image and is positioned absolutely, which puts it over the picture's lower edge
 * without taking space from it.
 */
function HotGoodsCell({ goods, index }: { goods: Goods; index: number }): React.JSX.Element {
  const testID = `category.hot.${index}`;
  return (
    <TouchWidget onTap={() => ShopRouter.goodsDetails(goods.goodsId)} style={styles.fill} testID={testID}>
      <View style={[styles.fill, styles.clip, { borderRadius: s(10) }]}>
        <WrapperImage.max url={goods.goodsImage} fit="cover" testID={`${testID}.image`} />
        <View style={[styles.hotBar, { height: sh(62) }]}>
          <Text style={StyleText.white({ size: 30 })} numberOfLines={1} testID={`${testID}.label`}>
            {goods.adLang ?? ''}
          </Text>
        </View>
      </View>
    </TouchWidget>
  );
}

/** "热门榜单": the first three hot goods, each labelled with its own "ad_lang" or else the class's. */
function HotGoodsCard({ vm, content }: { vm: CategoryVM; content: FirstList }): React.JSX.Element {
  // Writes the class's text into the goods objects themselves and covers the whole list, not just
  // the goods shown. Running it again on the next render changes nothing for goods that already
  // have a text. If the class has none either, the cell shows an empty label.
  for (const goods of content.hotGoodsList) if (StringUtil.isEmpty(goods.adLang)) goods.adLang = content.adLang;
  // A shorter list is shown as it is: two hot goods give two cells.
  const shown = content.hotGoodsList.slice(0, HOT_SHOWN);
  // The selected id is read when the button is tapped, not when the card is drawn.
  const all = (
    <Button
      text="榜单全部"
      colors={new PrimarySecondary(GOLD, CConfig.transparent)}
      fontSize={30}
      padding={new Insets(s(10), s(4), 0, s(4))}
      onTap={() => ShopRouter.hotList(vm.selectedId.value)}
      testID="category.hotAll"
    />
  );
  return (
    <CardEx title="热门榜单" trailing={all} margin={cardMargin()} testID="category.hotCard">
      <View style={styles.stretch}>
        <GridIntervalView crossAxisCount={3} mainSpacing={20} crossSpacing={20} childAspectRatio={1} itemCount={shown.length} itemBuilder={(_c, i) => <HotGoodsCell goods={shown[i]} index={i} />} />
      </View>
    </CardEx>
  );
}

/**
 * Opens the goods list by class id, where BrandCell opens the same page by brand id. The grid
 * decides the cell's size and the fill style makes the tile take all of it.
 */
function ClassCell({ item, index }: { item: SecondLevelClassList; index: number }): React.JSX.Element {
  const testID = `category.class.${index}`;
  return (
    <TouchWidget onTap={() => ShopRouter.categoryTwo({ gcId: item.gcId })} style={styles.fill} testID={testID}>
      <View style={[styles.fill, styles.tile, { borderRadius: s(10) }]}>
        <WrapperImage.size url={ImageH.url(item.icoThumb)} size={s(150)} testID={`${testID}.image`} />
        <Text style={[StyleText.three(), { marginTop: sh(10) }]} numberOfLines={1} testID={`${testID}.name`}>
          {item.gcName ?? ''}
        </Text>
      </View>
    </TouchWidget>
  );
}

/**
 * The brand's name is not drawn, so the accessibility label is the one place that carries it, with
 * a general word when it is null. "contain" keeps the whole logo visible, whatever its
 * proportions.
 */
function BrandCell({ brand, index }: { brand: Brand; index: number }): React.JSX.Element {
  const testID = `category.brand.${index}`;
  return (
    <TouchWidget onTap={() => ShopRouter.categoryTwo({ bId: brand.brandId })} style={styles.fill} accessibilityLabel={brand.brandName ?? '品牌'} testID={testID}>
      <View style={[styles.fill, styles.tile, styles.clip, { borderRadius: s(10), backgroundColor: CConfig.white }]}>
        <WrapperImage url={ImageH.url(brand.brandPic)} width={s(200)} height={s(200)} fit="contain" testID={`${testID}.image`} />
      </View>
    </TouchWidget>
  );
}

/** A card of three-column tiles: the second-level classes, or the brands. */
function TileCard<T>({ title, items, cell, testID }: { title: string; items: readonly T[]; cell: (item: T, index: number) => React.ReactNode; testID: string }): React.JSX.Element {
  // The card leaves the look of a tile to the caller's cell function and passes the index along
  // for the test ids. It has no check for an empty list: the title is still passed on, with an
  // item count of 0.
  return (
    <CardEx title={title} margin={cardMargin()} testID={testID}>
      <View style={styles.stretch}>
        <GridIntervalView crossAxisCount={3} mainSpacing={20} crossSpacing={20} childAspectRatio={1} itemCount={items.length} itemBuilder={(_c, i) => cell(items[i], i)} />
      </View>
    </CardEx>
  );
}

/** The right column: the selected class's carousel, hot goods, classes and brands; empty while no content came. */
function CategoryViewWidget({ vm }: { vm: CategoryVM }): React.JSX.Element {
  // While this is null the scroll view stays mounted with nothing inside, so the right column
  // keeps its place beside the tabs.
  const content = useValue(vm.content);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ padding: s(PSize.padding) }} bounces testID="category.content">
      {content ? (
        <>
          <View style={{ marginBottom: s(PSize.listSpace) }}>
            <CategoryAdWidget items={content.gcnList} testID="category.ad" />
          </View>
          <HotGoodsCard vm={vm} content={content} />
          <TileCard title="常用分类" items={content.gcClass} cell={(item, i) => <ClassCell item={item} index={i} />} testID="category.classes" />
          <TileCard title="推荐品牌" items={content.brand} cell={(brand, i) => <BrandCell brand={brand} index={i} />} testID="category.brands" />
        </>
      ) : null}
    </ScrollView>
  );
}

/** The category tab: the first-level classes on the left, the selected one's content on the right. */
export default function CategoryPage(): React.JSX.Element {
  // The view model is created in initConfig, and vmBuild hands that one instance to both columns;
  // giving them separate ones would cut the link between tabs and content. The placeholder goes to
  // the scaffold and is not handled here.
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new CategoryVM(), { color: PLACEHOLDER_BACKGROUND })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          showTitle={false}
          placeholder={placeholder}
          builder={() => (
            <View style={styles.fill}>
              <OneLvTitle isLogo={false} title="分类" showSearch testID="category.title" />
              <View style={styles.columns}>
                <CategoryTabWidget vm={vm} />
                <CategoryViewWidget vm={vm} />
              </View>
            </View>
          )}
          testID="category.page"
        />
      )}
    />
  );
}

/**
 * "columns" needs flex 1 to take the height left under the title row, which gives both columns a
 * bounded height to scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row' },
  entry: { alignItems: 'center', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  hotBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
});
