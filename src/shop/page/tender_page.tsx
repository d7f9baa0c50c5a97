/*
 * Shows the tender list with its search, filters and carousel, all driven by one TenderVM.
 * TenderContent binds the title field to the view model's search controller and sends search,
 * reset, refresh and load-more to its methods. The filter row shows the texts the view model holds
 * and asks it to open each choice. TenderList draws a TenderCard per list entry, and a tap on a
 * card goes back to the view model with its item. The page-wide empty check is off, which leaves
 * the empty case to TenderList.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CarouselAd } from '@/ui/widget/ad/carousel_ad';
import { Insets, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, ListOrGridEmpty, ViewConfig, ViewSizeType } from '@/vantro_mvvm';
import type { TenderItem } from '@/shop/entity/tender_entity';
import { TenderVM } from '@/shop/vm/tender_vm';
import { FilterItem } from '@/shop/widget/filter_item';
import { TitleSearchField } from '@/shop/widget/title_search_field';

/**
 * Spacing belongs to the containers: 24 between the body's blocks and 16 between tenders, so the
 * cards add no margin of their own.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** One tender: company and type, the title, the buyer, date and region. */
function TenderCard({ vm, item, testID }: { vm: TenderVM; item: TenderItem; testID: string }): React.JSX.Element {
  // One style for the buyer, date and region lines, so they stay alike. Missing fields are drawn
  // as empty text, which keeps both values of a two-part line at their ends.
  const grey = StyleText.normal({ size: 36, color: CConfig.textColorThree });
  return (
    <TouchWidget onTap={() => vm.itemOnTap(item)} testID={testID}>
      <CardEx margin={NO_MARGIN} testID={`${testID}.card`}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.grow, StyleText.bold(42)]} testID={`${testID}.company`}>
            {item.tenCompanyName ?? ''}
          </Text>
          <Text style={StyleText.red({ size: 36 })} testID={`${testID}.type`}>
            {item.tenType ?? ''}
          </Text>
        </View>
        <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} testID={`${testID}.title`}>
          {item.tenTitle ?? ''}
        </Text>
        <Text style={grey} testID={`${testID}.buyer`}>{`采购单位：${item.tenCompanyName ?? ''}`}</Text>
        <View style={styles.line}>
          <Text style={grey} testID={`${testID}.date`}>
            {item.tenAddtime ?? ''}
          </Text>
          <Text style={grey} testID={`${testID}.area`}>
            {item.tenArea ?? ''}
          </Text>
        </View>
      </CardEx>
    </TouchWidget>
  );
}

/**
 * Wraps only the rows, not the whole body, in the empty check, so the blocks above it do not
 * depend on the list having entries.
 */
function TenderList({ vm }: { vm: TenderVM }): React.ReactNode {
  // The rows are made inside the builder, from the list as it stands when that runs. The index in
  // the key keeps two entries with the same or no tenId apart: id "5" at rows 0 and 2 gives "5.0"
  // and "5.2".
  return (
    <ListOrGridEmpty
      vm={vm}
      sizeType={ViewSizeType.Size}
      height={sh(1000)}
      builder={() => (
        <ListIntervalView
          items={(vm.list ?? []).map((item, index) => (
            <TenderCard key={`${item.tenId ?? ''}.${index}`} vm={vm} item={item} testID={`tender.item.${index}`} />
          ))}
          space={16}
          shrinkWrap
          testID="tender.list"
        />
      )}
    />
  );
}

function TenderContent({ vm, placeholder }: { vm: TenderVM; placeholder: React.ReactNode | null }): React.JSX.Element {
  // A missing entity, adv or list counts as no slides, so the length test below is enough to
  // decide on the carousel.
  const slides = vm.entity?.adv?.list ?? [];
  // The field and the view model share searchController, which is why search and reset are called
  // without a keyword. Each filter passes its own context on to the view model when tapped, and
  // its label stays fixed while the value follows areaText, timeText or stateText.
  return (
    <MyScaffold
      placeholder={placeholder}
      titleBuilder={() => <TitleSearchField controller={vm.searchController} hint="一标在手，随心获取" onSearch={() => vm.search()} testID="tender.search" />}
      actionBuilder={() => <TitleAction text="重置" onTap={() => vm.reset()} testID="tender.reset" />}
      builder={() => (
        <MyBody controller={vm.refreshController} onRefresh={() => vm.pullRefresh()} onLoad={() => vm.loadMore()} space={24} testID="tender.body">
          {/* Without an advertisement there is nothing to turn: the carousel is left out. */}
          {slides.length > 0 ? <CarouselAd ads={slides} height={450} rounded fitParent testID="tender.carousel" /> : null}
          <CardEx margin={NO_MARGIN} testID="tender.filters">
            <View style={styles.filterRow}>
              <FilterItem label="选择地区" value={vm.areaText} onTap={(context) => vm.showArea(context)} testID="tender.filter.area" />
              <FilterItem label="发布日期" value={vm.timeText} onTap={(context) => vm.showTime(context)} testID="tender.filter.time" />
              <FilterItem label="招标状态" value={vm.stateText} onTap={(context) => vm.showState(context)} testID="tender.filter.state" />
            </View>
          </CardEx>
          <TenderList vm={vm} />
        </MyBody>
      )}
      testID="tender"
    />
  );
}

/** The tender list; an empty list keeps the carousel and the filters and shows its own empty view. */
export default function TenderPage(): React.JSX.Element {
  // Keep checkEmpty off: a search or filter without matches would otherwise count as an empty
  // page, and the user needs those same controls to widen it again.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new TenderVM(), { checkEmpty: false })}
      vmBuild={(vm, placeholder) => <TenderContent vm={vm} placeholder={placeholder} />}
    />
  );
}

/**
 * The company name takes the free width of its line and is held to one line, so a long name is
 * shortened before it can push the tender type out. Its right margin of 8 is a plain layout value,
 * not scaled like the sizes passed through sh().
 */
const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  grow: { flex: 1, marginRight: 8 },
});
