import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '../../config/style_manager';
import { OperateView } from '../../ui/widget/operate_view';
import { Insets, s } from '../../vantro_develop/src/screen';
import { CConfig, SConfig, StyleText } from '../../vantro_develop/src/style';
import { CardEx } from '../../vantro_develop/widget/card_ex';
import { EditText } from '../../vantro_develop/widget/edit_text';
import { MyBody } from '../../vantro_develop/widget/my_body';
import { MyScaffold } from '../../vantro_develop/widget/my_scaffold';
import { BaseView, useListenable, useValue, ViewConfig } from '../../vantro_mvvm';
import type { UserPageValues } from '../user_router';
import { vatLook, VATVM } from '../vm/vat_vm';

const FIELD_HEIGHT = 140;
const LABEL_WIDTH = 200;

/** The button's text: five blanks between its two characters. */
export const VAT_ADD_TEXT = '添     加';
export const VAT_NOTE = '小提示：注意有效增值税发票开票资质仅为一个，我们会在一个工作日内完成审核工作。';

/** The form's rows, top to bottom, each on its controller of the view model (in the same order). */
const ROWS: ReadonlyArray<{ name: string; label: string; hint: string }> = [
  { name: 'company', label: '企业名称', hint: '输入公司或企业名称' },
  { name: 'code', label: '识别号码', hint: '输入纳税人识别号码' },
  { name: 'address', label: '注册地址', hint: '输入注册地址' },
  { name: 'phone', label: '注册电话', hint: '输入注册电话' },
  { name: 'bank', label: '开户银行', hint: '输入开户银行' },
  { name: 'account', label: '银行账户', hint: '输入银行账户' },
];

function VATForm({ vm }: { vm: VATVM }): React.JSX.Element {
  useListenable(vm);
  const editable = useValue(vm.editable);
  const look = vatLook(vm.status);
  return (
    <>
      <CardEx
        title={look.title}
        subtitle=""
        testID="vat.card"
        margin={new Insets(s(SConfig.rootSpace), s(SConfig.rootSpace), s(SConfig.rootSpace), 0)}
        padding={new Insets(s(40), s(40), s(40), s(20))}
      >
        <View style={styles.rows}>
          {ROWS.map((row, index) => (
            <View key={row.name} style={index > 0 ? [styles.divided, { borderTopColor: CConfig.grey }] : null}>
              <EditText
                // A new field when the flag changes, so a locked field takes no input at all.
                key={editable ? 'editable' : 'locked'}
                testID={`vat.${row.name}`}
                leadingIcon={
                  <Text style={[StyleText.normal({ size: SConfig.textTwo, color: CConfig.textColorOne }), { width: s(LABEL_WIDTH) }]} testID={`vat.${row.name}.label`}>
                    {row.label}
                  </Text>
                }
                hint={row.hint}
                keyboardType="text"
                enabled={editable}
                controller={vm.controllers[index]}
                height={FIELD_HEIGHT}
              />
            </View>
          ))}
        </View>
      </CardEx>
      {look.note ? (
        <Text style={[StyleText.normal({ size: SConfig.textTwo, color: PColor.red }), { marginHorizontal: s(SConfig.rootSpace), marginTop: s(30) }]} testID="vat.note">
          {VAT_NOTE}
        </Text>
      ) : null}
    </>
  );
}

/** "增值税票资质": the filed qualification with its review state, or the form to file one. */
export default function VATPage(_values: UserPageValues['vatPage']): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  const initConfig = (): ViewConfig<VATVM> => new ViewConfig(new VATVM({ isShown: () => navigation?.isFocused() ?? true }));
  return (
    <BaseView
      initConfig={initConfig}
      vmBuild={(vm, placeholder) => (
        <MyScaffold
          title="增值税票资质"
          testID="vat"
          resizeToAvoidBottomInset
          placeholder={placeholder}
          builder={() => (
            <MyBody testID="vat.content" padding={0}>
              <VATForm vm={vm} />
            </MyBody>
          )}
          bottomBuilder={vatLook(vm.status).button ? () => <OperateView text={VAT_ADD_TEXT} isCircle onTap={() => void vm.submitVAt()} testID="vat.add" /> : null}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  rows: { alignSelf: 'stretch' },
});
