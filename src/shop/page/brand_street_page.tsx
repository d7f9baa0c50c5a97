import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { Brand, SecondLevelClassList } from '@/shop/entity/first_list';
import { BrandStreetVM } from '@/shop/vm/brand_street_vm';

const BAR_COLOR = '#707070';
/** The palette's readable grey for the classes not selected. */
const OTHER_CLASS_COLOR = '#777777';
const PANEL_WIDTH = 760;
const TILE_WIDTH = 171;
const GAP = 16;
/** Three tiles and the two gaps between them. */
const GRID_WIDTH = 3 * TILE_WIDTH + 2 * GAP;

/** The marker of the selected class: a grey bar with its right corners rounded, sized when it draws. */
function SelectionBar(): React.JSX.Element {
  return <View style={{ width: s(8), height: s(96), backgroundColor: BAR_COLOR, borderTopRightRadius: 4, borderBottomRightRadius: 4 }} testID="brandStreet.bar" />;
}

function ClassTab({ vm, item, index }: { vm: BrandStreetVM; item: SecondLevelClassList; index: number }): React.JSX.Element {
  const selected = useValue(vm.selectedClass) === item;
  const testID = `brandStreet.class.${index}`;
  return (
    <TouchWidget
      onTap={() => {
        if (!selected) vm.itemClick(item);
      }}
      testID={testID}
    >
      <View style={[styles.tab, selected ? null : { height: sh(120), backgroundColor: CConfig.white }]} testID={`${testID}.${selected ? 'selected' : 'card'}`}>
        {/* The other classes' marker is an empty box, so their names centre the same way. */}
        {selected ? <SelectionBar /> : <View />}
        <Text
          numberOfLines={2}
          style={[styles.tabName, selected ? StyleText.normal({ size: 42, color: CConfig.black }) : StyleText.normal({ size: 38, color: OTHER_CLASS_COLOR })]}
          testID={`${testID}.name`}
        >
          {item.gcName ?? ''}
        </Text>
      </View>
    </TouchWidget>
  );
}

function BrandTile({ vm, brand, index }: { vm: BrandStreetVM; brand: Brand; index: number }): React.JSX.Element {
  const testID = `brandStreet.brand.${index}`;
  return (
    <TouchWidget onTap={() => vm.brandClick(brand)} testID={testID}>
      <View style={[styles.tile, { width: s(TILE_WIDTH) }]}>
        <WrapperImage url={ImageH.url(brand.brandPic)} width={s(TILE_WIDTH)} height={s(TILE_WIDTH)} testID={`${testID}.image`} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.center, StyleText.normal({ size: 32, color: CConfig.getOne() })]} testID={`${testID}.name`}>
          {brand.brandName ?? ''}
        </Text>
      </View>
    </TouchWidget>
  );
}

function BrandPanel({ vm }: { vm: BrandStreetVM }): React.JSX.Element {
  const selected = useValue(vm.selectedClass);
  const brands = selected?.brandList ?? [];
  return (
    // The panel scrolls on its own, so a class with many brands can be seen to its end.
    <ScrollView style={[styles.panel, { width: s(PANEL_WIDTH) }]} testID="brandStreet.panel">
      <View style={[styles.header, { height: sh(148) }]}>
        <Text style={StyleText.bold(44)} testID="brandStreet.panel.name">
          {selected?.gcName ?? ''}
        </Text>
      </View>
      {brands.length > 0 ? (
        <View style={[styles.card, { padding: s(GAP) }]} testID="brandStreet.panel.card">
          <View style={[styles.grid, { width: s(GRID_WIDTH), rowGap: s(GAP), columnGap: s(GAP) }]}>
            {brands.map((brand, index) => (
              <BrandTile key={`${brand.brandId ?? ''}.${index}`} vm={vm} brand={brand} index={index} />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

function BrandStreetBody({ vm }: { vm: BrandStreetVM }): React.JSX.Element {
  return (
    <View style={styles.row} testID="brandStreet.row">
      {/* Each column scrolls on its own, so every class and every brand can be reached. */}
      <ScrollView style={styles.classes} testID="brandStreet.classes">
        {(vm.list ?? []).map((item, index) => (
          <ClassTab key={`${item.gcId ?? ''}.${index}`} vm={vm} item={item} index={index} />
        ))}
      </ScrollView>
      <View style={{ width: s(GAP) }} />
      <BrandPanel vm={vm} />
    </View>
  );
}

/** "品牌": the second-level classes at the left, the selected class's brands at the right. */
export default function BrandStreetPage(): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new BrandStreetVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="品牌" placeholder={placeholder} builder={() => <BrandStreetBody vm={vm} />} testID="brandStreet" />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  classes: { flex: 1 },
  // The panel keeps its width; the class column takes what is left.
  panel: { flexGrow: 0, flexShrink: 0 },
  tab: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  tabName: { flex: 1, textAlign: 'center' },
  header: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  center: { textAlign: 'center', alignSelf: 'stretch' },
});
