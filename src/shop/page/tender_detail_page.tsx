/*
 * Shows one tender, combining what the server returns for tenId with two values passed in by the
 * route. TenderDetailVM supplies the entity; DetailBody takes the title, the date and the content
 * from its tendersDetail, while region and state come straight from the page's arguments. The
 * content is flattened into two lists of text, paragraphs and table cells, each drawn by TextCard.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Insets, s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { TenderDetail } from '@/shop/entity/tender_entity';
import type { ShopPageValues } from '@/shop/shop_router';
import { TenderDetailVM } from '@/shop/vm/tender_vm';

/**
 * The gaps around the cards come from the padding and row gap of their container, so the cards add
 * none.
 */
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** Texts one under the other, 16 apart, in a card; nothing at all for no texts. */
function TextCard({ texts, testID }: { texts: readonly string[]; testID: string }): React.JSX.Element | null {
  // Returning null rather than an empty card also saves the gap: the parent's rowGap applies only
  // between children that exist, so a tender with cells alone starts directly with them.
  if (texts.length === 0) return null;
  return (
    <CardEx margin={NO_MARGIN} testID={testID}>
      <View style={[styles.text, { rowGap: sh(16) }]}>
        {texts.map((text, index) => (
          <Text key={index} style={StyleText.normal({ size: 38, color: CConfig.getOne() })} testID={`${testID}.${index}`}>
            {text}
          </Text>
        ))}
      </View>
    </CardEx>
  );
}

function DetailBody({ detail, area, state }: { detail: TenderDetail; area: string; state: string }): React.JSX.Element {
  // May be missing altogether; both cards then receive an empty list and only the header shows.
  const content = detail.tendetContent;
  // A cell per line, row by row; a row the server left empty gives no line.
  const cells = (content?.tr ?? []).flatMap((row) => row ?? []);
  // The header has a fixed height, so the title is cut after two lines to leave room for the line
  // below. An empty state still renders its Text: space-between needs that first child to keep
  // region and date on the right.
  return (
    <MyBody padding={0} testID="tenderDetail.body">
      <View style={[styles.header, { height: sh(218), paddingHorizontal: s(40) }]} testID="tenderDetail.header">
        <Text numberOfLines={2} ellipsizeMode="tail" style={StyleText.bold(46)} testID="tenderDetail.subject">
          {detail.tendetTitle ?? ''}
        </Text>
        <View style={styles.dateLine}>
          <Text style={StyleText.red({ size: 36 })} testID="tenderDetail.state">
            {state}
          </Text>
          {/* The region and the date stand apart, so they read as two values. */}
          <View style={[styles.dateRow, { columnGap: s(24) }]} testID="tenderDetail.date">
            {area ? (
              <Text style={StyleText.normal({ size: 36, color: CConfig.textColorThree })} testID="tenderDetail.area">
                {area}
              </Text>
            ) : null}
            <Text style={StyleText.normal({ size: 36, color: CConfig.textColorThree })} testID="tenderDetail.addtime">
              {detail.tendetAddtime ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={{ height: sh(24) }} />
      <View style={[styles.cards, { paddingHorizontal: s(24), rowGap: sh(24) }]}>
        <TextCard texts={content?.p ?? []} testID="tenderDetail.paragraph" />
        <TextCard texts={cells} testID="tenderDetail.cell" />
      </View>
    </MyBody>
  );
}

/** "详情": the tender's title and date beside the state and region its card handed over. */
export default function TenderDetailPage({ tenId, area, state }: ShopPageValues['tenderDetail']): React.JSX.Element {
  // The body is built only once the entity holds a tendersDetail; until then the builder gives
  // null. A region or state the route left out becomes "", which drops the region's text and
  // leaves the state blank.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new TenderDetailVM(tenId))}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="详情"
          placeholder={placeholder}
          builder={() => (vm.entity?.tendersDetail ? <DetailBody detail={vm.entity.tendersDetail} area={area ?? ''} state={state ?? ''} /> : null)}
          testID="tenderDetail"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: '#FFFFFF', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cards: { alignSelf: 'stretch' },
  text: { alignSelf: 'stretch' },
});
