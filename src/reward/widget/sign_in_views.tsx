import React from 'react';

import { PColor } from '@/config/style_manager';
import { Button } from '@/vantro_develop/widget/button';
import { DialogView } from '@/vantro_develop/widget/dialog/dialog_view';
import { showDialogCustom } from '@/vantro_develop/widget/dialog/show_dialog_custom';
import { useValue, type ValueNotifier } from '@/vantro_mvvm';
import type { RuleExplain } from '@/reward/entity/rule_explain';

/** "签到领取5积分" on red, or the grey "已签到" that does nothing. */
export function SignButton({ isSignIn, todayPoint, onSign, testID }: { isSignIn: ValueNotifier<boolean>; todayPoint: string; onSign: () => unknown; testID: string }): React.JSX.Element {
  const signed = useValue(isSignIn);
  return (
    <Button
      text={signed ? '已签到' : `签到领取${todayPoint}积分`}
      colors={signed ? PColor.grayTextGray : PColor.whiteRed}
      width={800}
      fontSize={48}
      isCircle
      onTap={() => (signed ? undefined : onSign())}
      testID={testID}
    />
  );
}

/** The rules article in a centred dialog without buttons; a tap beside it closes it. Nothing opens without an article. */
export async function showRules(rules: Promise<RuleExplain | null>, testID: string): Promise<void> {
  const article = await rules;
  if (!article) return;
  void showDialogCustom(null, () => <DialogView title={article.articleTitle ?? ''} content={article.articleContentStr ?? ''} showButtons={false} testID={testID} />);
}

/** The label under a day of the week: "今天", or the date text from `from` on; a shorter or missing date leaves it empty. */
export function dayLabel(day: { onDay: number | null; time: string | null }, from: number): string {
  if (day.onDay === 1) return '今天';
  const time = day.time ?? '';
  return time.length > from ? time.slice(from) : '';
}
