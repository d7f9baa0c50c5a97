/*
 * Shows the VAT invoice qualification as a card of six fields, with an optional note and a submit
 * button. The view model owns the status, the text controllers and the editable flag; vatLook
 * turns the status into the title, the note and whether the button appears. What the user types
 * stays in the controllers, so submitVAt() is called without arguments.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Text } from 'react-native';

import { PColor } from '@/config/style_manager';
import { OperateView } from '@/ui/widget/operate_view';
import { s } from '@/vantro_develop/src/screen';
import { SConfig, StyleText } from '@/vantro_develop/src/style';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { BaseView, useListenable, useValue, ViewConfig } from '@/vantro_mvvm';
import type { UserPageValues } from '@/user/user_router';
import { vatLook, VATVM } from '@/user/vm/vat_vm';
import { LabelledCard } from '@/user/widget/labelled_card';

/** The button's text: five blanks between its two characters. */
export const VAT_ADD_TEXT = '添     加';
/**
 * Appears in red under the card, only for a status whose look has note set.
 */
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

/**
 * Rows and controllers are paired by position alone: the bank row is at index 4 and so edits
 * vm.controllers[4]. Reordering ROWS without the controllers would put the values under the wrong
 * labels.
 */
function VATForm({ vm }: { vm: VATVM }): React.JSX.Element {
  useListenable(vm);
  // The editable flag is a value of its own, so it is watched separately from the view model.
  const editable = useValue(vm.editable);
  // The page calls vatLook with the same status for its bottom button, which keeps the title, the
  // note and the button in step.
  const look = vatLook(vm.status);
  return (
    <>
      <LabelledCard
        title={look.title}
        fields={ROWS.map((row, index) => ({ ...row, controller: vm.controllers[index] }))}
        enabled={editable}
        idPrefix="vat"
        testID="vat.card"
      />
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
  // The focus is read each time isShown is called, not once at creation. Without a navigation
  // context the page counts as shown.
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

