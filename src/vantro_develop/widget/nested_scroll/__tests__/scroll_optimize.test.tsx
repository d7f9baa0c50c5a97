/*
 * Renders 22 sections through scrollOptimize, then drives an animated scroll to the last one with
 * a fake clock and hand-fed layouts, checking that item and section numbers agree at both ends.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ItemScrollController } from '@/vantro_develop/scrollable_positioned';
import { installFakeClock, layoutItems, layoutViewport, renderedSlots } from '@/vantro_develop/scrollable_positioned/__tests__/list_test_kit';
import { scrollOptimize } from '@/vantro_develop/widget/nested_scroll/scroll_optimize';

const clock = installFakeClock();

test('scrollOptimize over 22 sections: item i is section i, starting at section 0', async () => {
  const controller = new ItemScrollController();
  const sections = Array.from({ length: 22 }, (_, i) => <Text key={i} testID={`section.${i}`}>{`section ${i}`}</Text>);
  const offsets: number[] = [];
  render(scrollOptimize(controller, sections, (offset) => offsets.push(offset), 'page'));
  // Newly built items have no size until one is reported, so this runs again after each frame.
  // Either inner list may be absent and is then skipped.
  const layoutAll = () => {
    layoutViewport('page', 800);
    for (const id of ['page.front', 'page.back']) {
      if (!screen.queryByTestId(id)) continue;
      layoutViewport(id, 800);
      layoutItems(id, () => 400);
    }
  };
  layoutAll();
  clock.frame();
  expect(renderedSlots('page.front')[0]).toBe(0);
  expect(screen.getByTestId('page.front.item.0')).toContainElement(screen.getByTestId('section.0'));
  expect(offsets.at(-1)).toBe(0);

  act(() => void controller.scrollTo({ index: 21, duration: 300, offsetHeight: -144 }));
  // Runs 25 rounds, t = 0 to 384, to outlast the 300 duration.
  for (let t = 0; t < 400; t += 16) {
    clock.frame();
    layoutAll();
  }
  await act(async () => {});
  clock.frame();
  // The scroll may end in either list, so both are accepted.
  const list = screen.queryByTestId('page.back') ? 'page.back' : 'page.front';
  expect(screen.getByTestId(`${list}.item.21`)).toContainElement(screen.getByTestId('section.21'));
});
