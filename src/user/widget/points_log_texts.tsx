import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PColor } from '@/config/style_manager';
import { StyleText, type Color } from '@/vantro_develop/src/style';
import type { IntegralLog } from '@/user/entity/integral_entity';
import { pointsAmount } from '@/user/vm/integral_vm';

/** A log entry's amount: "+" and red for a gain, else as written in the screen's own colour. */
export function PointsAmount({ log, otherColor, testID }: { log: IntegralLog; otherColor: Color; testID: string }): React.JSX.Element {
  const amount = pointsAmount(log.plPoints);
  return (
    <Text style={StyleText.normal({ size: 42, color: amount.gain ? PColor.redBright : otherColor })} testID={testID}>
      {amount.text}
    </Text>
  );
}

/** A log entry's description at the left and its time at the right, both grey. */
export function PointsLogLine({ log }: { log: IntegralLog }): React.JSX.Element {
  return (
    <View style={styles.between}>
      <Text style={[StyleText.grey({ size: 34 }), styles.fill]} numberOfLines={1}>
        {log.plDesc ?? ''}
      </Text>
      <Text style={StyleText.grey({ size: 34 })}>{log.addtimetext ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', gap: 8 },
  fill: { flex: 1 },
});
