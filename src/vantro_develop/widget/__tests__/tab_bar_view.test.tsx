/*
 * Pins down how long the pages of a tab view live and who decides which tab is shown. Pages record
 * their mounts in an array owned by the test, so building a page afresh can be told from showing
 * it again. Without an index the view keeps its own selection; with one, a tap only reports and
 * the owner's state decides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { TabBarView, type TabPageSpec } from '@/vantro_develop/widget/tab_bar_view';

/**
 * The third tab has no testID on purpose of the lookup: its button is then found under the view's
 * own id followed by the key, tabBarView.tab.c.
 */
const TABS: TabPageSpec[] = [
  { key: 'a', title: '商品收藏', testID: 'tab.a' },
  { key: 'b', title: '店铺收藏', testID: 'tab.b' },
  { key: 'c', title: '其他' },
];

/** A page that counts how often it was built afresh (mounted). */
function Page({ name, mounts }: { name: string; mounts: string[] }): React.JSX.Element {
  // An effect with unchanged dependencies does not run again on a rerender, so each entry stands
  // for one mount. The array must stay the same object throughout a test.
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  return <Text testID={`page.${name}`}>{name}</Text>;
}

/**
 * Kept pages that are not shown are hidden from accessibility, and the default queries pass over
 * them; this option finds them too.
 */
const hidden = { includeHiddenElements: true };

test('a page is built when its tab is first shown and kept from then on', () => {
  const mounts: string[] = [];
  render(<TabBarView tabs={TABS} renderPage={(tab) => <Page name={tab.key} mounts={mounts} />} />);
  expect(mounts).toEqual(['a']);
  fireEvent.press(screen.getByTestId('tab.b'));
  expect(screen.getByTestId('page.b')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab.a'));
  fireEvent.press(screen.getByTestId('tabBarView.tab.c'));
  fireEvent.press(screen.getByTestId('tab.b'));
  // Five showings but three mounts: going back to a and to b added nothing.
  expect(mounts).toEqual(['a', 'b', 'c']);
  expect(['a', 'b', 'c'].map((key) => !!screen.queryByTestId(`page.${key}`, hidden))).toEqual([true, true, true]);
  // Only the shown page is in reach of the screen reader.
  expect(['a', 'b', 'c'].map((key) => !!screen.queryByTestId(`page.${key}`))).toEqual([false, true, false]);
});

test('given an index, the tab shown is the caller\'s: it follows the taps it is told of, and switches on its own', () => {
  const reported: number[] = [];
  function Owner(): React.JSX.Element {
    // Starts at 1, so the first page shown is b and not the view's own default.
    const [index, setIndex] = useState(1);
    const change = (next: number) => {
      reported.push(next);
      setIndex(next);
    };
    return (
      <>
        <Text testID="owner.last" onPress={() => setIndex(2)}>
          last
        </Text>
        <TabBarView tabs={TABS} index={index} onIndexChange={change} renderPage={(tab) => <Text testID={`page.${tab.key}`}>{tab.key}</Text>} />
      </>
    );
  }
  render(<Owner />);
  expect(screen.getByTestId('page.b')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab.a'));
  expect([reported, !!screen.queryByTestId('page.a')]).toEqual([[0], true]);
  act(() => fireEvent.press(screen.getByTestId('owner.last')));
  // The list still holds only the 0 from the tap: an index set from outside moves the page but is
  // not reported back, which keeps the owner from hearing its own change.
  expect([reported, !!screen.queryByTestId('page.c')]).toEqual([[0], true]);
});

test('with pages not kept, only the shown tab has its page, and a tab shown again builds it afresh', () => {
  const mounts: string[] = [];
  render(<TabBarView tabs={TABS} keepPages={false} renderPage={(tab) => <Page name={tab.key} mounts={mounts} />} />);
  fireEvent.press(screen.getByTestId('tab.b'));
  expect(['a', 'b', 'c'].map((key) => !!screen.queryByTestId(`page.${key}`, hidden))).toEqual([false, true, false]);
  fireEvent.press(screen.getByTestId('tab.a'));
  fireEvent.press(screen.getByTestId('tab.b'));
  // Unlike the kept case, each return to a tab adds an entry, so any state local to a page is lost
  // when its tab is left.
  expect(mounts).toEqual(['a', 'b', 'a', 'b']);
});

test('no tab at all: an empty bar over no page', () => {
  const renderPage = jest.fn(() => <Text>page</Text>);
  render(<TabBarView tabs={[]} renderPage={renderPage} />);
  expect(screen.getByTestId('tabBarView.bar')).toBeTruthy();
  // With an empty list there is no tab to pass, so the callback must not run; it would otherwise
  // read the key of undefined.
  expect(renderPage).not.toHaveBeenCalled();
});
