/*
 * Shows one manufacturer's company profile with a bar for contacting or entering its store. The
 * page creates a view model from the store id, and once that holds store information the record is
 * passed down to the address strip, the picture row and the cards. Those parts only read the
 * record; missing lists turn into empty ones and most missing texts into blanks or null. The bar
 * does not depend on the record: it works from the id in the route, so it needs no loaded store,
 * only the absence of a placeholder.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageH, TVRNIcon } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { DecoUtil, Insets, s, sh, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Describe } from '@/vantro_develop/widget/describe';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { browseImages, WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import type { Store } from '@/shop/entity/store';
import type { ShopPageValues } from '@/shop/shop_router';
import { ShopRouter } from '@/shop/shop_router';
import { ManufacturerDetailVM } from '@/shop/vm/manufacturer_vm';
import { StoreDetailsVM } from '@/shop/vm/store_details_vm';
import { RedButton } from '@/shop/widget/purchase_widgets';

const LOCATION = TVRNIcon(0xe634);
const NO_MARGIN = new Insets(0, 0, 0, 0);
/**
 * Slides are 360 by 240, a ratio of 3 to 2. Both numbers go through s, not one through s and the
 * other through sh, so the two sides are converted by the same function.
 */
const SLIDE_WIDTH = 360;
const SLIDE_HEIGHT = 240;
/**
 * Used for width and height of the touch area and for the image size, so the tappable square and
 * the picture cover the same space.
 */
const CERTIFICATE = 160;

/** The certificates: small squares, each opening the browser over all of them at itself. */
function Certificates({ urls }: { urls: readonly string[] }): React.JSX.Element {
  // The full array goes to the browser with the tile's index as the start, so the tiles must keep
  // the order of urls. Labels count from one: index 0 is read out as 证书1. With no urls the row
  // stays, but without tiles.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ columnGap: s(16) }} testID="manufacturerDetail.certificates">
      {urls.map((url, index) => (
        <TouchWidget
          key={index}
          onTap={(context) => browseImages(context, urls, { initialIndex: index })}
          style={{ width: s(CERTIFICATE), height: s(CERTIFICATE) }}
          accessibilityLabel={`证书${index + 1}`}
          testID={`manufacturerDetail.certificate.${index}`}
        >
          <WrapperImage.size url={url} size={s(CERTIFICATE)} fit="cover" testID={`manufacturerDetail.certificate.${index}.image`} />
        </TouchWidget>
      ))}
    </ScrollView>
  );
}

/** The eight rows of "基础信息"; without the entry record its four rows show their labels alone. */
function BasicInfo({ store }: { store: Store }): React.JSX.Element {
  // Absent for a store without an entry record; the licence number, kind, term and authority below
  // all depend on it.
  const joinIn = store.joininDetail;
  // A missing date leaves its side of the dash blank: a start of A without an end gives "A - ",
  // and a record with neither date gives " - ". Only a missing record gives null.
  const term = joinIn ? `${joinIn.businessLicenceStart ?? ''} - ${joinIn.businessLicenceEnd ?? ''}` : null;
  // Three outcomes: null without a record, 个人 when isPerson is truthy, and 企业 for any other value,
  // including an unset one.
  const kind = joinIn ? (joinIn.isPerson ? '个人' : '企业') : null;
  // Entries without a value are mapped from an empty string and not dropped, so the result has as
  // many urls as the list has entries, in the same order.
  const certificates = (store.qcCertificate?.list ?? []).map((entry) => ImageH.url(entry.value ?? ''));
  // Each tuple is id, label and value. The id serves as React key and as the end of the testID, so
  // it must be unique within the array. These are seven rows; the eighth, the certificates, is
  // written out below because it takes a child element where the others take a string.
  const rows: Array<[string, string, string | null]> = [
    ['name', '公司名称：', store.storeName],
    ['address', '经营地址：', store.storeAddress],
    ['business', '主营范围：', store.storeZy],
    ['licence', '注  册 号：', joinIn?.businessLicenceNumber ?? null],
    ['kind', '企业类型：', kind],
    ['term', '营业期限：', term],
    ['authority', '登记机关：', joinIn?.registrationAuthority ?? null],
  ];
  // Distances between rows come from the inner view's rowGap, so a row added to the array is
  // spaced without further styling.
  return (
    <CardEx title="基础信息" margin={NO_MARGIN} testID="manufacturerDetail.basic">
      <View style={{ rowGap: sh(20) }}>
        {rows.map(([id, label, value]) => (
          <Describe key={id} label={label} value={value} testID={`manufacturerDetail.row.${id}`} />
        ))}
        <Describe label="资质证书：" child={<Certificates urls={certificates} />} testID="manufacturerDetail.row.certificates" />
      </View>
    </CardEx>
  );
}

/**
 * The body has no padding of its own, so the white address strip can run the full width. The
 * sections below bring their own side padding of 24, the picture row inside its scrolling content
 * and the cards through their wrapper. No controller or refresh handler is passed, so this body
 * asks for no reload.
 */
function Profile({ store }: { store: Store }): React.JSX.Element {
  const grey = StyleText.normal({ size: 36, color: CConfig.textColorThree });
  // A news line is the date directly followed by the title, cut to a single line with an ellipsis
  // at the end. Missing sliders or news count as empty lists, which leaves the picture row and the
  // news card in place without content.
  return (
    <MyBody padding={0} testID="manufacturerDetail.body">
      <View style={[styles.strip, { paddingHorizontal: s(40), paddingVertical: sh(28) }]} testID="manufacturerDetail.address">
        <Icon icon={LOCATION} size={ssp(40)} color={CConfig.textColorThree} />
        <Text style={[grey, styles.grow, { marginLeft: s(12) }]} testID="manufacturerDetail.address.text">
          {store.storeAddress ?? ''}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginVertical: sh(24) }}
        contentContainerStyle={{ columnGap: s(16), paddingHorizontal: s(24) }}
        testID="manufacturerDetail.sliders"
      >
        {(store.mbSliders ?? []).map((slide, index) => (
          <WrapperImage key={index} url={ImageH.url(slide.imgUrl)} width={s(SLIDE_WIDTH)} height={s(SLIDE_HEIGHT)} fit="cover" fillet testID={`manufacturerDetail.slider.${index}`} />
        ))}
      </ScrollView>
      <View style={{ paddingHorizontal: s(24), rowGap: sh(24) }}>
        <BasicInfo store={store} />
        <CardEx title="公司动态" margin={NO_MARGIN} testID="manufacturerDetail.news">
          <View style={{ rowGap: sh(16) }}>
            {(store.storeStrace ?? []).map((trace, index) => (
              <Text key={index} numberOfLines={1} ellipsizeMode="tail" style={StyleText.normal({ size: 36, color: CConfig.getOne() })} testID={`manufacturerDetail.news.${index}`}>
                {`${trace.straceDate ?? ''}${trace.straceTitle ?? ''}`}
              </Text>
            ))}
          </View>
        </CardEx>
      </View>
    </MyBody>
  );
}

/** The two calls of the bar go to the store the page was opened for, whatever the record names. */
function Bar({ storeId }: { storeId: string | null }): React.JSX.Element {
  // The id may be null and is handed on unchanged to both calls. The result of storeService is
  // discarded with void, so the bar keeps no state about the conversation it opens.
  return (
    <View style={[styles.bar, { paddingVertical: sh(20) }]} testID="manufacturerDetail.bar">
      <RedButton text="联系客服" onTap={() => void StoreDetailsVM.storeService(null, { storeId })} testID="manufacturerDetail.service" />
      <Button
        text="进入店铺"
        decoration={DecoUtil.border({ borderColor: PColor.red, color: CConfig.white, radius: 20 })}
        style={StyleText.red({ size: 40 })}
        onTap={() => ShopRouter.storeDetails(storeId)}
        testID="manufacturerDetail.store"
      />
    </View>
  );
}

/** A manufacturer's company profile. */
export default function ManufacturerDetailPage({ storeId }: ShopPageValues['manufacturerDetail']): React.JSX.Element {
  // The view model is built inside the initConfig function, not during this component's own
  // render, and the route's storeId is its only input.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new ManufacturerDetailVM(storeId))}
      vmBuild={(vm, placeholder) => {
        // A missing entity and a missing storeInfo are folded into one null, which the title, the
        // title builder and the body all test.
        const store = vm.entity?.storeInfo ?? null;
        // Title and body need the store, while the bar needs only a null placeholder. If loading
        // has ended without store information, the body is therefore empty and the bar still
        // shows.
        return (
          <MyScaffold
            title={store?.storeName ?? ''}
            // A bar without a title would show the one stored last; while a state view shows the title stays empty.
            titleBuilder={placeholder || !store ? () => <View testID="manufacturerDetail.title.none" /> : null}
            placeholder={placeholder}
            builder={() => (store ? <Profile store={store} /> : null)}
            bottomBuilder={placeholder ? null : () => <Bar storeId={storeId} />}
            testID="manufacturerDetail"
          />
        );
      }}
    />
  );
}

/**
 * The grow style gives the address the width left beside the icon, so a long address wraps inside
 * the strip and does not push past its edge.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', alignSelf: 'stretch' },
  grow: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
