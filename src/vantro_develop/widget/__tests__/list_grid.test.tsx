/*
 * Checks the list and the grid that space out their children, reading the rendered JSON tree
 * rather than the widgets' props. Both accept either ready children or a builder with a count, and
 * the cases cover which one is used. The helpers find a node by test ID and return its element
 * children, whose order and styles then show the gaps, padding and filler cells.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ScreenUtils } from '@/vantro_develop/src/screen';
import { GridIntervalView } from '@/vantro_develop/widget/grid_interval_view';
import { ListIntervalView } from '@/vantro_develop/widget/list_interval_view';

// The expected sizes rest on this width, at which a design unit is half a point: a height of 176
// comes out as 88.
beforeEach(() => ScreenUtils.setup({ width: 540, height: 960, textScaleFactor: 1 }));
afterEach(() => ScreenUtils.reset());

type Node = ReactTestRendererJSON;

function styleOf(node: Node): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

function byTestId(id: string): Node {
  // Searches depth first and returns the first node with the ID; text strings end a branch.
  const found = (node: Node | string | null): Node | null => {
    if (!node || typeof node === 'string') return null;
    if (node.props.testID === id) return node;
    for (const child of node.children ?? []) {
      const hit = found(child);
      if (hit) return hit;
    }
    return null;
  };
  const root = screen.toJSON();
  // The tree is an array when several elements are rendered side by side, so it is wrapped in a
  // made-up root to give the search one starting point.
  const hit = found(Array.isArray(root) ? { type: 'root', props: {}, children: root } : root);
  // Throwing names the missing ID, where returning null would fail later on reading a property.
  if (!hit) throw new Error(`no ${id}`);
  return hit;
}

const kids = (node: Node): Node[] => (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
const label = (text: string) => <Text>{text}</Text>;

describe('ListIntervalView', () => {
  test('three views: a column with gaps of 16 and 32 units of padding on every side', () => {
    render(
      <ListIntervalView.children testID="list">
        {label('a')}
        {label('b')}
        {label('c')}
      </ListIntervalView.children>,
    );
    const list = byTestId('list');
    expect(styleOf(list)).toMatchObject({ flexDirection: 'column', paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 16 });
    const parts = kids(list);
    // Gaps stand only between views, not before the first or after the last, so three views make
    // five parts.
    expect(parts.map((p) => p.type)).toEqual(['Text', 'View', 'Text', 'View', 'Text']);
    // The default gap of 16 units is 8 in both directions, so it would separate a row as well as a
    // column.
    expect(styleOf(parts[1])).toEqual({ width: 8, height: 8 });
  });

  test('horizontal with height 176: a box s(176) high, main padding at left and right', () => {
    render(<ListIntervalView testID="list" scrollDirection="horizontal" height={176} mainPadding={20} crossPadding={10} itemCount={2} itemBuilder={(_c, i) => label(`i${i}`)} />);
    // The main padding follows the scroll direction: 20 units become 10 at left and right, and the
    // cross padding of 10 becomes 5 at top and bottom.
    expect(styleOf(byTestId('list'))).toMatchObject({ flexDirection: 'row', height: 88, paddingLeft: 10, paddingRight: 10, paddingTop: 5, paddingBottom: 5 });
  });

  test.each([
    { name: 'an empty list of views falls back to the builder', props: { items: [], itemCount: 2, itemBuilder: (_c: unknown, i: number) => label(`built${i}`) }, texts: ['built0', 'built1'] },
    { name: 'views win over the builder', props: { items: [label('fixed')], itemCount: 5, itemBuilder: () => label('built') }, texts: ['fixed'] },
  ])('$name', ({ props, texts }) => {
    render(<ListIntervalView {...props} />);
    // An empty array counts as no views at all. With one view given, the count of 5 is ignored and
    // one text appears.
    expect(screen.getAllByText(/fixed|built/).map((t) => t.props.children)).toEqual(texts);
  });

  test('a separator replaces the gap', () => {
    render(
      <ListIntervalView testID="list" space={99} separator={<View testID="sep" />} itemCount={3} itemBuilder={(_c, i) => label(`i${i}`)} />,
    );
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
    // The items are texts, so any View without the separator's ID would be a gap; the space of 99
    // must leave none.
    expect(kids(byTestId('list')).filter((p) => p.type === 'View' && p.props.testID !== 'sep')).toHaveLength(0);
  });

  test('fullLine off puts each item alone in a row', () => {
    render(<ListIntervalView testID="list" fullLine={false} itemCount={1} itemBuilder={() => label('x')} />);
    // In a row an item takes its own width, whereas a column would stretch it across the line.
    expect(styleOf(kids(byTestId('list'))[0])).toEqual({ flexDirection: 'row' });
  });
});

describe('GridIntervalView', () => {
  test('five square cells in two columns with the gaps scaled', () => {
    render(<GridIntervalView testID="grid" crossAxisCount={2} itemCount={5} mainPadding={20} crossPadding={40} itemBuilder={(_c, i) => label(`c${i}`)} />);
    // The test ID belongs to the outer element; the padding and the rows are on its first child.
    const grid = kids(byTestId('grid'))[0];
    // Main padding goes to top and bottom here, 20 units giving 10, and cross padding to the
    // sides, 40 giving 20.
    expect(styleOf(grid)).toMatchObject({ rowGap: 8, paddingTop: 10, paddingBottom: 10, paddingLeft: 20, paddingRight: 20 });
    const rows = kids(grid);
    expect(rows).toHaveLength(3);
    expect(styleOf(rows[0])).toMatchObject({ flexDirection: 'row', columnGap: 8 });
    const cells = rows.flatMap(kids);
    // Five items in two columns need three rows, and the last row is filled up to make six cells.
    expect(cells).toHaveLength(6);
    expect(cells.every((c) => styleOf(c).aspectRatio === 1)).toBe(true);
    // The sixth cell is only a filler: it has the ratio of the others but nothing inside.
    expect(kids(cells[5])).toHaveLength(0);
  });

  test('an aspect ratio and fixed children', () => {
    render(
      <GridIntervalView testID="grid" crossAxisCount={3} childAspectRatio={0.5} height={300}>
        {label('a')}
        {label('b')}
      </GridIntervalView>,
    );
    expect(styleOf(byTestId('grid'))).toMatchObject({ height: 150 });
    const cells = kids(kids(byTestId('grid'))[0]).flatMap(kids);
    // Two children in three columns leave one filler, which takes the ratio too. A ratio of 0.5 is
    // width over height, so the cells are twice as tall as they are wide.
    expect(cells.map((c) => styleOf(c).aspectRatio)).toEqual([0.5, 0.5, 0.5]);
    expect(screen.getByText('b')).toBeTruthy();
  });
});
