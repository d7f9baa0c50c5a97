import React from 'react';

import type { UserPageValues } from '@/user/user_router';
import { RechargeScreen } from './recharge_page';

/** "/user/withdrawDeposit": the recharge screen in its withdrawal mode. */
export default function WithdrawDepositPage(_values: UserPageValues['withdrawDeposit']): React.JSX.Element {
  return <RechargeScreen isRecharge={false} isPayMember={false} />;
}
