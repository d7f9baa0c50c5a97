import React from 'react';

import type { UserPageValues } from '@/user/user_router';
import { PasswordForm } from '@/user/widget/password_form';

/** "登录密码": a new log-in password after an SMS code, submitted with "完成". */
export default function ModifyPsdPage(_values: UserPageValues['modifyPsd']): React.JSX.Element {
  return <PasswordForm isPayPsd={false} />;
}
