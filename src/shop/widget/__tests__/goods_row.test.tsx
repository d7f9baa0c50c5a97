/*
 * Renders one goods row, clears a shared log of drawn goods, then rerenders the row with another
 * list or member state and compares the log with the goods expected to be drawn again. The log is
 * filled by a wrapper around the real item widget, so the row's own decision to skip or repeat a
 * draw is what gets measured.
 */
import React from 'react';
import { render } from '@testing-library/react-native';

import { Goods } from '@/shop/entity/goods';
import { setMemberUpSource } from '@/shop/entity/member_state';
import { GoodsRow } from '@/shop/widget/goods_recommend_page';

const mockDrawn: string[] = [];
// The factory runs while the imports load, before `mockDrawn` has its value. That works because
// the log is read only when an item is drawn, and Jest accepts the outside variable for its `mock`
// prefix.
jest.mock('@/ui/widget/goods_item_widget', () => {
  const actual = jest.requireActual('@/ui/widget/goods_item_widget');
  return { ...actual, GoodsItemWidget: (props: { goods: { goodsId: string | null } }) => (mockDrawn.push(props.goods.goodsId ?? ''), actual.GoodsItemWidget(props)) };
});

const goods = (id: string) => Goods.fromJson({ goods_id: id, goods_name: `goods ${id}`, goods_price: '10.00', goods_image: `${id}.jpg` });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(goods);

let member = false;
beforeEach(() => {
  mockDrawn.length = 0;
  member = false;
  setMemberUpSource(() => member);
});
afterAll(() => setMemberUpSource(() => false));

describe('a grid row is drawn again only when what it shows changes', () => {
  test.each([
    { name: 'a further page: the same two goods in a longer list', from: [a, b, c], to: [a, b, c, d], start: 0, change: () => undefined, drawn: [] },
    { name: 'the last row gets its second goods', from: [a, b, c], to: [a, b, c, d], start: 2, change: () => undefined, drawn: ['c', 'd'] },
    { name: 'other goods at the same place (a refresh)', from: [a, b], to: [c, d], start: 0, change: () => undefined, drawn: ['c', 'd'] },
    { name: 'a log-in as a member, the same goods', from: [a, b], to: [a, b], start: 0, change: () => (member = true), drawn: ['a', 'b'] },
  ])('$name', ({ from, to, start, change, drawn }) => {
    const view = render(<GoodsRow list={from} start={start} testID="row" />);
    // Drops the entries of the first render, so an empty log afterwards means the rerender reused
    // what was drawn.
    mockDrawn.length = 0;
    change();
    view.rerender(<GoodsRow list={to} start={start} testID="row" />);
    expect(mockDrawn).toEqual(drawn);
  });
});
