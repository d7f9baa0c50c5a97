/*
 * Runs the region picker over the small tree from region_fixture and checks how its three wheels
 * depend on one another. open() mounts a host, shows the sheet and returns an array to which the
 * callbacks append [level, result] pairs, so the calls and their order can be compared together.
 * turn() moves one wheel, and shown() reads a wheel's first row to tell which list fills it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { defaultThemeData } from '@/vantro_develop/widget/theme_data';
import type { LevelResult } from '@/vantro_develop/picker/base_item';
import { CityPicker } from '@/vantro_develop/picker/level_linkage';
import { allFactory, regionTree } from './region_fixture';

const EXTENT = 30;

/** Turns a wheel to an entry the way a finger does: drag, fling, rest. */
function turn(wheel: 'province' | 'city' | 'area', index: number) {
  // Looked up afresh on each turn, because columns come and go with the choice. Index 2 is sent as
  // offset 2 * 30 = 60.
  const view = screen.getByTestId(`cityPicker.${wheel}`);
  fireEvent(view, 'scrollBeginDrag');
  fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: index * EXTENT } } });
  fireEvent(view, 'scrollEndDrag');
  fireEvent(view, 'momentumScrollEnd');
}

function open(regions = regionTree(), only?: 'area') {
  const calls: [string, LevelResult][] = [];
  render(<OverlayHost />);
  act(() => {
    // The callback parameters run from the third level to the first; the labels record which one
    // was called. With `only` set, the two optional callbacks and the theme are left out.
    if (only) CityPicker.showPicker(null, regions, (r) => calls.push(['area', r]));
    else
      CityPicker.showPicker(
        { theme: { ...defaultThemeData(), primaryColor: '#123456' } },
        regions,
        (r) => calls.push(['area', r]),
        (r) => calls.push(['city', r]),
        (r) => calls.push(['province', r]),
      );
  });
  return calls;
}

/**
 * Gives null for a column that is not rendered, where getByTestId would throw.
 */
const shown = (wheel: string) =>
  screen.queryByTestId(`cityPicker.${wheel}`) ? (within(screen.getByTestId(`cityPicker.${wheel}.item.0`)).getByText(/./).props.children as string) : null;

const confirm = () => fireEvent.press(screen.getByTestId('cityPicker.confirm'));

afterEach(() => act(() => overlayStore.clear()));

describe('CityPicker.showPicker', () => {
  test('opens on the first entry of every level, buttons in the caller theme colour', () => {
    open();
    expect([shown('province'), shown('city'), shown('area')]).toEqual(['北京', '北京市', '东城区']);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe('#123456');
    expect(screen.getByText('取消')).toBeTruthy();
  });

  test('hands back each level top first, with the third argument getting the third level, then closes', () => {
    const calls = open();
    // The order matters: a turn resets the columns to its right, so turning the province last
    // would lose the city and area.
    turn('province', 1);
    turn('city', 1);
    turn('area', 1);
    confirm();
    expect(calls).toEqual([
      ['province', { code: '44', name: '广东' }],
      ['city', { code: '4403', name: '深圳市' }],
      ['area', { code: '440304', name: '福田区' }],
    ]);
    expect(screen.queryByTestId('cityPicker')).toBeNull();
  });

  test('a turn resets the columns to its right to their first entries and refills them', () => {
    const calls = open();
    turn('province', 1);
    expect([shown('city'), shown('area')]).toEqual(['广州市', '荔湾区']);
    turn('city', 1);
    turn('area', 1);
    turn('city', 0);
    expect(shown('area')).toBe('荔湾区');
    turn('province', 0);
    confirm();
    // shown() reads row 0 whatever is selected, so the reset itself is proved here: an area index
    // left at 1 would report 西城区.
    expect(calls.map(([, r]) => r.name)).toEqual(['北京', '北京市', '东城区']);
  });

  test('a city without a district level drops the third column and reports it empty', () => {
    const calls = open();
    turn('province', 1);
    // Index 2 is 东莞市, whose lists() returns null. The area callback still fires, with empty texts,
    // so a caller can count on hearing about this level.
    turn('city', 2);
    expect(screen.queryByTestId('cityPicker.area')).toBeNull();
    confirm();
    expect(calls).toEqual([
      ['province', { code: '44', name: '广东' }],
      ['city', { code: '4419', name: '东莞市' }],
      ['area', { code: '', name: '' }],
    ]);
  });

  test('a province without cities drops both lower columns and reports them empty', () => {
    const calls = open();
    // This province has a null child list, so neither the second nor the third level has a node to
    // report.
    turn('province', 2);
    expect([shown('city'), shown('area')]).toEqual([null, null]);
    confirm();
    expect(calls.slice(1)).toEqual([
      ['city', { code: '', name: '' }],
      ['area', { code: '', name: '' }],
    ]);
  });

  test('only the area callback given: confirm calls it alone and closes', () => {
    const calls = open(regionTree(), 'area');
    confirm();
    expect(calls).toEqual([['area', { code: '110101', name: '东城区' }]]);
    expect(screen.queryByTestId('cityPicker')).toBeNull();
  });

  test.each([
    ['取消', 'cityPicker.cancel'],
    ['the dimmed area', 'overlay.barrier'],
  ])('%s closes the sheet and calls nothing', (_name, testID) => {
    const calls = open();
    // Makes a choice first, so the test shows that a changed selection is dropped too.
    turn('province', 1);
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('cityPicker')).toBeNull();
    expect(calls).toEqual([]);
  });

  test('every opening starts again at the first entries', () => {
    const regions = regionTree();
    open(regions);
    turn('province', 1);
    fireEvent.press(screen.getByTestId('cityPicker.cancel'));
    // The same tree is passed again, so a position kept from the first opening would show up. This
    // array belongs to the second opening alone.
    const calls = open(regions);
    confirm();
    expect(calls[0][1].name).toBe('北京');
  });

  test('"全部" chosen at the top after dataAddAll reports the code the factory gave it', () => {
    const regions = regionTree();
    // The nodes are added in place: the same array is handed to open() afterwards.
    CityPicker.dataAddAll(regions, allFactory);
    const calls = open(regions);
    expect(shown('province')).toBe('全部');
    confirm();
    // The factory's top node has code '' and no children, so its code equals that of an empty
    // level; the name 全部 is what tells them apart.
    expect(calls).toEqual([
      ['province', { code: '', name: '全部' }],
      ['city', { code: '', name: '' }],
      ['area', { code: '', name: '' }],
    ]);
  });
});
