import React from 'react';
import { StyleSheet, View } from 'react-native';

import { s } from '@/vantro_develop/src/screen';
import { SConfig, StyleText } from '@/vantro_develop/src/style';
import { CountDown } from '@/vantro_develop/widget/count_down';
import type { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText } from '@/vantro_develop/widget/edit_text';
import type { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';
import { useTheme } from '@/vantro_develop/widget/theme_data';

/** The SMS code's length. */
export const CODE_LENGTH = 6;
/** How long the code button waits before another code may be asked for. */
export const CODE_WAIT_MS = 60_000;

const CODE_BUTTON_WIDTH = 260;

export interface SmsCodeFieldProps {
  controller: TextEditingController;
  height: number;
  decoration: DecorationChanger;
  /** Asks for a code; the button counts down only when this answers true. */
  onSend: () => Promise<boolean>;
  testID: string;
  countDownTestID: string;
}

/** "请输入短信验证码" with "获取验证码" at its end, which counts 60 seconds down after a code was sent. */
export function SmsCodeField({ controller, height, decoration, onSend, testID, countDownTestID }: SmsCodeFieldProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <EditText
      testID={testID}
      hint="请输入短信验证码"
      keyboardType="number"
      maxLength={CODE_LENGTH}
      showCounter={false}
      controller={controller}
      height={height}
      decoration={decoration}
      trailing={
        // As wide as its idle text, so the field does not move while the seconds count.
        <View style={[styles.codeButton, { width: s(CODE_BUTTON_WIDTH), borderLeftColor: theme.primaryColor }]}>
          <CountDown
            only
            onlyHint="获取验证码"
            duration={CODE_WAIT_MS}
            style={StyleText.normal({ size: SConfig.textTwo, color: theme.primaryColor })}
            onlyTap={onSend}
            testID={countDownTestID}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  codeButton: { borderLeftWidth: StyleSheet.hairlineWidth, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
