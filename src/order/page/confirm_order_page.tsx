/*
 * Draws the order confirmation screen from a single ConfirmOrderVM, which the page component
 * creates and hands down to every section. Values that change while the page is open, such as the
 * delivery kind, invoice text, voucher text and total, are notifiers that the sections read with
 * useValue, so a change redraws the section that shows it. The rest is read straight from the view
 * model or its loaded entity and is refreshed only when the section renders again. Input goes the
 * other way: taps call the view model, directly or through the address page and the coupon dialog,
 * and no section keeps state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChangerState } from '@/config/constant';
import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { RewardApi } from '@/reward/reward_api';
import { priceView } from '@/ui/widget/price_view';
import { UserRouter } from '@/user/user_router';
import { s, ssp } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { fromBottom, showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { NetworkImage } from '@/vantro_develop/widget/network_image';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseViewOfState, useValue, ViewConfig } from '@/vantro_mvvm';
import { usePageKey } from '@/vantro_router';
import type { ShoppingCartStoreGood } from '@/order/entity/shopping_cart_entity';
import type { StoreCart } from '@/order/entity/confirm_order_entity';
import { MenuItem } from '@/order/order_view';
import type { OrderPageValues } from '@/order/order_router';
import { ConfirmOrderVM } from '@/order/vm/confirm_order_vm';
import { InvoicePage } from './invoice_page';

/** What the address card shows: the answer's address, or the consignee and store of a pickup. */
interface ShownAddress {
  /**
   * Stays null for a pickup, which has no address record to mark as chosen when the address page
   * opens.
   */
  addressId: string | null;
  trueName: string | null;
  mobPhone: string | null;
  areaInfo: string | null;
  address: string | null;
}

/**
 * Brings both delivery kinds into one shape. A pickup skips the first element of oneselfInfo and
 * takes the next three as name, phone and place; a missing one becomes an empty string, so a
 * pickup never gives null. Express gives the loaded address, or null when there is no entity or no
 * address, and the card then shows "暂没有收货地址".
 */
function shownAddress(vm: ConfirmOrderVM, express: boolean): ShownAddress | null {
  if (!express) {
    const [, consignee, mobile, place] = vm.oneselfInfo;
    return { addressId: null, trueName: consignee ?? '', mobPhone: mobile ?? '', areaInfo: place ?? '', address: '' };
  }
  return vm.entity?.addressInfo ?? null;
}

/** The coupon row's text: the no-coupon text as it stands, a coupon's price after "优惠¥". */
export function couponText(text: string): string {
  // The test is on the wording, not on a flag: '10.00' becomes '优惠¥10.00', while any text
  // containing "没有" passes unchanged. A new no-coupon text without that word would be shown as a
  // price.
  return text.includes('没有') ? text : `优惠¥${text}`;
}

export function ShippingAddress({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // Subscribing here makes the card switch between address and pickup details as soon as the
  // delivery kind changes. The tap handler below is rebuilt in the same render, so it acts on the
  // kind that is shown.
  const express = useValue(vm.isExpress);
  const address = shownAddress(vm, express);
  return (
    <TouchWidget
      onTap={() => {
        // Express opens the address page with the current id, or an empty string when there is
        // none, and passes the picked address back to the view model. A pickup calls typeSelect
        // instead, as there is no address to pick.
        if (express) UserRouter.addressSelect(address?.addressId ?? '', (picked) => void vm.addressSelect(picked));
        else vm.typeSelect();
      }}
      testID="confirmOrder.address"
    >
      <CardEx>
        <View style={styles.row}>
          <Icon icon={TVRNIcon(0xe634)} size={ssp(60)} color={CConfig.red} />
          <View style={[styles.fill, { marginHorizontal: s(24) }]}>
            {address ? (
              <>
                <View style={styles.row}>
                  <Text style={[StyleText.normal({ size: 40, color: CConfig.getOne() }), { marginRight: s(32) }]} testID="confirmOrder.address.name">
                    {address.trueName ?? ''}
                  </Text>
                  <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} testID="confirmOrder.address.phone">
                    {address.mobPhone ?? ''}
                  </Text>
                </View>
                <Text style={[StyleText.grey({ size: 36 }), { marginTop: s(12) }]} numberOfLines={2} testID="confirmOrder.address.place">
                  {`${address.areaInfo ?? ''} ${address.address ?? ''}`}
                </Text>
              </>
            ) : (
              <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} testID="confirmOrder.address.none">
                暂没有收货地址
              </Text>
            )}
          </View>
          <Icon icon={TVRNIcon(0xe64a)} size={ssp(36)} color={CConfig.textColorTwo} testID="confirmOrder.address.arrow" />
        </View>
      </CardEx>
    </TouchWidget>
  );
}

function DeliveryBoxes({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // Both boxes derive from this one flag, the second as its negation, so exactly one is ticked at
  // any time. Their handlers ignore the new box value and name the choice outright; tapping the
  // ticked box therefore chooses the same kind again and cannot leave both empty.
  const express = useValue(vm.isExpress);
  const label = (text: string) => <Text style={StyleText.normal({ size: 36, color: CConfig.getOne() })}>{text}</Text>;
  return (
    <View style={styles.row}>
      <Checkbox value={express} size={48} spacing={12} label={label('快递物流')} accessibilityLabel="快递物流" onChanged={() => vm.chooseExpress()} testID="confirmOrder.express" />
      <View style={{ width: s(40) }} />
      <Checkbox value={!express} size={48} spacing={12} label={label('门店自提')} accessibilityLabel="门店自提" onChanged={() => vm.choosePickup()} testID="confirmOrder.pickup" />
    </View>
  );
}

function InvoiceText({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // The subscription sits in this small component, so a new invoice text redraws this line and not
  // the whole block of settings around it.
  const text = useValue(vm.invoiceText);
  return (
    <Text style={[StyleText.normal({ size: 36, color: CConfig.getOne() }), styles.right]} numberOfLines={1} testID="confirmOrder.invoice.text">
      {text}
    </Text>
  );
}

export function OrderConfigure({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // The delivery row gets an empty tap handler because its two check boxes take the taps; the
  // invoice row reacts as a whole and opens its sheet.
  return (
    <View style={{ rowGap: s(32) }}>
      <MenuItem title="配送方式" icon={TVRNIcon(0xe64c)} onTap={() => undefined} child={<DeliveryBoxes vm={vm} />} testID="confirmOrder.delivery" />
      <MenuItem
        title="开具发票"
        icon={TVRNIcon(0xe648)}
        onTap={() => {
          // Read at the moment of the tap, so it reflects the entity loaded by then. With no
          // entity, or no value in it, the sheet is opened with VAT invoices allowed.
          const vatAllowed = vm.entity?.vatAllowed ?? true;
          // The closure holds the value read above, so an open sheet keeps it even if the order is
          // loaded again. The result of the dialog is not awaited; the chosen text reaches the row
          // through vm.invoiceText.
          void showDialogCustom(null, () => <InvoicePage vatAllowed={vatAllowed} />, { location: 'bottom', offsetHandle: fromBottom });
        }}
        child={<InvoiceText vm={vm} />}
        testID="confirmOrder.invoice"
      />
    </View>
  );
}

function GoodsItem({ goods, testID }: { goods: ShoppingCartStoreGood; testID: string }): React.JSX.Element {
  // One length for the square picture and for the height of the text column beside it. The fixed
  // height is what lets space-between spread name, price, specification and invoice kind from the
  // picture's top edge to its bottom edge.
  const side = s(240);
  return (
    <View style={styles.row} testID={testID}>
      <NetworkImage url={goods.goodsImageUrl ?? ''} width={side} height={side} fit="cover" clip={{ borderRadius: s(10) }} />
      <View style={[styles.fill, { marginLeft: s(24), height: side, justifyContent: 'space-between' }]}>
        <Text style={StyleText.normal({ size: 32, color: CConfig.getOne() })} numberOfLines={2} testID={`${testID}.name`}>
          {goods.goodsName ?? ''}
        </Text>
        <View style={styles.row}>
          <View style={styles.fill}>{priceView(goods.goodsPrice, { testID: `${testID}.price` })}</View>
          <Text style={StyleText.grey({ size: 32 })} testID={`${testID}.num`}>{`X${goods.goodsNum ?? ''}`}</Text>
        </View>
        <Text style={StyleText.grey({ size: 30 })} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.spec`}>
          {goods.goodsSpec ?? ''}
        </Text>
        <Text style={StyleText.grey({ size: 30 })} testID={`${testID}.vat`}>{`发票类型：${goods.goodsVat ? '增值税' : '普通'}`}</Text>
      </View>
    </View>
  );
}

function CouponRow({ vm, store, testID }: { vm: ConfirmOrderVM; store: StoreCart; testID: string }): React.JSX.Element {
  // voucherText belongs to the store, so choosing a coupon for one store redraws that store's row
  // and leaves the others alone. The dialog's options are built inside the tap handler, so it
  // opens with the voucher and goods total the store has at that time.
  const text = useValue(store.voucherText);
  return (
    <SingleLine
      name="优惠券    "
      rightText={couponText(text)}
      rightStyle={StyleText.red({ size: 32 })}
      onTap={(context) =>
        void RewardApi.dialogTicket(context, store.storeId, {
          select: true,
          totalPrice: store.storeGoodsTotal,
          voucherId: store.voucherId,
          // The choice goes back together with its store, since vouchers are kept per store and
          // the view model has to know which one to change.
          selectClick: (chosen) => vm.voucherChange(store, chosen),
        })
      }
      testID={testID}
    />
  );
}

function StoreItem({ vm, store }: { vm: ConfirmOrderVM; store: StoreCart }): React.JSX.Element {
  // Base of the test ids of this card and its parts: store 25 gives confirmOrder.store.25, and its
  // first goods confirmOrder.store.25.goods.0. A null store id leaves the last part empty.
  const id = `confirmOrder.store.${store.storeId ?? ''}`;
  return (
    <CardEx testID={id}>
      <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })} numberOfLines={1} testID={`${id}.name`}>
        {store.storeName ?? ''}
      </Text>
      {store.goodsList.map((goods, i) => (
        <View key={`${goods.goodsId ?? ''}.${i}`} style={{ marginTop: s(i === 0 ? 24 : 8) }}>
          <GoodsItem goods={goods} testID={`${id}.goods.${i}`} />
        </View>
      ))}
      <View style={{ marginTop: s(16) }}>
        <EditText label="订单备注" hint="选填，请先和商家协商一致" showCounter={false} controller={store.remarkController} testID={`${id}.remark`} />
      </View>
      <CouponRow vm={vm} store={store} testID={`${id}.coupon`} />
    </CardEx>
  );
}

export function ConfirmOrderDetails({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // The stores are a plain read without a subscription, so a changed list shows only when the page
  // above renders again. Here too the index keeps keys distinct when store ids are missing or
  // equal.
  return (
    <View style={{ rowGap: s(16) }} testID="confirmOrder.stores">
      {vm.stores.map((store, i) => (
        <StoreItem key={`${store.storeId ?? ''}.${i}`} vm={vm} store={store} />
      ))}
    </View>
  );
}

export function SubmitOrder({ vm }: { vm: ConfirmOrderVM }): React.JSX.Element {
  // Only the total is subscribed. The piece count and freight are read during render, so they
  // refresh when the total changes or the page renders again. Both amounts go through toFixed and
  // must be numbers: a total of 156.4 is shown as 156.40.
  const total = useValue(vm.totalPrice);
  return (
    <View style={[styles.bar, { height: s(184), paddingHorizontal: s(PSize.padding), backgroundColor: CConfig.getBackground() }]} testID="confirmOrder.bar">
      <View style={[styles.sums, { marginRight: s(32) }]}>
        <Text testID="confirmOrder.total">
          <Text style={StyleText.grey({ size: 40 })}>{`共 ${vm.count} 件`}</Text>
          <Text style={StyleText.normal({ size: 40, color: CConfig.getOne() })}>{'    合计: '}</Text>
          <Text style={StyleText.red({ size: 48 })}>￥</Text>
          <Text style={StyleText.red({ size: 64 })}>{total.toFixed(2)}</Text>
        </Text>
        <Text style={StyleText.grey({ size: 32 })} testID="confirmOrder.freight">{`运费：${vm.freight.toFixed(2)}`}</Text>
      </View>
      <Button text="立即购买" fontSize={48} colors={PColor.whiteRed} isCircle height={120} onTap={(context) => void vm.toPay(context.scope)} testID="confirmOrder.buy" />
    </View>
  );
}

/** "确认订单": the delivery, the invoice, each store's goods, remark and coupon, and the amount with "立即购买". */
export default function ConfirmOrder({ cartId, fromCart }: OrderPageValues['confirmOrder']): React.JSX.Element {
  // Identifies this page in the navigation and goes into the view model when the config is made.
  // Absent route values reach the view model as empty strings, and the config names
  // ChangerState.confirmOrder as the state tied to this view.
  const pageKey = usePageKey();
  return (
    <BaseViewOfState
      initConfig={() => new ViewConfig(new ConfirmOrderVM(cartId ?? '', fromCart ?? '', { pageKey }), { state: ChangerState.confirmOrder })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="确认订单"
          placeholder={placeholder}
          builder={() => (
            <ScrollView contentContainerStyle={{ padding: s(PSize.padding), rowGap: s(32) }} testID="confirmOrder.content">
              <ShippingAddress vm={vm} />
              <OrderConfigure vm={vm} />
              <ConfirmOrderDetails vm={vm} />
            </ScrollView>
          )}
          // The bar sums the answer's goods: while a placeholder shows there is nothing to buy, and the placeholder stands once.
          bottomBuilder={placeholder ? null : () => <SubmitOrder vm={vm} />}
          testID="confirmOrder"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { textAlign: 'right' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  sums: { alignItems: 'flex-end' },
});
