/*
 * Shows the form that adds or edits a delivery address. The page builds one view model from the
 * handed-over address and gives it to the form, the save bar and the delete question, so all of
 * them work on the same state. The text inputs are tied to the view model's controllers, the
 * region row passes the picked result to modifyRegion, and the checkbox writes the default mark
 * into an observable value. Saving and deleting are then plain calls on that view model. The
 * region tree has to be there before the region row can open its picker.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { dialogAddress } from '@/ui/widget/dialogs/dialog_address';
import { s } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { Checkbox } from '@/vantro_develop/widget/checkbox';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { EditText } from '@/vantro_develop/widget/edit_text';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useProviderScope, useValue, ViewConfig } from '@/vantro_mvvm';
import { ReceivingAddress } from '@/user/entity/address_entity';
import type { UserPageValues } from '@/user/user_router';
import { AddressModifyVM } from '@/user/vm/address_modify_vm';

/**
 * Shared by the four inputs, so their rows keep one height. It is passed on as a plain number,
 * whereas LABEL_WIDTH goes through s() where it is used.
 */
const FIELD_HEIGHT = 150;
/**
 * One width for all four labels, so the inputs start at the same place whether the label has three
 * characters ("收货人") or four ("所在地区").
 */
const LABEL_WIDTH = 240;

export const DELETE_QUESTION = '确定要删除收货地址嘛？';

function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.cTextColorOne }), { width: s(LABEL_WIDTH) }]}>{text}</Text>;
}

const Line = (): React.JSX.Element => <View style={styles.line} />;

/**
 * Deleting runs from the confirm button alone; cancelling calls nothing on the view model. Neither
 * the dialog's promise nor the deletion's is awaited, so what follows a deletion is up to the view
 * model.
 */
function askDelete(vm: AddressModifyVM): void {
  void showDialogCustom(null, () => (
    <DialogView title="温馨提示" content={DELETE_QUESTION} confirmText="确定" cancelText="取消" onConfirm={() => void vm.deleteAddress()} testID="addressModify.deleteDialog" />
  ));
}

/** "默认地址" on the left, "保      存" on the right. */
function SaveBar({ vm }: { vm: AddressModifyVM }): React.JSX.Element {
  // The subscription makes a tick redraw this bar without redrawing the form. The save button
  // doesn't use this copy: it reads vm.isDefault.value at the moment of the tap.
  const isDefault = useValue(vm.isDefault);
  return (
    <View style={[styles.bar, { paddingHorizontal: s(48), paddingVertical: s(28), backgroundColor: CConfig.getBackground() }]} testID="addressModify.bar">
      <Checkbox
        value={isDefault}
        accessibilityLabel="默认地址"
        onChanged={(value) => {
          // The checkbox shows the value it is given, so a tick becomes visible by way of the
          // observable: it is written here, useValue redraws the bar, and the box gets the new
          // value. Nothing is submitted yet.
          vm.isDefault.value = value;
        }}
        label={<Text style={StyleText.normal({ size: SConfig.textTwo })}>默认地址</Text>}
        testID="addressModify.default"
      />
      <Button text="保      存" colors={PColor.whitePrimary} isCircle fontSize={44} width={400} height={120} onTap={() => void vm.submitInfo(vm.isDefault.value)} testID="addressModify.save" />
    </View>
  );
}

/**
 * There is no subscription to the view model here: the inputs hold its controllers, and the region
 * tree is read when the row is tapped.
 */
function AddressForm({ vm }: { vm: AddressModifyVM }): React.JSX.Element {
  return (
    <MyBody testID="addressModify.content">
      <CardEx testID="addressModify.card">
        <EditText leadingIcon={<Label text="收货人" />} hint={vm.nameHint} autofocus controller={vm.nameController} height={FIELD_HEIGHT} testID="addressModify.name" />
        <Line />
        <EditText leadingIcon={<Label text="手机号码" />} hint={vm.mobileHint} keyboardType="text" controller={vm.mobileController} height={FIELD_HEIGHT} testID="addressModify.mobile" />
        <Line />
        <TouchWidget
          onTap={(context) => {
            // Read at the tap and not at render, so the row uses the tree the entity holds by
            // then. Without an entity or a regionList the tap does nothing.
            const provinces = vm.entity?.regionList;
            // The result goes to the view model and not to the input, which is disabled and shows
            // what regionController holds.
            if (provinces) dialogAddress(context, provinces, (result) => vm.modifyRegion(result));
          }}
          accessibilityLabel="所在地区"
          testID="addressModify.region"
        >
          {/* The taps go to the row, not to the read-only input. */}
          <View pointerEvents="none">
            <EditText leadingIcon={<Label text="所在地区" />} accessibilityLabel="所在地区" enabled={false} controller={vm.regionController} height={FIELD_HEIGHT} testID="addressModify.region.field" />
          </View>
        </TouchWidget>
        <Line />
        <EditText leadingIcon={<Label text="详细地址" />} hint={vm.addressHint} controller={vm.addressController} height={FIELD_HEIGHT} testID="addressModify.address" />
      </CardEx>
    </MyBody>
  );
}

/**
 * "新增收货地址" or "编辑收货地址": consignee, number, region (picked from the
 * region tree, which the page loads first) and street, the default mark,
 * "保      存", and "删除" when editing.
 */
export default function AddressModifyPage({ isAdd, address }: UserPageValues['addressModify']): React.JSX.Element {
  // The hooks run in the page's own body because initConfig is a plain callback, where hooks are
  // not allowed; its closure carries scope and navigation along.
  const scope = useProviderScope();
  // useNavigation would throw outside a navigator. The bare context gives undefined there, and
  // isShown then falls back to true.
  const navigation = useContext(NavigationContext);
  // A path whose hand-over is gone (a reload, a typed address) has no address: the form adds one.
  const edited = !isAdd && address instanceof ReceivingAddress ? address : null;
  // The view model gets null, and so adds, when isAdd is true even if an address came along, and
  // also when the address is a plain object and not a ReceivingAddress instance. isShown asks for
  // the focus anew on each call, so the answer is never one remembered from the page's creation.
  const initConfig = (): ViewConfig<AddressModifyVM> =>
    new ViewConfig(new AddressModifyVM(edited, { scope, isShown: () => navigation?.isFocused() ?? true }));
  return (
    <BaseView
      initConfig={initConfig}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title={vm.title}
          testID="addressModify"
          placeholder={placeholder}
          actionBuilder={vm.isAdd ? null : () => <TitleAction text="删除" onTap={() => askDelete(vm)} testID="addressModify.delete" />}
          builder={() => <AddressForm vm={vm} />}
          // While the tree is loading or missing there is nothing to save; the state view stands alone.
          bottomBuilder={placeholder ? null : () => <SaveBar vm={vm} />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E2E2' },
});
