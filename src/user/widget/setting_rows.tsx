import React from 'react';
import { View } from 'react-native';

import { CConfig, SConfig, StyleText } from '@/vantro_develop/src/style';
import type { TapCallback } from '@/vantro_develop/widget/element_context';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';
import { SingleLine } from '@/vantro_develop/widget/single_line';

/** One row of a settings menu: its label, the text on its right, and what a tap does. */
export interface SettingRow {
  /** The row's place in its menu's test ids. */
  key: string;
  label: string;
  right?: string | null;
  onTap: TapCallback;
}

const LINE = '#EEEEEE';

/** A menu's rows, one settings row each with its chevron, separated by a hairline. */
export function SettingRows({ rows, testID }: { rows: readonly SettingRow[]; testID: string }): React.JSX.Element {
  return (
    <View style={{ backgroundColor: CConfig.getBackground() }} testID={testID}>
      <ListIntervalView
        items={rows.map((row) => (
          <SingleLine
            key={row.key}
            name={row.label}
            nameStyle={StyleText.normal({ size: SConfig.textTwoUp, color: CConfig.cTextColorOne })}
            rightText={row.right ?? null}
            rightStyle={StyleText.grey({ size: SConfig.textTwo })}
            onTap={row.onTap}
            testID={`${testID}.${row.key}`}
          />
        ))}
        separator={<View style={{ height: 1, backgroundColor: LINE }} />}
      />
    </View>
  );
}
