/*
 * Shows the daily sign-in: points and rules on a red band, the week with its button on a card, and
 * the point tasks below. BaseView creates the SignInVM and hands it to the page together with the
 * placeholder for the current load state. SignInBody listens to that view model and reads the
 * week, points and tasks from it on each render, while taps go back to it or on to a router. Each
 * task row listens to its own notifier as well, so a finished share can change one row without a
 * new load.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { TVRNIcon } from '@/config/tvrn_icon';
import { ShopRouter } from '@/shop/shop_router';
import { showShare } from '@/reward/share/show_share';
import { UserRouter } from '@/user/user_router';
import { s, Spacing, ssp } from '@/vantro_develop/src/screen';
import { argb, CConfig, StyleText } from '@/vantro_develop/src/style';
import { Button } from '@/vantro_develop/widget/button';
import { Icon } from '@/vantro_develop/widget/icon';
import { MyScaffold } from '@/vantro_develop/widget/my_scaffold';
import { TouchWidget } from '@/vantro_develop/widget/touch_widget';
import { BaseView, useListenable, useValue, ViewConfig } from '@/vantro_mvvm';
import type { SignInInfo } from '@/reward/entity/sign_in_entity';
import type { SignInTask } from '@/reward/entity/sign_in_task';
import { ShareType } from '@/reward/entity/share_type';
import { SignInVM } from '@/reward/vm/sign_in_vm';
import { dayLabel, showRules, SignButton } from '@/reward/widget/sign_in_views';

const WHITE = argb(0xffffffff);
const DARK_TEXT = argb(0xff333333);
const RULES_GLYPH = TVRNIcon(58954);
const CHECK_GLYPH = TVRNIcon(58987);

/** The three task kinds: glyph, title, the word of the button and what a tap does while the task is open. */
const TASK_ROWS: ReadonlyMap<string, { glyph: number; title: string; word: string; open: (task: SignInTask, context: unknown) => void }> = new Map([
  ['is_share', { glyph: 58995, title: '分享', word: '分享', open: (task: SignInTask, context: unknown) => showShare(context, ShareType.signIn, (shared) => (task.notifier.value = shared)) }],
  ['is_shopping', { glyph: 58958, title: '完成交易', word: '购物', open: () => ShopRouter.categoryTwo() }],
  ['member_info', { glyph: 58995, title: '完善个人资料', word: '完善', open: () => UserRouter.userInfo() }],
]);

/** A white glyph and text: the rules button and the points link on the red band. */
function BandLink({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }): React.JSX.Element {
  // Both links draw the same RULES_GLYPH, so changing that constant changes the rules button and
  // the points link together.
  return (
    <TouchWidget onTap={onTap} testID={testID}>
      <View style={[styles.row, { padding: s(24) }]}>
        <Icon icon={RULES_GLYPH} size={ssp(32)} color={WHITE} />
        <Text style={[StyleText.normal({ color: WHITE, size: 32 }), { marginLeft: s(8) }]}>{text}</Text>
      </View>
    </TouchWidget>
  );
}

/**
 * A signed day shows the check mark in place of its points, so a tile has either the .check or the
 * .points id, never both. The label below is there in both states.
 */
function DayTile({ day, index }: { day: SignInInfo; index: number }): React.JSX.Element {
  // Only the number 1 counts as signed; any other value shows the points.
  const signed = day.isSignin === 1;
  return (
    <View style={{ width: s(88), alignItems: 'center' }} testID={`signin.day.${index}`}>
      <View style={[styles.circle, styles.center, { width: s(88), height: s(88), backgroundColor: signed ? PColor.redBright : CConfig.grey }]}>
        {signed ? (
          <Icon icon={CHECK_GLYPH} size={ssp(56)} color={WHITE} testID={`signin.day.${index}.check`} />
        ) : (
          <Text style={StyleText.normal({ color: DARK_TEXT, size: 30 })} numberOfLines={1} adjustsFontSizeToFit testID={`signin.day.${index}.points`}>{`+${day.getNum}`}</Text>
        )}
      </View>
      <Text style={[StyleText.normal({ size: 30 }), { marginTop: s(16) }]} numberOfLines={1} adjustsFontSizeToFit testID={`signin.day.${index}.label`}>
        {dayLabel(day, 5)}
      </Text>
    </View>
  );
}

/** The days in a row, a short line between two neighbours. */
function WeekStrip({ days }: { days: SignInInfo[] }): React.JSX.Element {
  // The line is drawn in front of each day except the first, so n days get n - 1 lines and a
  // single day gets none. Tiles are keyed by position, so a reload with as many days updates them
  // in place.
  return (
    <View style={[styles.row, styles.centred, { height: s(180) }]} testID="signin.week">
      {days.map((day, index) => (
        <React.Fragment key={index}>
          {index > 0 ? (
            <View style={{ paddingVertical: s(60) }} testID="signin.week.line">
              {Spacing.wireView2(48, { h: 10 })}
            </View>
          ) : null}
          <DayTile day={day} index={index} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Draws one task, or nothing when its name is not in TASK_ROWS. The table also supplies the word
 * behind the button's prefix: for is_shopping, an open task reads "去购物" and a done one "已购物".
 */
function TaskRow({ task }: { task: SignInTask }): React.JSX.Element | null {
  // The hook has to stay above the early return, because React requires the same hooks on each
  // render. The share callback in TASK_ROWS writes this same notifier, which is what turns the
  // button to its done state.
  const done = useValue(task.notifier);
  // A task without a name looks up '', which is not a key of the table, and so ends in the null
  // below.
  const row = TASK_ROWS.get(task.name ?? '');
  if (!row) return null;
  const id = `signin.task.${task.name}`;
  // The row, title and points ids all extend the button's id. The button itself stays mounted when
  // the task is done; its handler then returns without opening anything.
  return (
    <View style={[styles.row, { paddingHorizontal: s(32) }]} testID={`${id}.row`}>
      <View style={[styles.circle, styles.center, { width: s(96), height: s(96), backgroundColor: CConfig.grey }]}>
        <Icon icon={TVRNIcon(row.glyph)} size={ssp(48)} color={CConfig.black} />
      </View>
      <View style={[styles.fill, { marginLeft: s(24) }]}>
        <Text style={StyleText.normal({ size: 44, fontWeight: 700 })} testID={`${id}.title`}>{row.title}</Text>
        <Text style={StyleText.grey({ size: 32 })} testID={`${id}.points`}>{`+${task.num ?? ''}积分`}</Text>
      </View>
      <Button
        text={done ? `已${row.word}` : `去${row.word}`}
        colors={done ? PColor.grayTextGray : PColor.whiteRed}
        fontSize={36}
        isCircle
        onTap={(context) => (done ? undefined : row.open(task, context))}
        testID={id}
      />
    </View>
  );
}

/**
 * Lays out the whole content from the view model. Missing data falls back piece by piece: no
 * entity means no days and no tasks, and missing points show as an empty text rather than as 0,
 * which would look like a real balance.
 */
function SignInBody({ vm }: { vm: SignInVM }): React.JSX.Element {
  // Without this subscription the points, the week and the button would keep their old content
  // after a sign-in, since the same vm object is passed in again.
  useListenable(vm);
  const week = vm.entity;
  const days = week?.days ?? [];
  // The heights depend on each other. Before scaling, the head is 900 high, the red band covers
  // its top 500 and the card its bottom 450, so the card starts at 450 and overlaps the band by
  // 50. Changing one of them moves that overlap. Task keys join name and position, so two tasks
  // with the same name still get different keys.
  return (
    <View style={styles.fill}>
      <View style={{ height: s(900) }}>
        <View style={[styles.band, { height: s(500), backgroundColor: PColor.redBright }]} />
        <View style={styles.topRight}>
          <BandLink text="签到规则" onTap={() => void showRules(vm.getExplain(), 'signin.rules.dialog')} testID="signin.rules" />
        </View>
        <View style={[styles.centred, { marginTop: s(97) }]}>
          <Text style={StyleText.normal({ color: WHITE, size: 40 })}>积分</Text>
          <Text style={StyleText.normal({ color: WHITE, size: 128 })} testID="signin.points">{week?.point ?? ''}</Text>
          <BandLink text="积分明细" onTap={() => UserRouter.integral()} testID="signin.points.detail" />
        </View>
        <View style={[styles.card, { left: s(32), right: s(32), height: s(450), borderRadius: s(24), backgroundColor: CConfig.getBackground() }]}>
          <WeekStrip days={days} />
          <View style={[styles.centred, { marginTop: s(64), marginBottom: s(48) }]}>
            <SignButton isSignIn={vm.isSignIn} todayPoint={vm.todayPoint} onSign={() => vm.signInDay()} testID="signin.button" />
          </View>
        </View>
      </View>
      <View style={[styles.fill, styles.taskCard, { marginTop: s(32), marginHorizontal: s(32), borderRadius: s(24), backgroundColor: CConfig.getBackground(), padding: s(32) }]} testID="signin.tasks">
        <Text style={StyleText.normal({ size: 48, fontWeight: 700 })}>积分任务</Text>
        <View style={[styles.fill, styles.evenly]}>
          {(week?.tasks ?? []).map((task, index) => (
            <TaskRow key={`${task.name}#${index}`} task={task} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** "签到": the points, the sign-in week with today's button, and today's point tasks. */
export function SignInPage(): React.JSX.Element {
  // The view model is made inside initConfig, not during render, so a render of this component
  // does not itself create one. The placeholder is handed to the scaffold, whereas the coupon page
  // places it in the body itself.
  return (
    <BaseView
      initConfig={() => new ViewConfig(new SignInVM())}
      vmBuild={(vm, placeholder) => <MyScaffold title="签到" testID="signin" placeholder={placeholder} builder={() => <SignInBody vm={vm} />} />}
    />
  );
}

/**
 * Only fixed values belong here; sizes that go through s() are written inline at the elements. The
 * radius of 9999 is far beyond half of any circle used above (88 and 96 before scaling), so those
 * squares are drawn round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 9999 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRight: { position: 'absolute', top: 0, right: 0 },
  card: { position: 'absolute', bottom: 0, overflow: 'hidden' },
  taskCard: { overflow: 'hidden' },
  evenly: { justifyContent: 'space-evenly' },
});
