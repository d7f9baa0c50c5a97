/*
 * Shows the user's commission with a withdraw button above a short menu of the invitation
 * programme. The page creates one GeneralizeVM, and after the placeholder is gone the head
 * subscribes to it and draws its entity. Withdrawing is left to the view model, while the balance
 * link and the menu rows go straight to UserRouter and need nothing from it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { s } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useListenable, ViewConfig } from '@/vantro_mvvm';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { GeneralizeVM, money } from '@/user/vm/generalize_vm';
import { SettingRows, type SettingRow } from '@/user/widget/setting_rows';

const HEAD_BLUE = argb(0xff0266b3);
const WHITE = argb(0xffffffff);
/**
 * The same white at about three quarters opacity: the leading byte is the alpha, and 0xbf of 0xff
 * is 191 / 255, or roughly 0.75.
 */
const WHITE_75 = argb(0xbfffffff);

/**
 * The rows depend on no user data, so one constant list serves every render. The arrow functions
 * matter: UserRouter is looked up at the tap and not while this module loads.
 */
const ROWS: readonly SettingRow[] = [
  { key: '0', label: '分享二维码', onTap: () => UserRouter.generalizeQRCode() },
  { key: '1', label: '我的团队', onTap: () => UserRouter.generalizeTeam() },
  { key: '2', label: '我的商家', onTap: () => UserRouter.generalizeStore() },
  { key: '3', label: '城市合伙人', onTap: () => UserRouter.generalizePartner() },
];

/** The blue head: the wallet link, the commission and "提现", redrawn whenever the summary changes. */
function Head({ vm }: { vm: GeneralizeVM }): React.JSX.Element {
  // Subscribing here keeps a new summary from redrawing the rows below, which get a constant list.
  useListenable(vm);
  // A missing entity or commission counts as 0, so money() still gets a value to format. The large
  // figure is held to one line and shrinks to fit, because the head's height is fixed and a
  // wrapped amount would crowd the button.
  return (
    <View style={[styles.head, { height: s(500), backgroundColor: HEAD_BLUE, padding: s(40) }]} testID="generalize.head">
      <View style={styles.balanceRow}>
        <TouchWidget onTap={() => UserRouter.userAsset()} testID="generalize.balance">
          <Text style={[StyleText.normal({ size: 36, color: WHITE }), styles.underline]}>我的余额</Text>
        </TouchWidget>
      </View>
      <Text style={StyleText.normal({ size: 36, color: WHITE_75 })} testID="generalize.label">
        佣金 ¥
      </Text>
      <Text style={StyleText.normal({ size: 160, color: WHITE })} numberOfLines={1} adjustsFontSizeToFit testID="generalize.commission">
        {money(vm.entity?.commission ?? 0)}
      </Text>
      <Button text="提现" isCircle colors={PColor.primaryWhite} fontSize={40} width={400} height={100} onTap={() => vm.withdraw()} testID="generalize.withdraw" />
    </View>
  );
}

/** "加入我们": the commission with its withdrawal over the programme's four rows. */
export default function GeneralizePage(_values: UserPageValues['generalize']): React.JSX.Element {
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizeVM())}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="加入我们"
          testID="generalize"
          builder={() =>
            placeholder ?? (
              <View style={[styles.fill, { backgroundColor: CConfig.cBackgroundColor ?? CConfig.getBackground() }]}>
                <Head vm={vm} />
                <SettingRows rows={ROWS} testID="generalize.row" />
              </View>
            )
          }
        />
      )}
    />
  );
}

/**
 * The head centres its children and spreads them over its height. balanceRow stretches to the full
 * width in spite of that centring, which is what lets its link sit at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', justifyContent: 'space-between' },
  balanceRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  underline: { textDecorationLine: 'underline' },
});
