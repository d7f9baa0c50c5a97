import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PlainPress } from '@/vantro_develop/widget/plain_press';
import { useListenable } from '@/vantro_mvvm/change_notifier';
import { RefreshTexts, type FooterTexts, type HeaderTexts, type RefreshController } from './refresh_controller';

/** The height of the header while it runs and of the footer, in logical pixels. */
export const INDICATOR_HEIGHT = 50;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function infoText(template: string, at: Date | null): string | null {
  if (!at || !template) return null;
  return template.replace('%T', `${two(at.getHours())}:${two(at.getMinutes())}`);
}

export interface RefreshHeaderViewProps {
  controller: RefreshController;
  texts?: Partial<HeaderTexts>;
  textColor?: string;
  testID?: string;
}

/** The header drawn above a list that the browser pulls down (phones use the platform's refresh control). */
export function RefreshHeaderView({ controller, texts, textColor = '#333333', testID = 'refresh.header' }: RefreshHeaderViewProps): React.JSX.Element | null {
  useListenable(controller);
  if (!controller.headerVisible) return null;
  const t = { ...RefreshTexts.header, ...texts };
  const state = controller.header;
  const height = state === 'idle' || state === 'armed' ? controller.pullDistance : Math.max(INDICATOR_HEIGHT, controller.pullDistance);
  const label = t[state];
  const info = infoText(t.info, controller.lastRefreshAt);
  return (
    <View style={[styles.header, { height }]} testID={testID}>
      {state === 'refreshing' ? <ActivityIndicator size="small" color={textColor} style={styles.spinner} /> : null}
      <View style={styles.labels}>
        <Text style={[styles.text, { color: textColor }]} testID={`${testID}.text`}>
          {label}
        </Text>
        {info ? <Text style={[styles.info, { color: textColor }]}>{info}</Text> : null}
      </View>
    </View>
  );
}

export interface LoadMoreFooterProps {
  controller: RefreshController;
  /** Loads on a tap while the footer rests or has failed. */
  onLoad?: (() => unknown) | null;
  texts?: Partial<FooterTexts>;
  textColor?: string;
  testID?: string;
}

/** The load-more footer under a list: its text follows the controller; a tap retries. */
export function LoadMoreFooter({ controller, onLoad, texts, textColor = '#333333', testID = 'refresh.footer' }: LoadMoreFooterProps): React.JSX.Element {
  useListenable(controller);
  const t = { ...RefreshTexts.footer, ...texts };
  const state = controller.footer;
  const tappable = !!onLoad && (state === 'idle' || state === 'failed');
  return (
    <PlainPress
      style={styles.footer}
      // Only a footer at rest or failed takes a tap.
      onPress={tappable && onLoad ? () => void controller.runLoad(onLoad) : null}
      testID={testID}
    >
      {state === 'loading' ? <ActivityIndicator size="small" color={textColor} style={styles.spinner} /> : null}
      <Text style={[styles.text, { color: textColor }]} testID={`${testID}.text`}>
        {t[state]}
      </Text>
    </PlainPress>
  );
}

const styles = StyleSheet.create({
  header: { overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  labels: { height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footer: { height: INDICATOR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 8, alignSelf: 'center' },
  text: { fontSize: 14 },
  info: { fontSize: 11, marginTop: 2 },
});
