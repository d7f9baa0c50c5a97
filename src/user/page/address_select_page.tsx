import React from 'react';

import { OperateView } from '@/ui/widget/operate_view';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import type { UserPageValues } from '@/user/user_router';
import { UserRouter } from '@/user/user_router';
import { AddressContent } from '@/user/widget/address_list';

/**
 * "收货地址": the choice of a delivery address. The opener's address shows
 * checked; a check box closes the page with that address's id as its
 * result, and the back button with none.
 */
export default function AddressSelectPage({ addressId }: UserPageValues['addressSelect']): React.JSX.Element {
  return (
    <MyScaffold
      title="收货地址"
      testID="addressSelect"
      builder={() => <AddressContent isSelect addressId={addressId} />}
      bottomBuilder={() => <OperateView text="新增收货地址" isCircle onTap={() => UserRouter.addressAdd()} testID="addressSelect.add" />}
    />
  );
}
