import React from 'react';

import { VantroRouter } from '@/vantro_router';
import { RouteLauncher } from '@/vantro_develop/widget/dev/plain_list';
import { UserRouter } from '@/user/user_router';
import { devUserPaths } from './user_dev_paths';

const ENTRIES = [
  { key: 'page', label: '我的收藏', open: () => UserRouter.collect() },
  { key: 'plain', label: 'plain list', open: () => VantroRouter.push(devUserPaths.collectPlain) },
] as const;

/** Where the favourites benchmark taps to open the page or its plain list. */
export default function CollectLaunchPage(): React.JSX.Element {
  return <RouteLauncher entries={ENTRIES} testID="collectLaunch" />;
}
