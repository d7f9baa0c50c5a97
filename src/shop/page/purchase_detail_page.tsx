/*
 * Presents a single procurement request with its photos and a bar for quoting on it. The request
 * arrives complete through the route, is wrapped in a view model that is told not to load, and is
 * then passed to the heading, the details card and the bar, which only read it. Whether the
 * request has ended decides between the quote button and the ended marker. If the route brings no
 * request, no view model is created and an empty view offers the way out, which depends on how
 * many pages are on the stack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PSize } from '@/config/style_manager';
import { Insets, s, sh } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Describe } from '@/vantro_develop/widget/describe';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { browseImages, WrapperImage } from '@/vantro_develop/widget/wrapper_image';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import { VSEmptyWidget } from '@/ui/widget/vs_widget';
import { RouterObserver, VantroRouter } from '@/vantro_router';
import type { Purchase, PurchaseImage } from '@/shop/entity/purchase_entity';
import { shopPaths, type ShopPageValues } from '@/shop/shop_router';
import { purchaseQuote, PurchaseDetailVM, userOf } from '@/shop/vm/purchase_vm';
import { EndedButton, PURCHASE_GREY, RedButton } from '@/shop/widget/purchase_widgets';

/**
 * Shared by the normal page and the one without a request, so both carry the same title.
 */
const TITLE = '采购报价';
const NO_MARGIN = new Insets(0, 0, 0, 0);

/** The request's photos: each tile shows its thumbnail and opens the browser over all the full pictures at itself. */
function PhotoStrip({ images }: { images: readonly PurchaseImage[] }): React.JSX.Element | null {
  // Only the strip disappears; the label 采购清单： belongs to the row in Info and stays visible.
  if (images.length === 0) return null;
  // Built in the order of images and without dropping any, because a tile's index is used as the
  // start position in this array. Filtering out pictures without an address would make later tiles
  // open the wrong one.
  const full = images.map((image) => ImageH.url(image.img ?? ''));
  // The strip's height of 130 matches the tiles' side, so the two numbers have to change together.
  // The position in the key keeps tiles distinct even when several images have no key of their
  // own.
  return (
    <ListIntervalView
      scrollDirection="horizontal"
      height={130}
      space={16}
      items={images.map((image, index) => (
        <TouchWidget
          key={`${image.key ?? ''}.${index}`}
          onTap={(context) => browseImages(context, full, { initialIndex: index })}
          style={{ width: s(130), height: s(130) }}
          accessibilityLabel={`图片${index + 1}`}
          testID={`purchaseDetail.photo.${index}`}
        >
          <WrapperImage.size url={ImageH.url(image.thumbImg ?? '')} size={s(130)} fit="cover" testID={`purchaseDetail.photo.${index}.image`} />
        </TouchWidget>
      ))}
      fullLine={false}
      testID="purchaseDetail.photos"
    />
  );
}

/**
 * Photos are passed on without a fallback, so imgUrl has to be an array, if only an empty one.
 */
function Info({ purchase }: { purchase: Purchase }): React.JSX.Element {
  // The text rows are split into two arrays because the photo row has to appear between them:
  // three rows before it and four after.
  const rows: Array<[string, string, string | null]> = [
    ['company', '采购公司：', purchase.procurCompanyName],
    ['count', '采购数量：', purchase.procurCount],
    ['type', '采购类型：', purchase.procurTimeType],
  ];
  const after: Array<[string, string, string | null]> = [
    ['freight', '运费承运方：', purchase.procurFreightOwner],
    ['invoice', '发票类型：', purchase.procurInvoiceType],
    ['start', '发布时间：', purchase.procurStartTime],
    ['end', '截止时间：', purchase.procurEndTime],
  ];
  // One renderer for both arrays, which keeps their look the same. The tuple's first entry becomes
  // the React key and the testID, so it must not repeat within an array. Array.map also passes the
  // index and the array, but the function takes only the tuple.
  const describe = ([key, label, value]: [string, string, string | null]) => <Describe key={key} label={label} value={value} testID={`purchaseDetail.${key}`} />;
  return (
    <CardEx title="采购详情" margin={NO_MARGIN} testID="purchaseDetail.info">
      <View style={[styles.rows, { rowGap: sh(24) }]}>
        {rows.map(describe)}
        <Describe label="采购清单：" child={<PhotoStrip images={purchase.imgUrl} />} testID="purchaseDetail.list" />
        {after.map(describe)}
      </View>
    </CardEx>
  );
}

function Heading({ purchase }: { purchase: Purchase }): React.JSX.Element {
  // Province and city are joined without a space, so 浙江省 and 杭州市 read 浙江省杭州市; the start time
  // follows after one space. A missing part simply adds nothing.
  const place = `${purchase.procurProvinceName ?? ''}${purchase.procurCityName ?? ''}`;
  return (
    <View style={[styles.heading, { padding: s(PSize.listSpace), backgroundColor: CConfig.getBackground() }]} testID="purchaseDetail.heading">
      <Text style={StyleText.one({ weight: 700 })} testID="purchaseDetail.subject">
        {purchase.procurTitle ?? ''}
      </Text>
      <Text style={[styles.place, StyleText.normal({ size: 34, color: PURCHASE_GREY }), { marginTop: sh(16) }]} testID="purchaseDetail.place">
        {`${place} ${purchase.procurStartTime ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The user is looked up from the context of the tap, not while rendering, so the quote uses what
 * userOf gives at that moment. An ended request offers no quote action here.
 */
function QuoteBar({ purchase }: { purchase: Purchase }): React.JSX.Element {
  return (
    <View style={[styles.bar, { paddingHorizontal: s(PSize.listSpace), paddingVertical: sh(24), backgroundColor: CConfig.getBackground() }]}>
      <Text style={[styles.barText, StyleText.normal({ size: 36, color: PURCHASE_GREY })]}>请仔细查看采购清单列表！</Text>
      {purchase.ended ? (
        <EndedButton testID="purchaseDetail.ended" />
      ) : (
        <RedButton text="一键报价" onTap={(context) => purchaseQuote(userOf(context), purchase.procurId)} testID="purchaseDetail.quote" />
      )}
    </View>
  );
}

/**
 * Closes a detail page that has no request to show. Alone on the stack (a
 * reload or a typed address in the browser) it gives way to the list.
 */
function closeLostPage(): void {
  // Without a navigator or root state the count is 0 and is treated like a page that stands alone.
  // Only the routes of the root navigator are counted, not those nested inside them.
  const pages = RouterObserver.instance.navigator?.getRootState()?.routes.length ?? 0;
  // With two routes there is a page to return to and a plain pop is enough. With one, or a count
  // of 0, popping alone would have nowhere to go, so the list's path is given as the page to open.
  if (pages > 1) VantroRouter.popBack();
  else VantroRouter.popBack({ openPage: shopPaths.purchase });
}

/**
 * "采购报价": one request as the list handed it over; nothing is asked. A
 * route whose hand-over was lost shows the empty view, whose button closes it.
 */
export default function PurchaseDetailPage({ purchase }: ShopPageValues['purchaseDetail']): React.JSX.Element {
  // Leaving here, before BaseView is reached, guarantees that the view model below is built with a
  // request. The component calls no hooks itself, so the early return does not upset their order.
  if (!purchase) return <MyScaffold title={TITLE} placeholder={<VSEmptyWidget onPressed={closeLostPage} />} testID="purchaseDetail" />;
  // Loading is switched off because the record is already at hand, passed straight into the view
  // model.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new PurchaseDetailVM(purchase), { load: false })}
      vmBuild={(vm, placeholder) => {
        // The route's request steps in while the view model has no entity, so heading, details and
        // bar can rely on a record and all three show the same one.
        const record = vm.entity ?? purchase;
        // The body has no padding, which lets the heading's background span the full width; only
        // the details card is indented, by 32. The bar is withheld while a placeholder shows, so
        // nobody can quote from a state view.
        return (
          <MyScaffold
            title={TITLE}
            placeholder={placeholder}
            builder={() => (
              <MyBody space={PSize.listSpace} padding={0} testID="purchaseDetail.body">
                <Heading purchase={record} />
                <View style={{ paddingHorizontal: s(32) }}>
                  <Info purchase={record} />
                </View>
              </MyBody>
            )}
            bottomBuilder={placeholder ? null : () => <QuoteBar purchase={record} />}
            testID="purchaseDetail"
          />
        );
      }}
    />
  );
}

/**
 * The hint's flex takes the width left over in the bar, which keeps the button at the right edge
 * and makes a long hint wrap.
 */
const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  heading: { alignSelf: 'stretch' },
  place: { textAlign: 'right' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barText: { flex: 1 },
});
