/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate, openPaths } from '@/vantro_router/testing';
import { BrandStreetEntity } from '@/shop/entity/brand_street_entity';
import { seen, shopPagesForFile } from './shop_pages_harness';

// A brand opens the goods list, whose page has a drawer.
jest.mock('react-native-drawer-layout', () => require('@/testing/drawer_stand_in'));

/**
 * `h.answer` fixes the reply for one act and op, `wires()` gives the sent requests as text and
 * `show()` opens a route. A test sets its answer before `show`, since opening the page already
 * sends the request.
 */
const { h, wires, show } = shopPagesForFile();

const brand = (id: string, name: string) => ({ brand_id: id, brand_name: name, brand_pic: `http://img.test/${id}.png` });

/**
 * Two brands, one brand and none: the panel's names alone tell which class is shown, and the last
 * class covers the branch without a card.
 */
const THREE = {
  code: 200,
  datas: {
    goods_list: [
      { gc_id: '1', gc_name: '管材', brand_list: [brand('b1', '甲'), brand('b2', '乙')] },
      { gc_id: '2', gc_name: '水泥', brand_list: [brand('b3', '丙')] },
      { gc_id: '3', gc_name: '涂料', brand_list: [] },
    ],
  },
};

/**
 * Reads the `children` prop, not the rendered text, so the node must hold a single string; an
 * array of parts would come out joined by commas.
 */
const textOf = (testID: string): string => String(screen.getByTestId(testID).props.children);
/**
 * The search stays inside the panel, and `queryAll` gives an empty list instead of throwing when a
 * class has no brands.
 */
const brandNames = (): string[] =>
  within(screen.getByTestId('brandStreet.panel'))
    .queryAllByTestId(/^brandStreet\.brand\.\d+\.name$/)
    .map((node) => String(node.props.children));

/** Moves the clock past the tap guard, so the next tap counts. */
const pastGuard = () =>
  act(() => {
    // Needs the fake timers of the block below; `act` flushes the updates the timers cause before
    // the next check reads the screen.
    jest.advanceTimersByTime(1100);
  });

describe('the record', () => {
  // The map case expects "b" before "a" because JavaScript lists integer-like keys in ascending
  // order, 3 before 7, however they were written. In the list case the bare string 'x' is dropped,
  // as it is no record.
  test.each<[string, unknown, string[]]>([
    ['a list', { goods_list: [{ gc_name: 'a' }, 'x', { gc_name: 'b' }] }, ['a', 'b']],
    ['a map’s values', { goods_list: { '7': { gc_name: 'a' }, '3': { gc_name: 'b' } } }, ['b', 'a']],
    ['nothing', {}, []],
  ])('"goods_list" as %s', (_name, map, names) => {
    const entity = BrandStreetEntity.fromJson(map);
    expect(entity.goodsList.map((c) => c.gcName)).toEqual(names);
    // Whichever shape was read, writing gives a list, so a map does not survive a round trip as a
    // map.
    expect(entity.toJson()).toEqual({ goods_list: entity.goodsList.map((c) => c.toJson()) });
  });
});

describe('the brand street', () => {
  // These three stay real, so work queued through them goes on while the rest of the clock stands
  // still until a test moves it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('three classes: the first selected without a card, the others as white cards; a tap shows another class’s brands without a request', async () => {
    h.answer('goods_class', 'get_brand_all', THREE);
    await show('/shop/brandStreet');
    await seen('brandStreet.panel');
    expect(screen.getByTestId('brandStreet.title.text')).toHaveTextContent('品牌');
    expect(wires()).toEqual(['GET act=goods_class&op=get_brand_all']);
    expect(screen.getByTestId('brandStreet.class.0.selected')).toBeTruthy();
    expect(within(screen.getByTestId('brandStreet.class.0')).getByTestId('brandStreet.bar')).toBeTruthy();
    for (const index of [1, 2]) {
      const card = StyleSheet.flatten(screen.getByTestId(`brandStreet.class.${index}.card`).props.style);
      expect([card.height, card.backgroundColor]).toEqual([120, '#FFFFFF']);
      // The palette's readable grey: the lighter grey of the design reads below 3:1 on the white card.
      expect(StyleSheet.flatten(screen.getByTestId(`brandStreet.class.${index}.name`).props.style).color).toBe('#777777');
    }
    expect(textOf('brandStreet.panel.name')).toBe('管材');
    expect(brandNames()).toEqual(['甲', '乙']);

    fireEvent.press(screen.getByTestId('brandStreet.class.1'));
    // Without this step the next press would fall inside the guard's time and be ignored, and the
    // later checks would still see this class.
    pastGuard();
    expect(textOf('brandStreet.panel.name')).toBe('水泥');
    expect(brandNames()).toEqual(['丙']);
    expect(screen.getByTestId('brandStreet.class.0.card')).toBeTruthy();
    expect(screen.getByTestId('brandStreet.class.1.selected')).toBeTruthy();

    // The selected tab again: nothing changes.
    fireEvent.press(screen.getByTestId('brandStreet.class.1'));
    pastGuard();
    expect(textOf('brandStreet.panel.name')).toBe('水泥');

    // A class without brands: its name alone.
    fireEvent.press(screen.getByTestId('brandStreet.class.2'));
    pastGuard();
    expect(textOf('brandStreet.panel.name')).toBe('涂料');
    expect(screen.queryByTestId('brandStreet.panel.card')).toBeNull();
    // Still the one request after three taps: the classes arrive together with their brands, and a
    // tap merely changes which one is shown.
    expect(wires()).toEqual(['GET act=goods_class&op=get_brand_all']);
    // Both columns scroll on their own.
    expect(screen.UNSAFE_getAllByType(ScrollView).map((view) => view.props.testID)).toEqual(expect.arrayContaining(['brandStreet.classes', 'brandStreet.panel']));
  });

  test('a brand opens the goods list by "bIDKey" without a class', async () => {
    h.answer('goods_class', 'get_brand_all', THREE);
    await show('/shop/brandStreet');
    await seen('brandStreet.brand.1');
    await navigate(() => fireEvent.press(screen.getByTestId('brandStreet.brand.1')));
    // Brand 1 is the second of the first class, hence "b2". The missing class travels as the text
    // "null", which the receiving page gets in place of an id.
    expect(openPaths()).toEqual(['/shop/brandStreet', '/shop/categoryTwo?gc_id=null&bIDKey=b2&fromStore=false']);
  });

  test.each<[string, unknown]>([
    ['an empty answer', { code: 200, datas: { goods_list: [] } }],
    ['a failed request', { code: 400, datas: { error: '服务繁忙' } }],
  ])('%s shows the empty placeholder', async (_name, envelope) => {
    // A refused request and a successful one without classes must end in the same view, so both
    // envelopes share this body.
    h.answer('goods_class', 'get_brand_all', envelope);
    await show('/shop/brandStreet');
    await seen('viewState.empty');
    expect(screen.queryByTestId('brandStreet.panel')).toBeNull();
  });
});
