/*
 * Draws the pieces of the coupon pages around one TicketVM that the caller passes in: a banner
 * counting the offers, the coupon list and a delete bar. The banner and the list redraw when the
 * view model notifies, while the bar follows its two value notifiers. Deleting runs from the bar
 * through a confirming dialog to `vm.delete()`, whose notification then redraws the list without
 * the ticked coupons.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { DiscountCouponItem } from '@/ui/widget/discount_coupon_item';
import { VSEmptyWidget } from '@/ui/widget/vs_widget';
import { Insets, s } from '@/vantro_develop/src/screen';
import { CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { useListenable, useValue } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { rewardPaths } from '@/reward/reward_router';
import { Voucher } from '@/reward/entity/voucher';
import type { VoucherReceive } from '@/reward/entity/voucher_receive';
import type { TicketVM } from '@/reward/vm/ticket_vm';

const TICKET_GLYPH = TVRNIcon(58952);

/** The banner of the own-coupon page: how many offers wait (0 included); a tap opens them. */
export function TicketToReceive({ vm }: { vm: TicketVM }): React.JSX.Element {
  useListenable(vm);
  const count = vm.entity?.getVoucherFreeCount ?? 0;
  const size = StyleText.normal({ size: 40 });
  return (
    <SingleLine
      iconData={TICKET_GLYPH}
      nameWidget={
        <Text style={size} testID="ticket.banner.text">
          您有
          <Text style={{ color: PColor.red }} testID="ticket.banner.count">
            {String(count)}
          </Text>
          张待领取的优惠券
        </Text>
      }
      onTap={() => VantroRouter.push(rewardPaths.ticketReceiver)}
      testID="ticket.banner"
    />
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: an own coupon with id 7 in
 * fourth place gets "7#3", an offer "t7#3", one without an id "#3". The price is that coupons
 * behind a deleted one change their keys and mount afresh.
 */
function keyOf(coupon: Voucher | VoucherReceive, index: number): string {
  return coupon instanceof Voucher ? `${coupon.voucherId ?? ''}#${index}` : `t${coupon.voucherTId ?? ''}#${index}`;
}

/** The coupons of the page, 32 apart, or the list's own empty view whose "刷新一下" loads the page again. */
export function TicketList({ vm }: { vm: TicketVM }): React.JSX.Element {
  useListenable(vm);
  const list = vm.list ?? [];
  if (list.length === 0) {
    return (
      <View style={styles.fill}>
        <VSEmptyWidget onPressed={() => vm.viewRefresh()} testID="ticket.list.empty" />
      </View>
    );
  }
  // `jointList` grows the array in place, so `data` may be the same reference after a further
  // page. The inline `renderItem` is a new function at each render, which makes the pure FlatList
  // update anyway; memoising it would need another signal, such as `extraData`.
  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => <DiscountCouponItem voucher={item} deleteMode={vm.isDelete} showEnterStore />}
      ItemSeparatorComponent={() => <View style={{ height: s(32) }} />}
      style={styles.fill}
      testID="ticket.list"
    />
  );
}

/** Asks before deleting the ticked coupons; a tap beside the dialog closes it. */
function confirmDelete(vm: TicketVM): void {
  // The ids are gathered inside `vm.delete()` at the moment of confirming, not when the dialog
  // opens.
  void showDialogCustom(null, () => (
    <DialogView title="温馨提示" content="确定要删除吗？" confirmText="确定" cancelText="取消" onConfirm={() => void vm.delete()} testID="ticket.dialog" />
  ));
}

/** The delete bar of the edit mode: "全选" and "删    除". */
export function TicketDeleteAll({ vm }: { vm: TicketVM }): React.JSX.Element | null {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // at each render.
  const on = useValue(vm.isDelete);
  const all = useValue(vm.isAllSelected);
  if (!on) return null;
  return (
    <View style={[styles.bar, { height: s(160), paddingHorizontal: s(48) }]} testID="ticket.bar">
      <Checkbox value={all} accessibilityLabel="全选" onChanged={() => vm.updateAllSelected()} label={<Text style={StyleText.normal()}>全选</Text>} testID="ticket.selectAll" />
      <View style={styles.fill} />
      <Button
        text="删    除"
        isCircle
        colors={PColor.whiteRed}
        fontSize={48}
        padding={new Insets(s(88), s(16), s(88), s(16))}
        onTap={() => confirmDelete(vm)}
        testID="ticket.delete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: CConfig.white },
});
