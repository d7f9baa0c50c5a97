import React from 'react';

import type { RewardPageValues } from '@/reward/reward_router';
import { SignInPage } from './sign_in_page';

/** The reward module's first page: the daily sign-in. */
export default function RewardPage(_values: RewardPageValues['reward']): React.JSX.Element {
  return <SignInPage />;
}
