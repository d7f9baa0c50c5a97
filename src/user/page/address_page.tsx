import React from 'react';

import { TVRNIcon } from '@/config/tvrn_icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TitleAction } from '@/vantro_develop/widget/title_widget';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter } from '@/user/user_router';
import { AddressContent } from '@/user/widget/address_list';

/** "地址管理": the address book, with the add glyph in the title bar and "编辑" on every address. */
export default function AddressPage(_values: UserPageValues['address']): React.JSX.Element {
  return (
    <MyScaffold
      title="地址管理"
      testID="address"
      actionBuilder={() => <TitleAction icon={TVRNIcon(58961)} label="新增地址" onTap={() => UserRouter.addressAdd()} testID="address.add" />}
      builder={() => <AddressContent isSelect={false} />}
    />
  );
}
