/*
 * Draws one screen that ties the toolkit's widgets to small pieces of local state, so that taps
 * show up as text. Button taps raise counters held in useState, and the orders, saved and dimmed
 * texts are redrawn from them. The unread count and the chip selection live in ValueNotifier
 * objects instead, which are handed to the widgets directly. Screen scaling has to be ready before
 * scaled styles are worked out, so it is the first step of the render. Parts meant to be driven by
 * hand carry test ids starting with "toolkit.".
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOnce, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { ScreenUtils } from '@/vantro_develop/src/screen/screen_utils';
import { PrimarySecondary, StyleText } from '@/vantro_develop/src/style';
import { AutoText } from './auto_text';
import { Button } from './button';
import { CardEx } from './card_ex';
import { Checkbox } from './checkbox';
import { GridIntervalView } from './grid_interval_view';
import { MyBody } from './my_body';
import { MyScaffold } from './my_scaffold';
import { Select } from './select';
import { SingleLine } from './single_line';
import { TitleAction } from './title_widget';
import { TouchWidget } from './touch_widget';
import { UnreadHintWidget } from './unread_hint_widget';

/** A page built from the toolkit's parts, to look at them and drive them by hand. */
export default function ToolkitPage(): React.JSX.Element {
  // Setup runs only if nothing has done it yet, so opening this page does not replace a scaling
  // already in force. useOnce hands its value back within the same render, as the notifiers below
  // rely on, so this is done before StyleText.normal is called further down. The returned true is
  // not used.
  useOnce(() => {
    if (!ScreenUtils.isSetUp) ScreenUtils.setup();
    return true;
  });
  const [orders, setOrders] = useState(0);
  const [saved, setSaved] = useState(0);
  const [agreed, setAgreed] = useState(false);
  // Raised only from the onTap of the disabled TouchWidget, so the text stays at dimmed:0 for as
  // long as that widget holds taps back.
  const [dimmed, setDimmed] = useState(0);
  const unread = useOnce(() => new ValueNotifier(120));
  const group = useOnce(() => new ValueNotifier('a'));
  // Both chips share the one group notifier, whose starting value 'a' equals the first chip's
  // value. The ".on" test id sits only in the selected form, so finding toolkit.chip.b.on means
  // that b is drawn as selected.
  const chip = (value: string) => (
    <Select
      value={value}
      notifier={group}
      accessibilityLabel={value}
      testID={`toolkit.chip.${value}`}
      selected={
        <Text style={styles.selected} testID={`toolkit.chip.${value}.on`}>
          {value}
        </Text>
      }
      unselected={<Text>{value}</Text>}
    />
  );
  return (
    <MyScaffold
      title="组件"
      testID="toolkit"
      actionBuilder={() => <TitleAction text="保存" isText={false} testID="toolkit.save" onTap={() => setSaved((n) => n + 1)} />}
      builder={() => (
        <MyBody>
          <CardEx title="下单" subtitle="双击只算一次">
            <Button
              text="下单"
              testID="toolkit.order"
              isCircle
              colors={new PrimarySecondary('#FFFFFF', '#DB3117')}
              onTap={() => setOrders((n) => n + 1)}
            />
            <Text testID="toolkit.orders">{`orders:${orders}`}</Text>
            <Text testID="toolkit.saved">{`saved:${saved}`}</Text>
          </CardEx>
          <SingleLine name="发票类型 ：" centerText="普通发票" testID="toolkit.invoice" onTap={() => undefined} />
          <Checkbox value={agreed} onChanged={setAgreed} accessibilityLabel="同意" testID="toolkit.agree" label={<Text>{agreed ? '已同意' : '未同意'}</Text>} />
          <View style={styles.row}>
            <TouchWidget onTap={() => setDimmed((n) => n + 1)} interval={0} disabled accessibilityLabel="暂停" testID="toolkit.dimmed">
              <Text testID="toolkit.dimmedTaps">{`dimmed:${dimmed}`}</Text>
            </TouchWidget>
            <TouchWidget testID="toolkit.inert">
              <Text>说明</Text>
            </TouchWidget>
          </View>
          <UnreadHintWidget count={unread} style={styles.hug} builder={() => <Text style={styles.message}>消息</Text>} testID="toolkit.unread" />
          <View style={styles.row}>
            {chip('a')}
            {chip('b')}
          </View>
          <View style={styles.narrow} testID="toolkit.autoBox">
            <AutoText text="这是一段很长很长很长很长很长很长很长的文字" style={StyleText.normal({ size: 40 })} testID="toolkit.auto" />
          </View>
          <GridIntervalView crossAxisCount={3} itemCount={5} itemBuilder={(_c, i) => <Text>{`格${i}`}</Text>} />
        </MyBody>
      )}
    />
  );
}

/**
 * The narrow box leaves the long text at size 40 little room, which gives AutoText something to
 * adapt to.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  selected: { color: '#DB3117', fontWeight: '700' },
  message: { padding: 12 },
  hug: { alignSelf: 'flex-start' },
  narrow: { width: 120 },
});
