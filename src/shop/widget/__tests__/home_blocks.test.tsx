/*
 * Renders the home page's blocks over a view model filled from a feed, then presses, waits and
 * reads what is on screen. `loadedVM` builds the model and registers it for disposal after the
 * test, `activityFeed` gives it sales ending at chosen offsets from `NOW`, and `tick` moves the
 * fake clock that the count-downs follow. Routes opened by a press are collected in `seen.pushed`.
 * A test that needs another start time must set the clock before it loads the model, because the
 * end times are compared with the clock from then on.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HOME_ADS, homeFeed } from '../../../../stand-in/routes/home';
import { overrideSettings } from '@/config/app_settings';
import { UserRouter } from '@/user/user_router';
import { ArticleList, ShopHomeEntity } from '@/shop/entity/shop_home_entity';
import { screenTestHooks } from '@/shop/__tests__/screen_harness';
import { ShopHomeVM } from '@/shop/vm/shop_home_vm';
import { ADWidget, NewsWidget, PlatformActivity, QuickEntryWidget } from '@/shop/widget/home_blocks';

const ORIGIN = 'http://shop.test';
/**
 * The explicit offset makes this the same instant in every time zone. It falls on a whole second,
 * so the rounding in `activityFeed` loses nothing.
 */
const NOW = new Date('2025-12-20T10:00:00+08:00').getTime();

const seen = screenTestHooks({ now: NOW });
const made: ShopHomeVM[] = [];
beforeEach(() => overrideSettings({ serverOrigin: ORIGIN, siteOrigin: 'http://site.test' }));
afterEach(() => {
  // `splice(0)` empties the list as it hands the models over, so a model is not disposed again
  // after the next test.
  for (const vm of made.splice(0)) vm.dispose();
});

/** A loaded home view model over this feed (the stand-in's demo feed by default), its end times read at `NOW`. */
function loadedVM(feed: unknown[] = homeFeed()): ShopHomeVM {
  const vm = new ShopHomeVM();
  made.push(vm);
  vm.entity = ShopHomeEntity.fromJson(feed);
  vm.tabs = [];
  vm.articles = ArticleList.fromJson({ article_list: [{ article_id: '12', article_title: '冬季施工要点' }, { article_id: '13', article_title: '样品申领' }] });
  vm.initResultData();
  return vm;
}

/** A feed whose flash sale ends at these offsets from now (seconds); the group buy ends in an hour. */
function activityFeed(flashEnds: number[] | null, groupEnds: number[] | null = [3600]): unknown[] {
  // The index gives the identity: the first item is goods "200", the second "201". An offset of -3
  // yields an item that had already ended three seconds before `NOW`.
  const at = (offset: number, i: number) => ({ goods_id: `20${i}`, goods_name: `商品${i}`, goods_image: `/g${i}.png`, end_time: Math.floor(NOW / 1000) + offset });
  const feed: unknown[] = HOME_ADS.map((ad) => ({ home1: ad }));
  // Null leaves the block out of the feed altogether. With both blocks present the flash sale is
  // the last entry but one, which the test of the nameless item relies on.
  if (flashEnds) feed.push({ goods1: { title: '限时', item: flashEnds.map(at) } });
  if (groupEnds) feed.push({ goods2: { title: '拼团', item: groupEnds.map(at) } });
  return feed;
}

const pictureOf = (testID: string): string => (screen.getByTestId(`${testID}.image.image.picture`).props.source as Array<{ uri: string }>)[0].uri;

function seconds(block: 'flashSale' | 'groupBuy'): string {
  return String(screen.getByTestId(`home.${block}.countDown.seconds`).findByType(Text).props.children);
}

function tick(n = 1): void {
  // `act` lets React apply the updates set off by the timers before the next expectation reads the
  // screen.
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });
}

describe('the click targets', () => {
  test.each<[number, string, string]>([
    [0, '/wap/images/home-pipes.svg', '/shop/productDetails?goods_id=2001'],
    [1, '/wap/images/home-tiles.svg', '/shop/categoryTwo?gc_id=3&fromStore=false'],
    [2, '/wap/images/home-store.svg', '/shop/store?store_id=25'],
    [3, `${ORIGIN}/wap/images/home-cement.svg`, '/shop/productDetails?goods_id=2101'],
    [4, `${ORIGIN}/wap/images/home-boards.svg`, '/shop/categoryTwo?gc_id=4&fromStore=false'],
  ])('position %i: its picture (only 3 and 4 completed with the server origin), its tap through the click rule', (position, picture, route) => {
    const vm = loadedVM();
    // The three blocks are rendered together, so a position can be looked up without knowing which
    // block draws it.
    render(
      <>
        <ADWidget vm={vm} />
        <PlatformActivity vm={vm} />
        <NewsWidget vm={vm} />
      </>,
    );
    expect(pictureOf(`home.ad.${position}`)).toBe(picture);
    fireEvent.press(screen.getByTestId(`home.ad.${position}`));
    expect(seen.pushed).toEqual([route]);
  });

  test.each<[number, number[]]>([
    [5, [0, 1, 2, 3, 4]],
    [3, [0, 1, 2]],
    [1, [0]],
    [0, []],
  ])('a feed of %i click targets shows nothing in the missing slots', (count, shown) => {
    // `indexOf` compares by identity, so this cut needs the feed to hold the very objects of
    // `HOME_ADS`. A copy would give -1, which is below every count, and would stay in the feed.
    // Entries other than click targets pass untouched.
    const vm = loadedVM(homeFeed().filter((item) => !('home1' in item) || HOME_ADS.indexOf((item as { home1: unknown }).home1 as never) < count));
    render(
      <>
        <ADWidget vm={vm} />
        <PlatformActivity vm={vm} />
        <NewsWidget vm={vm} />
      </>,
    );
    expect([0, 1, 2, 3, 4].filter((position) => screen.queryByTestId(`home.ad.${position}`) !== null)).toEqual(shown);
    expect(screen.queryByTestId('home.news.pictures') !== null).toBe(count > 0);
    // The blocks themselves stay.
    expect(screen.getByTestId('home.flashSale')).toBeTruthy();
  });
});

describe('the quick entries', () => {
  test('eight entries with their labels, each opening its page; two taps within a second open it once', () => {
    render(<QuickEntryWidget />);
    const labels = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => String(screen.getByTestId(`home.quick.${i}.label`).props.children));
    expect(labels).toEqual(['优选商家', '招 投 标', '店 铺 街', '商家入驻', '积   分', '收   藏', '我要采购', '免费拿样']);
    expect(screen.getByTestId('home.quick.0.icon.image.picture').props.source).toEqual([{ uri: `${ORIGIN}/data/resource/web_app/img/cjyx.png` }]);
    for (let i = 0; i < 8; i += 1) {
      fireEvent.press(screen.getByTestId(`home.quick.${i}`));
      // Two seconds put the next press outside the one-second repeat window, so none of the eight
      // can be taken for a double tap.
      tick(2);
    }
    expect(seen.pushed).toEqual([
      '/shop/manufacturer',
      '/shop/tender',
      '/shop/storeStreet',
      '/shop/storeEnterIntro',
      '/user/integral/shop',
      '/user/collect',
      '/shop/purchase',
      '/shop/sample',
    ]);
    // The loop's last `tick(2)` has already let the window pass, so the first press below counts.
    // The second comes 600 ms later, inside the window, and must add no route.
    seen.pushed.length = 0;
    fireEvent.press(screen.getByTestId('home.quick.2'));
    act(() => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(screen.getByTestId('home.quick.2'));
    expect(seen.pushed).toEqual(['/shop/storeStreet']);
  });
});

describe('the headlines', () => {
  test('a headline opens the in-app page on its article, with no title', () => {
    const open = jest.spyOn(UserRouter, 'webPage').mockImplementation(() => undefined);
    render(<NewsWidget vm={loadedVM()} />);
    fireEvent.press(screen.getByTestId('home.news.headline.0'));
    // The address is the sole argument expected, so a title passed along with it would fail here.
    expect(open).toHaveBeenCalledWith('http://site.test/wap/tmpl/article_show_app.html?article_id=12');
    expect(screen.getByTestId('home.news.headline.1')).toHaveTextContent('样品申领');
  });

  test('without a headline list the card shows its label and no title', () => {
    const vm = loadedVM();
    vm.articles = ArticleList.fromJson({});
    render(<NewsWidget vm={vm} />);
    expect(screen.getByTestId('home.news.title')).toHaveTextContent('推荐：');
    expect(screen.queryByTestId('home.news.headline.0')).toBeNull();
  });
});

describe('the count-downs', () => {
  test('the flash sale counts to its first remaining item even when a later one ends sooner; at zero it goes, the rest stays', () => {
    // Dropping the ended item leaves the ends 5 and 2, at indexes 0 and 1. The count follows index
    // 0, hence "05" and not "02".
    render(<PlatformActivity vm={loadedVM(activityFeed([-3, 5, 2]))} />);
    // The item that ended three seconds ago was dropped; the first remaining one ends in five.
    expect(screen.queryByTestId('home.flashSale.item.2')).toBeNull();
    expect(seconds('flashSale')).toBe('05');
    tick(5);
    expect(seconds('flashSale')).toBe('00');
    tick();
    expect(screen.queryByTestId('home.flashSale')).toBeNull();
    expect(screen.getByTestId('home.ad.4')).toBeTruthy();
    // Six seconds have passed in all: 3600 - 6 = 3594 seconds, which is 59 minutes and 54 seconds.
    expect(seconds('groupBuy')).toBe('54');
  });

  test('a block whose first item ends 0.4 s after it is built counts from 0 and goes one second later', () => {
    // The clock is set back before the model is loaded, so offset 0 means an end 400 ms ahead,
    // which holds no whole second and shows as "00".
    jest.setSystemTime(NOW - 400);
    const vm = loadedVM(activityFeed([0]));
    render(<PlatformActivity vm={vm} />);
    expect(seconds('flashSale')).toBe('00');
    tick();
    expect(screen.queryByTestId('home.flashSale')).toBeNull();
    expect(vm.flashSaleShown.value).toBe(false);
  });

  test('a rebuild of the block does not restart its count', () => {
    const vm = loadedVM(activityFeed([5]));
    const view = render(<PlatformActivity vm={vm} />);
    tick(2);
    expect(seconds('flashSale')).toBe('03');
    vm.notifyListeners();
    // Covers both ways to a rebuild, a notification of the model and a render from the parent. Two
    // of five seconds are gone, so a restarted count would show "05" here.
    view.rerender(<PlatformActivity vm={vm} />);
    expect(seconds('flashSale')).toBe('03');
    tick(4);
    expect(screen.queryByTestId('home.flashSale')).toBeNull();
  });

  test('the digits pause while another page is on top and catch up when the home page is back, without moving the end', () => {
    const current = { value: true };
    // The object stays the same while `isFocused` changes its answer, so the context itself
    // triggers no render. The count-down has to ask again as time passes.
    const navigation = { isFocused: () => current.value } as unknown as React.ContextType<typeof NavigationContext>;
    render(
      <NavigationContext.Provider value={navigation}>
        <PlatformActivity vm={loadedVM(activityFeed([8]))} />
      </NavigationContext.Provider>,
    );
    tick(2);
    expect(seconds('flashSale')).toBe('06');
    current.value = false;
    tick(3);
    expect(seconds('flashSale')).toBe('06');
    current.value = true;
    tick();
    // Six of the eight seconds are gone, three of them hidden, so "02" is left. A count that
    // merely resumed from "06" would show "05".
    expect(seconds('flashSale')).toBe('02');
    tick(3);
    expect(screen.queryByTestId('home.flashSale')).toBeNull();
  });

  test('with no flash-sale block the group buy still shows and counts; when both end only the middle picture is left', () => {
    render(<PlatformActivity vm={loadedVM(activityFeed(null, [2]))} />);
    expect(screen.queryByTestId('home.flashSale')).toBeNull();
    expect(seconds('groupBuy')).toBe('02');
    // One second beyond the group buy's end, since a block still shows "00" at zero and goes with
    // the following second.
    tick(3);
    expect(screen.queryByTestId('home.groupBuy')).toBeNull();
    expect(screen.getByTestId('home.ad.4')).toBeTruthy();
  });

  test('an item without a name shows an empty name line and still opens its details', () => {
    const feed = activityFeed([60]);
    // Index -2 is the flash sale, as the default group buy is pushed after it. The feed is built
    // anew for this test, so changing it in place reaches no other.
    (feed.at(-2) as { goods1: { item: Array<Record<string, unknown>> } }).goods1.item[0].goods_name = undefined;
    render(<PlatformActivity vm={loadedVM(feed)} />);
    expect(screen.getByTestId('home.flashSale.item.0.name').props.children).toBe('');
    fireEvent.press(screen.getByTestId('home.flashSale.item.0'));
    expect(seen.pushed).toEqual(['/shop/productDetails?goods_id=200']);
  });
});
