import React from 'react';

import { SharePage, type ShareCallback } from './share_page';
import type { ShareType } from '@/reward/entity/share_type';
import { fromBottom, openDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';

/** The share sheet, sliding in at the bottom; a tap outside closes it. Returns at once. */
export function showShare(context: unknown, type: ShareType, callback?: ShareCallback | null, params?: Readonly<Record<string, unknown>> | null): void {
  openDialogCustom(context, () => <SharePage type={type} callback={callback} params={params} />, { location: 'bottom', offsetHandle: fromBottom });
}
