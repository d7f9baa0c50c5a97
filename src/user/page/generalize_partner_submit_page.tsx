/*
 * Shows a partner application form and sends it through GeneralizePartnerSubmitVM, which holds the
 * text controllers that the inputs bind to. The page creates the view model and BaseView passes it
 * to the form and the bottom button. Typed text goes straight into the controllers, while the city
 * is picked by tapping its row, which calls selectAddress. Both the bottom button and the send key
 * of the description box end in vm.submit(), which takes no arguments, so the form's values reach
 * it only through the view model.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { OperateView } from '@/ui/widget/operate_view';
import { Insets, s, sh } from '@/vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import { CardEx } from '@/vantro_develop/widget/card_ex';
import { EditText, type EditTextKeyboard } from '@/vantro_develop/widget/edit_text';
import { noFocusRing } from '@/vantro_develop/widget/input_focus_ring';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useValue, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { GeneralizePartnerSubmitVM } from '@/user/vm/generalize_partner_submit_vm';

const FIELD_HEIGHT = 140;
/**
 * A fixed label width lets every input start at the same position, whether its label has two
 * characters, as 姓名 does, or four, as 公司名称 does.
 */
const LABEL_WIDTH = 240;
export const DESCRIBE_HINT = '请填写您在加盟当地的资源及优势：';

/**
 * A function rather than a constant, so s() is evaluated when a card renders and not once at
 * module load. The zero last inset leaves one side of the card without a margin.
 */
const cardMargin = (): Insets => new Insets(s(SConfig.rootSpace), s(SConfig.rootSpace), s(SConfig.rootSpace), 0);

// The thin line between two fields.
const Wire = (): React.JSX.Element => <View style={[styles.wire, { backgroundColor: CConfig.grey }]} />;

function Field({ label, controller, keyboardType = 'text', enabled = true, testID }: { label: string; controller: TextEditingController; keyboardType?: EditTextKeyboard; enabled?: boolean; testID: string }): React.JSX.Element {
  return (
    <EditText
      leadingIcon={<Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorOne }), { width: s(LABEL_WIDTH) }]}>{label}</Text>}
      controller={controller}
      keyboardType={keyboardType}
      textAlign="end"
      enabled={enabled}
      height={FIELD_HEIGHT}
      testID={testID}
    />
  );
}

/** The description: a box of its own height; the keyboard's send key submits the form. */
function Describe({ vm }: { vm: GeneralizePartnerSubmitVM }): React.JSX.Element {
  const text = useValue(vm.describeController);
  // The grey style is built only for its color: TextInput takes the placeholder color as a prop of
  // its own, not from the style.
  const hint = StyleText.grey({ size: SConfig.textTwo });
  // A multiline input would normally insert a line break on return. submitBehavior "blurAndSubmit"
  // makes the key drop the focus and fire onSubmitEditing instead; without it the send key would
  // not submit the form.
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        // The input is controlled, so this write is what keeps the typed text: value comes from
        // the same controller through useValue, and vm.submit() needs it there too.
        vm.describeController.text = next;
      }}
      placeholder={DESCRIBE_HINT}
      placeholderTextColor={hint.color as string | undefined}
      multiline
      returnKeyType="send"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => void vm.submit()}
      textAlignVertical="top"
      style={[styles.describe, noFocusRing, StyleText.normal({ size: SConfig.textTwo }), { height: sh(220), padding: s(20) }]}
      testID="partner.form.describe"
    />
  );
}

function PartnerForm({ vm }: { vm: GeneralizePartnerSubmitVM }): React.JSX.Element {
  return (
    <MyBody padding={0} space={0} testID="partner.form.content">
      <CardEx title="基本信息" subtitle="" margin={cardMargin()} padding={new Insets(s(40), s(40), s(40), s(20))} testID="partner.form.basic">
        <View style={styles.rows}>
          <Field label="姓名" controller={vm.nameController} testID="partner.form.name" />
          <Wire />
          <TouchWidget onTap={(context) => vm.selectAddress(context)} testID="partner.form.city">
            {/* The taps go to the row, not to the read-only input. */}
            <View pointerEvents="none">
              <Field label="城市" controller={vm.cityController} enabled={false} testID="partner.form.city.field" />
            </View>
          </TouchWidget>
          <Wire />
          <Field label="公司名称" controller={vm.companyController} testID="partner.form.company" />
          <Wire />
          <Field label="联系电话" controller={vm.phoneController} keyboardType="phone" testID="partner.form.phone" />
        </View>
      </CardEx>
      <CardEx title="申请说明" subtitle="" margin={cardMargin()} padding={new Insets(s(40), s(40), s(40), s(40))} testID="partner.form.explain">
        <View style={styles.rows}>
          <Describe vm={vm} />
        </View>
      </CardEx>
    </MyBody>
  );
}

/** "未来城市计划合作招募": who applies, for which region, and why; "提交" at the bottom. */
export default function GeneralizePartnerSubmitPage(_values: UserPageValues['generalizePartnerSubmit']): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  // NavigationContext is read directly because it may be undefined outside a navigator, and then
  // isShown answers true. A real false from isFocused() is kept, since ?? replaces only null and
  // undefined. The focus is asked for at the moment isShown is called, not captured at render.
  // While a placeholder is up, bottomBuilder is null, so there is no submit button to tap.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new GeneralizePartnerSubmitVM({ isShown: () => navigation?.isFocused() ?? true }), { load: false })}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="未来城市计划合作招募"
          testID="partner.form"
          placeholder={placeholder}
          builder={() => <PartnerForm vm={vm} />}
          bottomBuilder={placeholder ? null : () => <OperateView text="提交" onTap={() => void vm.submit()} testID="partner.form.submit" />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  wire: { height: StyleSheet.hairlineWidth },
  describe: { borderWidth: 0, backgroundColor: 'transparent', alignSelf: 'stretch' },
});
