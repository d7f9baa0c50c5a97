/*
 * Shows the account balance with ways to recharge, withdraw, read the bills and change the pay
 * settings. BaseView gets a new UserAssetVM from initConfig and hands it to vmBuild, together with
 * a placeholder that takes the place of the whole list whenever it is set. Otherwise the balance
 * goes from vm.entity to the card as a plain string, and a pull on the list calls
 * vm.pageRefresh(). The taps go straight to UserRouter and do not touch the view model.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChangerState } from '@/config/constant';
import { useS } from '@/config/generated/i18n';
import { PColor, PSize } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { s } from '@/vantro_develop/src/screen';
import { argb, CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { EasyRefreshView } from '@/vantro_develop/widget/easy_refresh';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { BaseView, ViewConfig } from '@/vantro_mvvm';
import { UserRouter, type UserPageValues } from '@/user/user_router';
import { UserAssetVM } from '@/user/vm/user_asset_vm';

const CARD_BLUE = argb(0xff0266b3);
const WHITE = argb(0xffffffff);
/**
 * The top byte is the alpha: 0xbf is 191 of 255, about 75 percent, so the caption looks fainter
 * than the balance below it.
 */
const WHITE_75 = argb(0xbfffffff);
/**
 * Both the bill row and the pay settings row draw this glyph, so a change here shows in both.
 */
const BILL_GLYPH = TVRNIcon(0xe664);

/** The blue card: the balance as the server wrote it, with "充值" and "提现". */
function AssetCard({ balance }: { balance: string }): React.JSX.Element {
  // The text is neither parsed nor rounded, and an empty string leaves the amount blank while both
  // buttons still work. The card's height is fixed, so numberOfLines={1} matters: a long amount is
  // cut short instead of wrapping and pushing the buttons down.
  return (
    <View style={[styles.card, { height: s(438), backgroundColor: CARD_BLUE, paddingTop: s(90) }]} testID="asset.card">
      <Text style={StyleText.normal({ size: SConfig.textTwo, color: WHITE_75 })}>总资产¥</Text>
      <Text style={StyleText.normal({ size: 64, color: WHITE })} numberOfLines={1} testID="asset.balance">
        {balance}
      </Text>
      <View style={[styles.buttons, { marginTop: s(90) }]}>
        <Button text="充值" colors={PColor.primaryWhite} fontSize={45} width={300} onTap={() => UserRouter.recharge()} testID="asset.recharge" />
        <View style={{ width: s(80) }} />
        <Button text="提现" colors={PColor.primaryWhite} fontSize={45} width={300} onTap={() => UserRouter.withdrawDeposit()} testID="asset.withdraw" />
      </View>
    </View>
  );
}

/**
 * "我的余额": the balance card, then the bills and the pay settings. Reloads,
 * without the busy view, after a payment went through, and on a pull; a load
 * that brought no balance shows the error view, whose "重试" loads again.
 */
export default function UserAssetPage(_values: UserPageValues['userAsset']): React.JSX.Element {
  // Hooks must run in the component body, so the texts are read here and the builders below only
  // close over them.
  const texts = useS();
  const rowName = StyleText.normal({ size: SConfig.textTwoUp, color: CConfig.cTextColorOne });
  return (
    <BaseView
      initConfig={() => new ViewConfig(new UserAssetVM(), { state: ChangerState.userAsset })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={texts.titleAsset}
          testID="asset"
          builder={() =>
            placeholder ?? (
              <EasyRefreshView onRefresh={() => vm.pageRefresh()} contentStyle={{ gap: s(PSize.listSpace), paddingBottom: s(PSize.listSpace) }} testID="asset.list">
                <AssetCard balance={vm.entity?.balance ?? ''} />
                <View style={{ gap: s(PSize.listSpace), paddingHorizontal: s(32) }}>
                  <SingleLine name={texts.bill} nameStyle={rowName} iconData={BILL_GLYPH} onTap={() => UserRouter.balanceDetail()} testID="asset.bill" />
                  <SingleLine name="支付设置" nameStyle={rowName} iconData={BILL_GLYPH} onTap={() => UserRouter.paySetting()} testID="asset.paySetting" />
                </View>
              </EasyRefreshView>
            )
          }
        />
      )}
    />
  );
}

/**
 * Only values that need no scaling are kept here; sizes that go through s() are worked out inline
 * at render.
 */
const styles = StyleSheet.create({
  card: { width: '100%', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
