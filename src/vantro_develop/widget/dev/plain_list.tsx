import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogUtil } from '@/vantro_develop/src/log_util';

export interface PlainListProps<T> extends Omit<FlashListProps<T>, 'data' | 'testID'> {
  /** Everything the list shows, loaded before it is first drawn; kept stable by the page. */
  load: () => Promise<readonly T[]>;
  /** The list's own; `<testID>.loading` until the items are there, `<testID>.failed` if loading threw. */
  testID: string;
}

/**
 * A FlashList and nothing else around it, drawn once its items are all
 * loaded: what a benchmark measures a screen's scrolling against. The page
 * gives it the screen's own cards and loads them the screen's way.
 */
export function PlainList<T>({ load, testID, ...list }: PlainListProps<T>): React.JSX.Element {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (loaded) => {
        if (live) setItems(loaded);
      },
      (error: unknown) => {
        LogUtil.printLog(error);
        if (live) setFailure(String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (failure !== null) return <Text testID={`${testID}.failed`}>{failure}</Text>;
  if (!items) return <View testID={`${testID}.loading`} />;
  return <FlashList {...list} data={items} testID={testID} />;
}

/** A paged list view model: its first page, then every further one; a page that does not come ends the load with an error rather than asking for it forever. */
export async function loadEveryPage(vm: { page: number; totalPage: number; viewRefresh(): Promise<unknown>; loadMore(): Promise<unknown> }): Promise<void> {
  await vm.viewRefresh();
  while (vm.page < vm.totalPage) {
    const before = vm.page;
    await vm.loadMore();
    if (vm.page === before) throw new Error(`page ${before + 1} of ${vm.totalPage} did not load`);
  }
}

export interface LaunchEntry {
  key: string;
  label: string;
  open: () => void;
}

/** Buttons that open pages through the router, one each (`<testID>.<key>`): a benchmark times a route from the tap. */
export function RouteLauncher({ entries, testID }: { entries: readonly LaunchEntry[]; testID: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      {entries.map((entry) => (
        <Pressable key={entry.key} onPress={entry.open} style={styles.button} testID={`${testID}.${entry.key}`}>
          <Text>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12, backgroundColor: '#fff' },
  button: { padding: 12, backgroundColor: '#eee' },
});
