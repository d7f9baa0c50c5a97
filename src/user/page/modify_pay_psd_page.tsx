import React from 'react';

import type { UserPageValues } from '@/user/user_router';
import { PasswordForm } from '@/user/widget/password_form';

/** "支付密码": a new pay password after an SMS code, submitted with "提交". */
export default function ModifyPayPsdPage(_values: UserPageValues['modifyPayPsd']): React.JSX.Element {
  return <PasswordForm isPayPsd />;
}
