import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Text, View } from 'react-native';

import { ImageH } from '@/config/resource_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { OperateView } from '@/ui/widget/operate_view';
import { UserVM } from '@/view_model/user_vm';
import { StringUtil } from '@/vantro_develop/src/convert';
import { s } from '@/vantro_develop/src/screen';
import { SConfig, StyleText } from '@/vantro_develop/src/style';
import { EditText } from '@/vantro_develop/widget/edit_text';
import type { ElementContext } from '@/vantro_develop/widget/element_context';
import { dialogImageSelect } from '@/vantro_develop/widget/image_select';
import { MyBody } from '@/vantro_develop/widget/my_body';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { SingleLine } from '@/vantro_develop/widget/single_line';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useProviderScope, useValue, useWatchVM, ViewConfig } from '@/vantro_mvvm';
import { MemberInfo } from '@/user/entity/info_entity';
import { UserInfoVM } from '@/user/vm/user_info_vm';

const NICKNAME_MAX = 10;
const LABEL_WIDTH = 220;

/** A row's name, of one width in every row so the values line up. */
function Label({ text }: { text: string }): React.JSX.Element {
  return <Text style={[StyleText.normal(), { width: s(LABEL_WIDTH) }]}>{text}</Text>;
}

/** A field that is never typed into: "性别" and "出生日期" open their pickers instead, in edit mode. */
function PickedField({ label, vm, controller, onPick, testID }: {
  label: string;
  vm: UserInfoVM;
  controller: UserInfoVM['sexController'];
  onPick: (context: ElementContext) => unknown;
  testID: string;
}): React.JSX.Element {
  return (
    <TouchWidget
      onTap={(context) => {
        if (vm.editing.value) void onPick(context);
      }}
      accessibilityLabel={label}
      testID={testID}
    >
      {/* The taps go to the row, not to the read-only input. */}
      <View pointerEvents="none">
        <EditText leadingIcon={<Label text={label} />} accessibilityLabel={label} enabled={false} controller={controller} height={150} testID={`${testID}.field`} />
      </View>
    </TouchWidget>
  );
}

function UserInfoBody({ vm }: { vm: UserInfoVM }): React.JSX.Element {
  // The avatar row follows the stored record; the fields follow it through the view model.
  useWatchVM(UserVM);
  const editing = useValue(vm.editing);
  const avatar = vm.avatar;
  return (
    <MyScaffold
      title="个人信息"
      testID="userInfo"
      actionBuilder={() => <TitleAction icon={TVRNIcon(58978)} label="编辑" onTap={() => vm.switchEdit()} testID="userInfo.edit" />}
      bottomBuilder={
        editing
          ? () => (
              <OperateView
                text="保存"
                onTap={(context) =>
                  void vm.modifyUserInfo(context.scope, vm.nicknameController.text, MemberInfo.sex(vm.sexController.text), vm.birthdayController.text)
                }
                testID="userInfo.save"
              />
            )
          : null
      }
      builder={() => (
        <MyBody testID="userInfo.content" space={SConfig.listSpace}>
          <SingleLine
            nameWidget={<Label text="头像" />}
            avatar={StringUtil.en(avatar) ? ImageH.url(avatar) : null}
            showArrow={false}
            minHeight={200}
            onTap={(context) => void dialogImageSelect(context, vm.photo, { next: () => vm.cropPhoto() })}
            testID="userInfo.avatar"
          />
          <EditText leadingIcon={<Label text="用户名" />} accessibilityLabel="用户名" enabled={false} controller={vm.nameController} height={150} testID="userInfo.name" />
          <EditText
            // A new field for each mode, so its hint and its input follow the mode.
            key={editing ? 'editing' : 'reading'}
            leadingIcon={<Label text="昵称" />}
            enabled={editing}
            maxLength={NICKNAME_MAX}
            showCounter={false}
            hint={editing ? '输入昵称' : '未设置'}
            controller={vm.nicknameController}
            height={150}
            testID="userInfo.nickname"
          />
          <PickedField label="性别" vm={vm} controller={vm.sexController} onPick={(context) => vm.pickSex(context)} testID="userInfo.sex" />
          <PickedField label="出生日期" vm={vm} controller={vm.birthdayController} onPick={(context) => vm.pickBirthday(context)} testID="userInfo.birthday" />
        </MyBody>
      )}
    />
  );
}

/** "个人信息": the avatar, the user name and the nickname, sex and birthday, which edit mode lets the user change. */
export default function UserInfoPage(): React.JSX.Element {
  const scope = useProviderScope();
  const navigation = useContext(NavigationContext);
  const initConfig = (): ViewConfig<UserInfoVM> => new ViewConfig(new UserInfoVM({ scope, isShown: () => navigation?.isFocused() ?? false }));
  // The view model asks nothing of the server: its first load ends at once, and the form shows whatever the state.
  return <BaseView initConfig={initConfig} vmBuild={(vm) => <UserInfoBody vm={vm} />} />;
}
