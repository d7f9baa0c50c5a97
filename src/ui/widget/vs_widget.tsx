import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '../../config/generated/i18n';
import { ViewStateBusyWidget, ViewStateWidget } from '../../vantro_mvvm';

type OnPressed = (() => unknown) | null | undefined;

/** The error placeholder: an image, a message ("加载失败" by default) and a button ("重试" by default). */
export function VSWidget({ image, message, buttonText, onPressed }: { image?: ReactNode; message?: string | null; buttonText?: ReactNode; onPressed?: OnPressed }): React.JSX.Element {
  return <ViewStateWidget image={image} message={message} buttonText={buttonText} onPressed={onPressed} testID="vs.error" />;
}

/** The empty placeholder: "空空如也" and "刷新一下". */
export function VSEmptyWidget({ onPressed }: { onPressed?: OnPressed }): React.JSX.Element {
  const s = useS();
  return (
    <ViewStateWidget
      message={s.viewStateMessageEmpty}
      buttonText={<Text style={styles.refresh}>{s.viewStateButtonRefresh}</Text>}
      onPressed={onPressed}
      testID="vs.empty"
    />
  );
}

/** The not-logged-in placeholder: "未登录" and "登录". */
export function VSUnAuthWidget({ onPressed }: { onPressed?: OnPressed }): React.JSX.Element {
  const s = useS();
  return <ViewStateWidget message={s.viewStateMessageUnAuth} buttonText={<Text>{s.signIn}</Text>} onPressed={onPressed} testID="vs.unAuth" />;
}

/** The busy placeholder: a spinner on the given colour, white without one. */
export function VSBusyWidget({ color }: { color?: string | null }): React.JSX.Element {
  return <ViewStateBusyWidget color={color} testID="vs.busy" />;
}

const styles = StyleSheet.create({
  refresh: { fontSize: 20 },
});
