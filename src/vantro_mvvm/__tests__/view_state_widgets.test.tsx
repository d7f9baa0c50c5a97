import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/vantro_develop/widget/icon';
import { ViewModelState } from '@/vantro_mvvm/base_model';
import type { ViewRefreshArgs } from '@/vantro_mvvm/base_view_model';
import { Provide } from '@/vantro_mvvm/provider';
import { ListOrGridEmpty, MaxIndex, ViewSizeType, ViewStateWidget, vmEmptyView } from '@/vantro_mvvm/view_state_widgets';
import { RecordVM } from './fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fakeList(items: string[] | null): { list: string[] | null; viewRefresh: jest.Mock; refreshArgs: ViewRefreshArgs[] } {
  const refreshArgs: ViewRefreshArgs[] = [];
  return { list: items, refreshArgs, viewRefresh: jest.fn((args: ViewRefreshArgs = {}) => (refreshArgs.push(args), Promise.resolve())) };
}

test('the error view with nothing set: grey icon, "加载失败" and a bordered "重试" box', () => {
  render(<ViewStateWidget />);
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ icon: 'error-outline', size: 48, color: '#9E9E9E' });
  expect(screen.getByText('加载失败')).toBeTruthy();
  const box = screen.getByText('重试').parent?.parent as unknown as { props: { style: object } };
  expect(box.props.style).toMatchObject({ borderWidth: 1, borderColor: '#000000', paddingHorizontal: 32 });
});

describe('vmEmptyView', () => {
  function withVM(vm: RecordVM, view: React.JSX.Element): React.JSX.Element {
    return <Provide holder={vm}>{view}</Provide>;
  }

  test('isEmpty decides alone, whatever the state', () => {
    const vm = new RecordVM();
    vm.viewState = ViewModelState.empty;
    render(withVM(vm, vmEmptyView(RecordVM, () => <Text>content</Text>, { isEmpty: () => false })));
    expect(screen.getByText('content')).toBeTruthy();
    vm.dispose();
  });

  test('without nullChild the retry reloads with the defaults', () => {
    const vm = new RecordVM();
    const refresh = jest.spyOn(vm, 'viewRefresh').mockResolvedValue();
    vm.viewState = ViewModelState.empty;
    render(withVM(vm, vmEmptyView(RecordVM, () => <Text>content</Text>)));
    fireEvent.press(screen.getByTestId('viewState.empty.button'));
    expect(refresh).toHaveBeenCalledWith();
    vm.dispose();
  });

  test('nullChild stands in for the empty view', () => {
    const vm = new RecordVM();
    vm.viewState = ViewModelState.empty;
    render(withVM(vm, vmEmptyView(RecordVM, () => <Text>content</Text>, { nullChild: <Text>nothing here</Text> })));
    expect(screen.getByText('nothing here')).toBeTruthy();
    vm.dispose();
  });
});

describe('ListOrGridEmpty', () => {
  test('an absent list with Size shows the empty view in a box of that height; its retry reloads as root', () => {
    const vm = fakeList(null);
    render(<ListOrGridEmpty vm={vm} builder={() => <Text>list</Text>} sizeType={ViewSizeType.Size} height={300} />);
    const heights = screen.UNSAFE_getAllByType(View).map((v) => StyleSheet.flatten(v.props.style)?.height);
    expect(heights).toContain(300);
    fireEvent.press(screen.getByTestId('viewState.empty.button'));
    expect(vm.refreshArgs).toEqual([{ rootRefresh: true }]);
  });

  test('with items it shows the builder alone', () => {
    render(
      <View testID="host">
        <ListOrGridEmpty vm={fakeList(['a'])} builder={() => <Text>list</Text>} sizeType={ViewSizeType.Size} height={300} />
      </View>,
    );
    expect(screen.getByTestId('host').children).toHaveLength(1);
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByTestId('viewState.empty')).toBeNull();
  });

  const intact = (maxIndex: MaxIndex) => ({ top: <Text>top</Text>, below: <Text>below</Text>, maxIndex });

  test.each([
    [MaxIndex.center, ['a'], ['top', 'below']],
    [MaxIndex.center, [], ['top', 'empty', 'below']],
    [MaxIndex.top, [], ['empty', 'below']],
    [MaxIndex.below, [], ['top', 'empty']],
  ])('listWidget with %s and %j', (maxIndex, items, parts) => {
    const views = ListOrGridEmpty.listWidget(intact(maxIndex), fakeList(items));
    render(<View testID="column">{views}</View>);
    expect(views).toHaveLength(items.length > 0 ? 2 : 1);
    const shown = screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
    const order = shown.filter((text) => text === 'top' || text === 'below' || text === '空空如也').map((text) => (text === '空空如也' ? 'empty' : text));
    expect(order).toEqual(parts);
  });
});
