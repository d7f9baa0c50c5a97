/*
 * The tests drive ShopHomeVM with hand-made feeds and tabs, so no request is sent. One half fixes
 * the clock and checks which timed goods survive `initResultData` and how that sets the shown
 * flags of the two blocks. The other half puts recording containers behind `scrollKeys` and checks
 * what a tab change tells them. Both halves register their view models in one shared list, which
 * is emptied after each test.
 */
import { createRef } from 'react';

import { ShopHomeEntity, ShopHomeTab } from '@/shop/entity/shop_home_entity';
import type { PrimaryScrollContainerState } from '@/vantro_develop/widget/nested_scroll/primary_scroll_container';
import { endedBefore, ShopHomeVM } from '@/shop/vm/shop_home_vm';

/** A whole second, as the server's time stamps are. */
const MOMENT = 1_700_000_000_000;
/**
 * The feed's end times are in seconds and the clock's in milliseconds: 1_700_000_000_000 becomes
 * 1_700_000_000.
 */
const sec = (ms: number) => ms / 1000;

const made: ShopHomeVM[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing its view models out, so a later test never disposes
  // one a second time.
  for (const vm of made.splice(0)) vm.dispose();
});

/** A view model whose feed holds these flash-sale and group-buy end times (none: the key is left out). */
function loaded(flash: Array<number | undefined> | null, group: Array<number | undefined> | null, now: () => number): ShopHomeVM {
  // Ids come from the position in the input array, so an expected 'g1' means the second end time
  // given.
  const item = (end: number | undefined, i: number) => ({ goods_id: `g${i}`, goods_name: `n${i}`, ...(end === undefined ? {} : { end_time: end }) });
  // Null leaves a block out of the feed altogether, while an empty array sends the block with no
  // items.
  const feed: unknown[] = [];
  if (flash) feed.push({ goods1: { title: '限时', item: flash.map(item) } });
  if (group) feed.push({ goods2: { title: '拼团', item: group.map(item) } });
  const vm = new ShopHomeVM({ now });
  made.push(vm);
  // The record and the tabs must be in place first, because `initResultData` works on what the
  // view model already holds.
  vm.entity = ShopHomeEntity.fromJson(feed);
  vm.tabs = [];
  vm.initResultData();
  return vm;
}

const ids = (items: Array<{ goodsId: string | null }> | undefined) => items?.map((i) => i.goodsId);

describe('the end-time filter', () => {
  test.each<[string, number, number | null, boolean]>([
    ['ends at the moment', sec(MOMENT), MOMENT, false],
    ['ended 0.5 s before the moment', sec(MOMENT), MOMENT + 500, false],
    ['ended 0.9 s before the moment', sec(MOMENT), MOMENT + 900, false],
    ['ended exactly 1 s before the moment', sec(MOMENT), MOMENT + 1000, true],
    ['ended 1.5 s before the moment', sec(MOMENT), MOMENT + 1500, true],
    ['ends later', sec(MOMENT) + 60, MOMENT, false],
    ['no end time', Number.NaN, MOMENT, true],
  ])('%s', (_name, end, moment, dropped) => {
    // NaN marks the row without an end time and is passed on as null. Less than a full second past
    // the end does not count as ended: 900 ms late is kept, 1000 ms late is dropped.
    expect(endedBefore(Number.isNaN(end) ? null : end, moment ?? MOMENT)).toBe(dropped);
  });

  test('both blocks against one moment: a clock asked again would have dropped the group buy', () => {
    // The first reading gives MOMENT and every later one 5 s more. A group buy ending at MOMENT +
    // 2 s has 2 s left by the first reading, but would be 3 s over by the second.
    const clock = jest.fn().mockReturnValueOnce(MOMENT).mockReturnValue(MOMENT + 5000);
    const vm = loaded([sec(MOMENT) - 1, sec(MOMENT), undefined], [sec(MOMENT) + 2, sec(MOMENT)], clock);
    expect(clock).toHaveBeenCalledTimes(1);
    // 'g0' ended a full second before and 'g2' has no end time, so just the item ending at the
    // moment itself stays.
    expect(ids(vm.entity?.flashSale?.item)).toEqual(['g1']);
    expect(ids(vm.entity?.groupBuy?.item)).toEqual(['g0', 'g1']);
  });

  // A block is hidden in three cases: its items have all ended, it is absent, or it came empty. A
  // missing end time counts as ended here too.
  test.each<[string, Array<number | undefined> | null, Array<number | undefined> | null, [boolean, boolean]]>([
    ['both blocks with items left', [sec(MOMENT) + 10], [sec(MOMENT) + 10], [true, true]],
    ['every flash-sale item ended', [sec(MOMENT) - 5, undefined], [sec(MOMENT) + 10], [false, true]],
    ['no flash-sale block at all', null, [sec(MOMENT) + 10], [false, true]],
    ['an empty group-buy block', [sec(MOMENT) + 10], [], [true, false]],
  ])('the shown flags: %s', (_name, flash, group, flags) => {
    const vm = loaded(flash, group, () => MOMENT);
    expect([vm.flashSaleShown.value, vm.groupBuyShown.value]).toEqual(flags);
  });

  test('a count-down end hides its own block only; a reload makes the flags anew', () => {
    const vm = loaded([sec(MOMENT) + 10], [sec(MOMENT) + 10], () => MOMENT);
    // True ends the flash sale and false the group buy.
    vm.timeOver(true);
    expect([vm.flashSaleShown.value, vm.groupBuyShown.value]).toEqual([false, true]);
    vm.timeOver(false);
    expect(vm.groupBuyShown.value).toBe(false);
    // The clock still stands at MOMENT and both items end 10 s later, so running the same record
    // through again shows both blocks.
    vm.initResultData();
    expect([vm.flashSaleShown.value, vm.groupBuyShown.value]).toEqual([true, true]);
  });
});

describe('the tab controller', () => {
  function withTabs(count: number) {
    const vm = new ShopHomeVM();
    made.push(vm);
    vm.tabs = Array.from({ length: count }, (_, i) => new ShopHomeTab({ id: i + 1, firstName: `t${i}` }));
    vm.entity = new ShopHomeEntity();
    vm.initResultData();
    // There is one list per container, so the tests see what each was told and how often, but not
    // the order between containers.
    const calls: boolean[][] = vm.scrollKeys.map(() => []);
    vm.scrollKeys.forEach((key, i) => {
      (key as { current: unknown }).current = { scrollController: { onAttachChange: (attach: boolean) => calls[i].push(attach) } };
    });
    return { vm, calls };
  }

  test('three tabs give three keys; switching to tab 2 makes it current and attaches only its container', () => {
    const { vm, calls } = withTabs(3);
    const controller = vm.setTabController(3);
    // The checks follow without waiting, so the change must reach the notifier and the containers
    // synchronously.
    controller.animateTo(2);
    expect(vm.currentTab.value).toBe(2);
    expect(calls).toEqual([[false], [false], [true]]);
  });

  test('made once per number of tabs: a later call for as many keeps the first controller and its listener', () => {
    const { vm, calls } = withTabs(2);
    const first = vm.setTabController(2);
    expect(vm.setTabController(2)).toBe(first);
    first.animateTo(1);
    // A listener added a second time would show up here as two entries per container.
    expect(calls).toEqual([[false], [true]]);
  });

  test('tabs that came late (none, then two) get a controller of their number; the one before is disposed', () => {
    const { vm, calls } = withTabs(2);
    const none = vm.setTabController(0);
    const two = vm.setTabController(2);
    // The length of a controller is fixed when it is made, so a new number of tabs needs a new
    // controller.
    expect([two === none, none.disposed, two.length]).toEqual([false, true, 2]);
    two.animateTo(1);
    expect([vm.currentTab.value, calls]).toEqual([1, [[false], [true]]]);
  });

  test.each([
    ['the tab already shown', 0],
    ['a tab past the last', 3],
    ['a negative tab', -1],
  ])('%s changes nothing', (_name, index) => {
    // With three tabs the valid indexes are 0 to 2, so 3 is the first one past the end.
    const { vm, calls } = withTabs(3);
    vm.setTabController(3).animateTo(index);
    expect(vm.currentTab.value).toBe(0);
    expect(calls).toEqual([[], [], []]);
  });

  test('a container not built yet is passed over', () => {
    const { vm, calls } = withTabs(2);
    // A fresh ref holds null until something is mounted on it. The change must get past it and
    // still attach tab 1.
    vm.scrollKeys[0] = createRef<PrimaryScrollContainerState>();
    vm.setTabController(2).animateTo(1);
    expect(calls[1]).toEqual([true]);
  });
});
