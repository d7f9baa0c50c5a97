/*
 * Draws one coupon as a card and carries out what a tap on it does: pick it for an order, receive
 * it, mark it for deletion or open its store. Two record types feed the card; both are turned into
 * one view shape for the layout, while the parts that act still tell the types apart. The state
 * lives in notifiers outside the card, on the record or with the caller, and the card redraws when
 * they change. Whether the coupon is held decides the colours, the stamp and what the action text
 * does.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { PColor } from '@/config/style_manager';
import { DataRepository } from '@/config/data_repository';
import { Voucher } from '@/reward/entity/voucher';
import type { VoucherReceive } from '@/reward/entity/voucher_receive';
import { VoucherOrder } from '@/reward/entity/voucher_order';
import { ShopRouter } from '@/shop/shop_router';
import { DoubleUtil, StringUtil } from '@/vantro_develop/src/convert';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DecoUtil, DecoratedBox, Insets, s, sh } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { showToast } from '@/vantro_develop/src/toast';
import { useValue, type ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { Button } from '@/vantro_develop/widget/button';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { AutoWidget } from '@/vantro_develop/widget/auto_text';
import { TextRich } from '@/vantro_develop/widget/text_rich';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { WrapperImage } from '@/vantro_develop/widget/wrapper_image';

const SHOP_RED = argb(0xffdb3117);
const NOT_HELD_TEXT = argb(0xffe9cca0);
/**
 * These two cap the stamp's size and, through their ratio (210 / 138, about 1.52), also set its
 * shape in the stylesheet, so changing one alters both.
 */
const STAMP_WIDTH = 210;
const STAMP_HEIGHT = 138;
/**
 * Both pictures are looked up once, when the module loads. If either has no source, the card is
 * drawn without it.
 */
const stamp = ImageH.source(ImageH.assets('already_received.png'));
const perforation = ImageH.source(ImageH.assets('voucher_dot.png'));

export const THRESHOLD_NOT_MET = '订单金额不满足优惠券使用条件';

/**
 * An amount text as a number for the choose rule (none reads 0, as the
 * lenient parser has it), or NaN for a text that is no number: the parser
 * throws on "", "null" and other text, and such an amount must count as not
 * met rather than break the tap.
 */
export function amountOf(text: string | null | undefined): number {
  try {
    return DoubleUtil.parse(text);
  } catch {
    // A comparison with NaN is false whichever side it stands on, so a bad total and a bad
    // threshold both refuse the coupon.
    return Number.NaN;
  }
}

/** What the card shows of either kind of coupon. */
interface CouponView {
  /**
   * A snapshot of the record's held flag. The card subscribes to the flag and builds a new view
   * when it changes, so this must not be kept across renders.
   */
  held: boolean;
  /** The store of "进店". */
  enterStoreId: string | null;
  storeName: string | null;
  amount: string | null;
  threshold: string | null;
  start: string | null;
  end: string | null;
  picture: string | null;
  /** The store the action text opens. */
  actionStoreId: string | null;
  /**
   * Null for an offer, so a select box never shows one as ticked.
   */
  voucherId: string | null;
}

function viewOf(voucher: Voucher | VoucherReceive, held: boolean): CouponView {
  // This tests the class, not the fields: a plain object with the same fields as a Voucher would
  // be read as an offer.
  if (voucher instanceof Voucher) {
    // A Voucher carries two store ids and they stay apart: storeId serves the enter button,
    // voucherStoreId the action text.
    return {
      held,
      enterStoreId: voucher.storeId,
      storeName: voucher.storeName,
      amount: voucher.voucherPrice,
      threshold: voucher.voucherLimit,
      start: voucher.voucherStartDateText,
      end: voucher.voucherEndDateText,
      picture: voucher.storeAvatarUrl,
      actionStoreId: voucher.voucherStoreId,
      voucherId: voucher.voucherId,
    };
  }
  // An offer fills both store ids from one field. Its own id, voucherTId, is not in the view;
  // receiving reads it from the record.
  return {
    held,
    enterStoreId: voucher.voucherTStoreId,
    storeName: voucher.voucherTStorename,
    amount: voucher.voucherTPrice,
    threshold: voucher.voucherTLimit,
    start: voucher.voucherStartDateText,
    end: voucher.voucherEndDateText,
    picture: voucher.storeAvatarUrl,
    actionStoreId: voucher.voucherTStoreId,
    voucherId: null,
  };
}

/** Chooses the coupon when the order total reaches its threshold (equal counts); otherwise the toast and no change. */
export function chooseCoupon(selection: ValueNotifier<VoucherOrder>, orderAmount: number, voucherId: string | null, voucherPrice: string | null, threshold: string | null): boolean {
  // A total of 100 passes a threshold of "100", and 99.9 does not.
  if (orderAmount >= amountOf(threshold)) {
    // Replaces the whole order instead of editing it, so the select boxes that follow this
    // notifier see a new value: the box with this id is ticked and the earlier one is cleared.
    selection.value = new VoucherOrder(voucherId, voucherPrice);
    return true;
  }
  showToast(THRESHOLD_NOT_MET);
  return false;
}

/** Receives an offer; the record's held flag takes the outcome whether or not the card is still shown. */
export function receiveOffer(offer: VoucherReceive): Promise<boolean> {
  // The promise resolves to false on a failed call instead of rejecting, which is why the action
  // text can start it and drop the result.
  return DataRepository.receiveTicket(offer.voucherTId ?? '').then(
    (received) => {
      // Written to the record, not to the card: the card follows this flag, so a true answer turns
      // the offer into its held look without further work here.
      offer.isHave.value = received;
      return received;
    },
    (error: unknown) => {
      // A failed call leaves the held flag as it was, so the card still offers the coupon and can
      // be tapped again.
      LogUtil.printLog(error);
      return false;
    },
  );
}

/**
 * The box works like a radio button: its handler ignores the new state and runs the choose rule on
 * each tap. Another coupon can replace a ticked one, but a second tap does not untick it.
 */
function SelectBox({ selection, view, orderAmount, testID }: { selection: ValueNotifier<VoucherOrder>; view: CouponView; orderAmount: number; testID: string }): React.JSX.Element {
  const current = useValue(selection);
  // The null test is needed because null === null: without it, a card with no id would look ticked
  // while the order holds no coupon.
  const checked = view.voucherId !== null && current.voucherId === view.voucherId;
  return (
    <View style={{ padding: s(8) }}>
      <Checkbox value={checked} accessibilityLabel={`使用¥${view.amount ?? ''}优惠券`} onChanged={() => chooseCoupon(selection, orderAmount, view.voucherId, view.amount, view.threshold)} testID={testID} />
    </View>
  );
}

function DeleteBox({ voucher, deleteMode, testID }: { voucher: Voucher; deleteMode: ValueNotifier<boolean>; testID: string }): React.JSX.Element | null {
  // Both notifiers are read before the early return, since hooks must run in the same order on
  // each render.
  const on = useValue(deleteMode);
  const selected = useValue(voucher.selected);
  if (!on) return null;
  // The mark is kept on the record, so turning delete mode off hides the box but does not clear
  // the mark here.
  return (
    <View style={{ padding: s(8) }}>
      <Checkbox value={selected} accessibilityLabel={`选择¥${voucher.voucherPrice ?? ''}优惠券`} onChanged={(value) => (voucher.selected.value = value)} testID={testID} />
    </View>
  );
}

function ActionText({ voucher, view, showEnterStore, color, testID }: { voucher: Voucher | VoucherReceive; view: CouponView; showEnterStore: boolean; color: string; testID: string }): React.JSX.Element {
  if (voucher instanceof Voucher) {
    // A Voucher reads as received whatever its held flag says, and a tap opens its store even when
    // the enter button is not shown.
    return (
      <TouchWidget onTap={() => ShopRouter.storeDetails(view.actionStoreId)} testID={testID}>
        <Text style={StyleText.red({ size: 32 })}>已领取</Text>
      </TouchWidget>
    );
  }
  // An offer goes through two stages. While it is not held, a tap receives it; once held, the same
  // text opens the store, but only if showEnterStore is set, and otherwise the tap does nothing.
  const onTap = () => {
    if (!view.held) void receiveOffer(voucher);
    else if (showEnterStore) ShopRouter.storeDetails(view.actionStoreId);
  };
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <Text style={StyleText.normal({ size: 32, color })}>{view.held ? '已领取' : '点击领取'}</Text>
    </TouchWidget>
  );
}

export interface DiscountCouponItemProps {
  voucher: Voucher | VoucherReceive;
  /** The order total the choose rule compares (select mode). */
  orderAmount?: number;
  /** The own coupon list's delete mode. */
  deleteMode?: ValueNotifier<boolean> | null;
  /** Given: select mode, with the chosen coupon. */
  selection?: ValueNotifier<VoucherOrder> | null;
  /**
   * Shows the enter button, and also lets the action text of a received offer open the store.
   */
  showEnterStore?: boolean;
  testID?: string;
}

/** The card of one store coupon: held, to receive, or to choose for an order. */
export function DiscountCouponItem({ voucher, orderAmount = 0, deleteMode, selection, showEnterStore = false, testID }: DiscountCouponItemProps): React.JSX.Element | null {
  const held = useValue(voucher.isHave);
  // The "t" keeps the two kinds apart when their ids are equal: a Voucher 7 gives "coupon.7", an
  // offer 7 gives "coupon.t7".
  const id = testID ?? `coupon.${voucher instanceof Voucher ? (voucher.voucherId ?? '') : `t${voucher.voucherTId ?? ''}`}`;
  // Only a held coupon can be picked for an order, so select mode draws nothing for the rest. The
  // hook above has to stay ahead of this return.
  if (selection && !held) return null;
  const view = viewOf(voucher, held);
  // The fill and the text colours switch together on the held flag. Changing one alone could put
  // red text on the red panel.
  const panelFill = held ? CConfig.getBackground() : PColor.red;
  const panelText = held ? PColor.red : NOT_HELD_TEXT;
  // The condition line stays readable on either fill: red on the light panel, white on the red one.
  const conditionText = held ? PColor.red : CConfig.white;
  // The perforation is drawn last and placed by numbers that repeat the layout's. It is 260 high
  // in a card of 300, so it starts about 20 from the top, and it spans 255 to 263 from the right,
  // across the left edge of the 260-wide panel. A change to the card's height or the panel's width
  // must be carried over to it.
  return (
    <DecoratedBox decoration={DecoUtil.normal()} style={[styles.card, { height: sh(300), paddingLeft: s(16) }]} testID={id}>
      <View style={styles.row}>
        {voucher instanceof Voucher && deleteMode ? <DeleteBox voucher={voucher} deleteMode={deleteMode} testID={`${id}.delete`} /> : null}
        {selection ? <SelectBox selection={selection} view={view} orderAmount={orderAmount} testID={`${id}.select`} /> : null}
        <WrapperImage.size url={StringUtil.e(view.picture) ? null : ImageH.url(view.picture)} size={s(260)} fit="cover" testID={`${id}.store`} />
        <View style={{ width: s(56) }} />
        <View style={[styles.fill, styles.info]}>
          <View style={{ height: s(16) }} />
          <View style={styles.nameRow}>
            <Text style={[StyleText.three(), styles.shrink]} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.name`}>
              {view.storeName ?? ''}
            </Text>
            {showEnterStore ? (
              <Button
                text="进店"
                isCircle
                padding={new Insets(s(32), s(8), s(32), s(8))}
                space={16}
                colors={PColor.whiteRed}
                fontSize={36}
                onTap={() => ShopRouter.storeDetails(view.enterStoreId)}
                testID={`${id}.enter`}
              />
            ) : null}
          </View>
          {/* The stamp stands in the free space between the name row and the validity, right of the short label, so it covers no text. */}
          <View style={styles.middle}>
            <View style={styles.fill} />
            <Text style={StyleText.two({ color: SHOP_RED })} testID={`${id}.kind`}>
              店铺优惠卷
            </Text>
            <View style={styles.fill2} />
            {held && stamp ? (
              <View style={[styles.stampBox, { right: -s(24) }]} pointerEvents="none">
                <Image source={stamp} style={[styles.stamp, { maxWidth: s(STAMP_WIDTH), maxHeight: s(STAMP_HEIGHT) }]} resizeMode="contain" testID={`${id}.stamp`} />
              </View>
            ) : null}
          </View>
          <Text style={StyleText.grey({ size: 24 })}>使用期限:</Text>
          <Text style={StyleText.normal({ size: 28 })} testID={`${id}.validity`}>{`${view.start ?? ''} -- ${view.end ?? ''}`}</Text>
          <View style={{ height: s(16) }} />
        </View>
        <View style={{ width: s(24) }} />
        <DecoratedBox
          decoration={DecoUtil.unilateral(2, { color: panelFill })}
          style={[styles.panel, { width: s(260), paddingHorizontal: s(16), paddingVertical: s(8) }]}
          testID={`${id}.panel`}
        >
          <View style={styles.fill} />
          {/* Amounts are shown whole: a long one scales down to the panel's width. */}
          <AutoWidget
            child={
              <TextRich
                items={[
                  { text: '￥', style: StyleText.normal({ size: 40, color: panelText }) },
                  { text: view.amount ?? '', style: StyleText.normal({ size: 100, color: panelText }) },
                ]}
                textAlign="center"
                testID={`${id}.amount`}
              />
            }
          />
          <View style={styles.fill} />
          <AutoWidget
            child={<TextRich items={[{ text: `满${view.threshold ?? ''}减${view.amount ?? ''}`, style: StyleText.two({ color: conditionText }) }]} textAlign="center" testID={`${id}.condition`} />}
          />
          <ActionText voucher={voucher} view={view} showEnterStore={showEnterStore} color={panelText} testID={`${id}.action`} />
          <View style={styles.fill} />
        </DecoratedBox>
      </View>
      {perforation ? <Image source={perforation} style={[styles.layer, { top: (sh(300) - s(260)) / 2, right: s(255), height: s(260), width: s(8) }]} resizeMode="stretch" /> : null}
    </DecoratedBox>
  );
}

/**
 * The stamp box stretches over the height of the middle area, and the stamp takes that height and
 * gets its width from the ratio. It therefore shrinks when space is short, while the limits set in
 * the card stop it from growing past its full size.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'center', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  fill2: { flex: 2 },
  shrink: { flexShrink: 1 },
  info: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  panel: { alignSelf: 'stretch', alignItems: 'center' },
  layer: { position: 'absolute' },
  middle: { flex: 1, alignSelf: 'stretch' },
  stampBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'flex-end', justifyContent: 'center' },
  stamp: { height: '100%', aspectRatio: STAMP_WIDTH / STAMP_HEIGHT },
});
